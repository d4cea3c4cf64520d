import { SpinLoading } from "antd-mobile";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import "./webview.css";
import { editFunction, eventBus } from "@/common/event_bus";
import { logger } from "@/common/logger";
import { back } from "@/common/navigation";
import { usePageContext } from "@/common/pageContext";
import { getStorage, saveStorage } from "@/common/storage";
import { config } from "@/config";
import { lifecycle } from "@/platform/lifecycle";
import { originOf, type WebSurfaceChannel, webSurface } from "@/platform/webSurface";
import { SandboxedHtml } from "../SandboxedHtml";
import { dispatchBridgeMessage, parseBridgeMessage } from "./bridge";
import { ZqWillPopScope } from "./ZqWillPopScope";

export const LOADING_TEXT = "页面加载中，请稍候...";
export const CLOSE_LOADING_TEXT = "长时间没有反应？点击关闭";
/**
 * A frame reports only its start and its load event: the bar stands at this much from the start,
 * fills at the load, and stays full this long before it goes.
 */
export const STARTED_PROGRESS = 0.1;
export const FULL_BAR_MS = 300;
/** Set once the web cache has been cleared in this app run; start-up removes it. */
export const LOGIN_SYSTEM_KEY = "loginSystem";
/**
 * What the web systems see as the app's browser. A frame's user agent can't be set in a browser;
 * on the device the app's web view takes it from `capacitor.config.json` (android.overrideUserAgent),
 * and the frames load with it (`userAgent.test.ts` holds the two together).
 */
export const WEBVIEW_USER_AGENT =
  "Mozilla/5.0 (Linux; Android 14; 23113RK07C Build/UKQ1.230804.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.133 Mobile Safari/537.36; lumtorra_app_Android; tdt_version";

// Pages may run scripts, keep their storage, post forms and open windows; they may not navigate the app away.
const ADDRESS_SANDBOX =
  "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads";

const WEB_SYSTEM_KEYS = [
  "qmrIframeUrl",
  "fqIframeUrl",
  "qjIframeUrl",
  "jxappIframeUrl",
  "zqWebsite",
  "qjWebsite",
] as const;

/** The exact origins of the configured web systems: only their pages may talk to the app. */
export function webSystemOrigins(): string[] {
  const out = new Set<string>();
  for (const key of WEB_SYSTEM_KEYS) {
    try {
      const origin = originOf(config[key]);
      if (origin) out.add(origin);
    } catch (e) {
      logger.warn(`web system ${key} is not configured`, String(e));
    }
  }
  return [...out];
}

/** The "urlList" test: the stored text is a JSON array with at least one entry. */
export function urlListHasEntries(text: unknown): boolean {
  if (typeof text !== "string") return false;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) && v.length > 0;
  } catch {
    return false;
  }
}

/** An http(s) address to load, relative ones resolved against the app; null for any other scheme. */
function loadableAddress(url: string): string | null {
  try {
    const u = new URL(url, document.baseURI);
    return u.protocol === "https:" || u.protocol === "http:" ? u.href : null;
  } catch {
    return null;
  }
}

export interface WebViewContainerProps {
  /** The address to load, or the HTML text when `isHtml` is true. */
  url: string;
  /** Accepted from callers; not shown. */
  title?: string;
  isHtml?: boolean;
  /** Applied to the HTML text before it is shown (HTML mode only). */
  htmlFilter?: (html: string) => string;
}

/** One page of the platform's web systems, or a piece of HTML text, inside the app. */
export function WebViewContainer({ url, title, isHtml, htmlFilter }: WebViewContainerProps) {
  return isHtml === true ? (
    <HtmlView html={typeof url === "string" ? url : ""} title={title} htmlFilter={htmlFilter} />
  ) : (
    <AddressView url={typeof url === "string" ? url : ""} title={title} />
  );
}

/** Server HTML is shown, never run: the sandboxed view allows no scripts, so it has no bridge either. */
function HtmlView({
  html,
  title,
  htmlFilter,
}: {
  html: string;
  title?: string;
  htmlFilter?: (html: string) => string;
}) {
  const text = useMemo(() => {
    if (!htmlFilter) return html;
    try {
      return htmlFilter(html);
    } catch (e) {
      logger.warn("html filter failed", String(e));
      return "";
    }
  }, [html, htmlFilter]);
  return (
    <div className="zq-webview zq-webview-html" data-testid="webview">
      <SandboxedHtml className="zq-webview-frame" title={title || "网页"} html={text} />
    </div>
  );
}

