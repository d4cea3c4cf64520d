/*
 * Shows the arguments it was opened with and leads on by going back with a result, going back
 * without one, or opening itself one level deeper. The arguments are compared by reference with
 * harnessPushed, which only the harness page sets, so a deeper level, pushed with its own new map,
 * counts as another object.
 */
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { back, getParam, goPage, openModal } from "@/common/methods";
import { harnessPushed } from "./NavHarness";

/** The page the navigation harness pushes: shows its arguments and goes back with or without a result. */
export default function NavTarget() {
  const ctx = usePageContext();
  // The cast checks nothing at run time, and args.depth below needs a non-null value here.
  const args = getParam(ctx) as { n?: number; depth?: number };
  const [text, setText] = useState("");
  // The harness pushes no depth, so its page is level 1 and the button opens 2, then 3. Those
  // deeper pages get no n either, so their result carries n as null.
  const depth = args.depth ?? 1;
  return (
    <div style={{ padding: 12, background: "#fff", flex: 1 }}>
      <h3 style={{ margin: "4px 0 8px" }}>目标页 {depth}</h3>
      <pre data-testid="target-args" style={{ margin: 0 }}>
        {JSON.stringify(args)}
      </pre>
      <p data-testid="same-args">{args === harnessPushed.args ? "同一参数对象" : "另一参数对象"}</p>
      <input
        aria-label="目标页输入"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ width: "100%", padding: 8, fontSize: 16 }}
      />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 8 }}>
        <button type="button" onClick={() => back(ctx, { ok: true, n: args.n ?? null, text })}>
          带结果返回
        </button>
        <button type="button" onClick={() => back(ctx)}>
          不带结果返回
        </button>
        <button type="button" onClick={() => goPage(ctx, "__harness/NavTarget", { depth: depth + 1 })}>
          再打开一层
        </button>
        <button
          type="button"
          onClick={() => openModal(ctx, "目标页提示", "在目标页上打开的对话框", () => back(ctx))}
        >
          目标页确认框
        </button>
      </div>
    </div>
  );
}
