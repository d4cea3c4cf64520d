import { LeftOutline } from "antd-mobile-icons";
import { getParam } from "@/common/navigation";
import { usePageContext } from "@/common/pageContext";
import { ZqAppBar } from "@/components/zqAppBar";
import { WebViewContainer } from "./WebViewContainer";
import { willPopBack } from "./ZqWillPopScope";

const text = (v: unknown): string | null => (typeof v === "string" ? v : null);

/**
 * A titled web page. The address and title come from the route row when it sets them, else from
 * the route argument {url, title}; an argument {html} shows that HTML text instead.
 */
export default function WebViewPage(props: { url?: unknown; title?: unknown }) {
  const ctx = usePageContext();
  const raw = getParam(ctx);
  const args: Record<string, unknown> =
    raw !== null && typeof raw === "object" ? (raw as Record<string, unknown>) : {};
  // A row's own address wins over anything in the argument.
  const rowUrl = text(props.url);
  const html = rowUrl === null ? text(args.html) : null;
  const isHtml = rowUrl === null && (html !== null || args.isHtml === true);
  const url = rowUrl ?? html ?? text(args.url) ?? "";
  const title = text(props.title) ?? text(args.title) ?? "";
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {ZqAppBar(
        title,
        null,
        <button
          type="button"
          className="zq-appbar-back"
          aria-label="返回"
          onClick={() => void willPopBack(ctx)}
        >
          <LeftOutline />
        </button>,
      )}
      <WebViewContainer url={url} title={title} isHtml={isHtml} />
    </div>
  );
}