function AddressView({ url, title }: { url: string; title?: string }) {
  const ctx = usePageContext();
  const address = useMemo(() => loadableAddress(url), [url]);
  const frame = useRef<HTMLIFrameElement>(null);
  const channel = useRef<WebSurfaceChannel | null>(null);
  const editMode = useRef(false);
  const loaded = useRef(false);
  const [loading, setLoading] = useState(address !== null);
  // A new frame for each new load: a browser may ignore a repeated load of an address still loading.
  const [generation, setGeneration] = useState(0);
  const [progress, setProgress] = useState(STARTED_PROGRESS);
  // The bar outlives the mask by FULL_BAR_MS, so the load is seen to complete.
  const [barShown, setBarShown] = useState(address !== null);
  const barTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(barTimer.current), []);

  const pageHasHistory = useCallback(async () => {
    const ch = channel.current;
    return ch ? urlListHasEntries(await ch.ask("urlList")) : false;
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each new frame needs a channel of its own
  useEffect(() => {
    const el = frame.current;
    if (!el || address === null) return;
    let live = true;
    let ch: WebSurfaceChannel | null = null;
    void (async () => {
      try {
        if ((await getStorage(LOGIN_SYSTEM_KEY)) !== "1") await webSurface().clearCache();
        saveStorage(LOGIN_SYSTEM_KEY, "1").catch((e: unknown) =>
          logger.warn("loginSystem not stored", String(e)),
        );
      } catch (e) {
        logger.warn("web cache marker failed", String(e));
      }
      // The page is heard only from here on; what it sent before is lost.
      if (!live) return;
      const opened = webSurface().connect(el, {
        origins: webSystemOrigins(),
        onMessage(data, origin) {
          const message = parseBridgeMessage(data);
          if (!message) return;
          void dispatchBridgeMessage(message, {
            context: ctx,
            reply: (text) => opened.reply(origin, text),
            setEditMode: () => {
              editMode.current = true;
            },
            pageHasHistory,
            zqBack: () => opened.command("zqBack"),
          });
        },
      });
      ch = opened;
      channel.current = opened;
    })();
    return () => {
      live = false;
      ch?.close();
      if (channel.current === ch) channel.current = null;
    };
  }, [ctx, address, pageHasHistory, generation]);

  // Back in the foreground: a page that is still loading gets one new load for this return.
  useEffect(() => {
    if (address === null) return;
    return lifecycle().onResume(() => {
      if (loaded.current) {
        setLoading(false);
        return;
      }
      clearTimeout(barTimer.current);
      setLoading(true);
      setBarShown(true);
      setProgress(STARTED_PROGRESS);
      setGeneration((g) => g + 1);
    });
  }, [address]);

  const onWillPop = useCallback(async () => {
    if (!editMode.current && url.includes("funcSetting")) {
      eventBus.fire(new editFunction(false));
      return true;
    }
    // The "urlList" rule holds while the page is still loading too: a page that has
    // not been heard from yet, or does not answer, is left.
    if (!(await pageHasHistory())) return true;
    channel.current?.command("zqBack");
    return false;
  }, [url, pageHasHistory]);

  const onLoad = () => {
    loaded.current = true;
    setProgress(1);
    setLoading(false);
    clearTimeout(barTimer.current);
    barTimer.current = setTimeout(() => setBarShown(false), FULL_BAR_MS);
  };

  return (
    <div className="zq-webview" data-testid="webview" data-loading={loading ? "1" : "0"}>
      <ZqWillPopScope onWillPop={onWillPop}>
        {address === null ? null : (
          <iframe
            key={generation}
            ref={frame}
            className="zq-webview-frame"
            title={title || "网页"}
            src={address}
            sandbox={ADDRESS_SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={onLoad}
          />
        )}
      </ZqWillPopScope>
      {loading ? (
        <div className="zq-webview-mask" role="status">
          <SpinLoading color="#F75D36" />
          <div className="zq-webview-mask-text">{LOADING_TEXT}</div>
          <div style={{ height: 16 }} />
          <button type="button" className="zq-webview-close" onClick={() => back(ctx)}>
            {CLOSE_LOADING_TEXT}
          </button>
        </div>
      ) : null}
      {loading || barShown ? (
        <div className="zq-webview-progress" role="progressbar" aria-valuenow={Math.round(progress * 100)}>
          <div style={{ width: `${Math.round(progress * 100)}%` }} />
        </div>
      ) : null}
    </div>
  );
}
