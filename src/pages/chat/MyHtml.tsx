import { NavBar } from "antd-mobile";
import { usePageContext } from "@/app/pageContext";
import type { PageProps } from "@/app/routes";
import { back, getParam } from "@/common/navigation";

/**
 * HTML text from the server (agreements). It is shown in a frame that may run nothing: no
 * scripts, no forms, no navigation of the app, and no way to reach the app's storage.
 */
export default function MyHtml(_props: PageProps) {
  const ctx = usePageContext();
  const { html } = getParam<{ html?: unknown }>(ctx);
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      <NavBar style={{ height: "var(--zq-appbar-height)", background: "#fff" }} onBack={() => back(ctx)} />
      <iframe
        title="myHtml"
        data-testid="my-html"
        sandbox=""
        srcDoc={typeof html === "string" ? html : ""}
        style={{ flex: 1, minHeight: 0, width: "100%", border: 0, background: "#fff" }}
      />
    </div>
  );
}
