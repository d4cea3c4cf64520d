/*
 * Sends a GET or a POST to the echo endpoint and prints the answer or the failure. Both buttons
 * write to the same box, so it shows whichever call finished last.
 */
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { httpGet, httpPost } from "@/common/http";

/** Calls the stand-in through the request layer and shows what came back. */
export default function HttpHarness() {
  const ctx = usePageContext();
  const [result, setResult] = useState("");
  // Catches its own failures, so the click handlers can drop the promise.
  const send = async (method: "get" | "post") => {
    try {
      const r =
        method === "get"
          ? await httpGet(ctx, "/api/echo", { q: "1" })
          : await httpPost(ctx, "/api/echo", { name: "张三" });
      setResult(JSON.stringify(r));
    } catch (e) {
      // A thrown value need not be an Error, so others are turned into text.
      setResult(`失败：${e instanceof Error ? e.message : String(e)}`);
    }
  };
  return (
    <div style={{ padding: 16, background: "#fff", flex: 1 }}>
      <h3>请求测试</h3>
      <button type="button" onClick={() => void send("get")}>
        发送GET
      </button>{" "}
      <button type="button" onClick={() => void send("post")}>
        发送POST
      </button>
      <pre data-testid="result" style={{ whiteSpace: "pre-wrap", wordBreak: "break-all" }}>
        {result}
      </pre>
    </div>
  );
}
