/*
 * Acts as two pages under one route name. Without a url or html it shows a menu; the menu's
 * buttons push the same route again with one of them, and that copy renders the web view. While
 * the menu is mounted it also counts window messages and turns event-bus events into log lines, so
 * what a web page sets off in the app can be seen there.
 */
import { type CSSProperties, useEffect, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { dictIdle, initDict } from "@/common/dict";
import {
  changeManager,
  deleteRoleList,
  EventRefreshHomeList,
  EventRefreshUserInfo,
  EventRefreshWorkSpance,
  editFunction,
  goTab,
  useEventBus,
} from "@/common/event_bus";
import { readArgs } from "@/common/guards";
import { getParam, goPage } from "@/common/navigation";
import { openFuncFilterSelection } from "@/components/funcFilterSelection";
import WebViewPage from "@/components/webview/WebViewPage";
import { config } from "@/config";

const button: CSSProperties = {
  padding: "8px 10px",
  fontSize: 14,
  border: "1px solid #ddd",
  borderRadius: 6,
  background: "#fff",
};
const input: CSSProperties = { width: "100%", padding: 8, marginTop: 6, fontSize: 14 };

/**
 * Must stay equal to the name this page is opened under, or the menu's buttons would no longer
 * come back to the web view branch.
 */
const SELF = "__harness/WebHarness";
// Scripts in shown HTML must not run: if this one did, the page would say so.
const SAMPLE_HTML =
  '<h2>服务条款</h2><p id="s">脚本未运行</p><script>document.getElementById("s").textContent="脚本已运行"</script>';

/**
 * Opens the web view on a page of the stand-in and the job-function picker. Pushed again with
 * {url} or {html}, it is the web view page itself.
 */
export default function WebHarness() {
  // Only strings select the web view: {url: 5} still gives the menu, while an empty string counts
  // as given. Menu is a component of its own so that its state, listener and subscriptions exist
  // only when the menu is shown.
  const args = readArgs(getParam(usePageContext()));
  return typeof args.url === "string" || typeof args.html === "string" ? <WebViewPage /> : <Menu />;
}

function Menu() {
  const ctx = usePageContext();
  // The initializer runs once on mount, so the address follows the user's typing afterwards and
  // not the config.
  const [address, setAddress] = useState(() => `${config.qmrIframeUrl}/bridge-test`);
  const [choice, setChoice] = useState("");
  const [seen, setSeen] = useState(0);
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater, because the bus handlers and the asynchronous picker job may call
  // it after other lines were added.
  const note = (line: string) => setLog((l) => [...l, line]);

  // Every message any frame posts to the app, accepted or not: the browser tests wait for it.
  useEffect(() => {
    // Messages that the window posts to itself are left out. A frame's message has the frame's own
    // window as source and is counted, whatever its origin or content.
    const on = (e: MessageEvent) => {
      if (e.source !== window) setSeen((n) => n + 1);
    };
    window.addEventListener("message", on);
    // Removal needs the same function object that was added. With the empty dependency list there
    // is one listener from mount to unmount, and the updater form of setSeen keeps its count right
    // across renders.
    return () => window.removeEventListener("message", on);
  }, []);

  // These subscriptions only write to the log. The first two events carry a value worth showing;
  // for the others the name alone is noted.
  useEventBus(goTab, (e) => note(`goTab：${e.index}`));
  useEventBus(editFunction, (e) => note(`editFunction：${e.isEdit}`));
  useEventBus(EventRefreshWorkSpance, () => note("EventRefreshWorkSpance"));
  useEventBus(EventRefreshHomeList, () => note("EventRefreshHomeList"));
  useEventBus(EventRefreshUserInfo, () => note("EventRefreshUserInfo"));
  useEventBus(deleteRoleList, () => note("deleteRoleList"));
  useEventBus(changeManager, () => note("changeManager"));

  return (
    <div style={{ padding: 12, background: "#fff", flex: 1, overflow: "auto" }}>
      <h3 style={{ margin: "4px 0 8px" }}>网页测试</h3>
      <input
        aria-label="网页地址"
        style={input}
        value={address}
        onChange={(e) => setAddress(e.target.value)}
      />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 8 }}>
        <button
          type="button"
          style={button}
          onClick={() => goPage(ctx, SELF, { url: address, title: "桥接测试" })}
        >
          打开网页
        </button>
        <button
          type="button"
          style={button}
          onClick={() => goPage(ctx, SELF, { html: SAMPLE_HTML, title: "条款" })}
        >
          打开HTML
        </button>
      </div>

      <input aria-label="当前职位" style={input} value={choice} onChange={(e) => setChoice(e.target.value)} />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 8 }}>
        <button
          type="button"
          style={button}
          onClick={() => {
            // The click handler itself stays synchronous; void marks the promise as deliberately
            // not awaited.
            void (async () => {
              // The order counts: the picker opens only after initDict and then dictIdle have
              // resolved, and if either rejects it does not open at all.
              await initDict(ctx);
              await dictIdle();
              const result = await openFuncFilterSelection(ctx, choice);
              note(`职位：${result === null ? "无" : result}`);
              // Null means nothing was chosen, so the field keeps its text. Any other result, even
              // an empty string, replaces it and becomes the current choice for the next opening.
              if (result !== null) setChoice(result);
            })();
          }}
        >
          选择职位
        </button>
      </div>

      <p>
        页面消息：<span data-testid="seen-messages">{seen}</span>
      </p>
      <p data-testid="last" style={{ minHeight: 20, color: "#c33" }}>
        {log.at(-1) ?? ""}
      </p>
      <ol data-testid="log" style={{ fontSize: 12, color: "#666", paddingLeft: 20 }}>
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}
