import { usePageContext } from "@/app/pageContext";
import { back, getParam } from "@/common/methods";

/** Drives navigation and dialogs from the browser tests. */
export default function NavHarness() {
  const ctx = usePageContext();
  const args = getParam(ctx);
  return (
    <div style={{ padding: 16, background: "#fff", flex: 1 }}>
      <h3>导航测试</h3>
      <pre data-testid="args">{JSON.stringify(args)}</pre>
      <button type="button" onClick={() => back(ctx, "done")}>
        返回
      </button>
    </div>
  );
}
