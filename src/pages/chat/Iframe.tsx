import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { readText } from "@/common/guards";
import { logger } from "@/common/logger";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getToken } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { type WebSystemBases, webAppAddress } from "@/common/webSystems";
import { WebViewContainer } from "@/components/webview/WebViewContainer";
import { config } from "@/config";

interface LauncherState {
  appId: string;
  url: string;
  ticket: string | null;
  token: string;
}

function bases(): WebSystemBases | null {
  try {
    return {
      qmrIframeUrl: config.qmrIframeUrl,
      fqIframeUrl: config.fqIframeUrl,
      qjIframeUrl: config.qjIframeUrl,
      jxappIframeUrl: config.jxappIframeUrl,
    };
  } catch (e) {
    logger.warn("web systems are not configured", String(e));
    return null;
  }
}

/**
 * The web-app launcher: a web system's page by application id, path and ticket. The token is
 * read before the arguments, so a ticket form is never built with a token not yet read. The
 * address itself is never logged: it carries the ticket or the token.
 */
export default function Iframe(_props: PageProps) {
  const ctx = usePageContext();
  const [state, setState] = useState<LauncherState>({ appId: "", url: "", ticket: "", token: "" });

  useFirstLoad(() => {
    void (async () => {
      let token = "";
      try {
        token = await getToken();
      } catch (e) {
        logger.warn("launcher: token unreadable", String(e));
      }
      setState((s) => ({ ...s, token }));
      const args = getParam<"router/iframe">(ctx);
      // A call without an application id shows the blank area, as "" does.
      setState((s) => ({
        ...s,
        appId: readText(args.appId) ?? "",
        url: readText(args.url) ?? "",
        ticket: readText(args.ticket) ?? null,
      }));
    })();
  });

  const b = bases();
  const target = b ? webAppAddress(state.appId, state.url, state.ticket, state.token, b) : null;
  return (
    <div
      data-testid="iframe-page"
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}
    >
      {target ? <WebViewContainer url={target.address} title={target.title} /> : null}
    </div>
  );
}
