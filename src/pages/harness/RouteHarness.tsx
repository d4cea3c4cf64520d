import { useState } from "react";
import { usePageContext } from "@/app/pageContext";

// Arguments typed as JSON go along as they are; anything else goes as text.
function parseArgs(text: string): unknown {
  if (text.trim() === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Opens any route by name, as pages and web pages do. */
export default function RouteHarness() {
  const ctx = usePageContext();
  const [name, setName] = useState("");
  const [args, setArgs] = useState("");
  return (
    <div style={{ padding: 16, background: "#fff", flex: 1 }}>
      <h3>路由测试</h3>
      <label style={{ display: "block", marginBottom: 8 }}>
        路由名
        <input aria-label="路由名" value={name} onChange={(e) => setName(e.target.value)} />
      </label>
      <label style={{ display: "block", marginBottom: 8 }}>
        参数
        <input aria-label="参数" value={args} onChange={(e) => setArgs(e.target.value)} />
      </label>
      <button type="button" onClick={() => ctx.navigator.push(name, parseArgs(args))}>
        打开
      </button>
      <p data-testid="blank-area" style={{ height: 200 }}>
        空白区域
      </p>
    </div>
  );
}
