import { NavBar } from "antd-mobile";
import { usePageContext } from "@/app/pageContext";
import { back, getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { SandboxedHtml } from "@/components/SandboxedHtml";

/** HTML text from the server (agreements), shown in the sandboxed HTML view: it can only be read. */
export default function MyHtml(_props: PageProps) {
  const ctx = usePageContext();
  const { html } = getParam<"myHtml">(ctx);
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      <NavBar style={{ height: "var(--zq-appbar-height)", background: "#fff" }} onBack={() => back(ctx)} />
      <SandboxedHtml title="myHtml" data-testid="my-html" html={html} />
    </div>
  );
}
