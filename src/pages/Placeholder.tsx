/*
 * Renders a generic page from its props: the page class, the mode, any further props and the route
 * arguments. Values pass through `redact` and then `describe`, which turns them into text. When
 * embedded, the navigation bar and the arguments row are left out.
 */
import { NavBar } from "antd-mobile";
import { usePageContext } from "@/app/pageContext";
import { redact } from "@/common/logger";
import { back } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";

/**
 * The first three have their own places in the layout and `embedded` only steers it, so none is
 * repeated among the extra rows.
 */
const HIDDEN_PROPS = new Set(["entry", "pageClass", "mode", "embedded"]);

// Route arguments can be anything a caller pushed (a row object, a number, a cycle). Secrets
// (tickets, tokens, passwords, codes) show as "***": only that one came.
function describe(value: unknown): string {
  if (value === null || value === undefined) return "无";
  try {
    // `JSON.stringify` gives undefined for a function or a symbol; `String` then supplies the
    // text.
    return JSON.stringify(redact(value), null, 1) ?? String(value);
  } catch {
    // Reached when a step above throws, as `JSON.stringify` does on a cycle, so one odd argument
    // cannot stop the page from rendering.
    return String(value);
  }
}

const row = { display: "flex", gap: 8, padding: "6px 0", fontSize: 14, color: "#333" } as const;
/**
 * The fixed 64px basis lines the values up in one column.
 */
const label = { flex: "0 0 64px", color: "#999" } as const;

/** Stands in for a page that has not been built yet: it names the page and what it was opened with. */
export default function Placeholder(props: PageProps & { embedded?: boolean } & Record<string, unknown>) {
  const { entry, pageClass, mode, embedded } = props;
  // Called even when embedded, because React hooks must run on every render.
  const ctx = usePageContext();
  // Redacting the whole object lets `redact` see each value together with its prop name;
  // `describe` later receives the value alone.
  const extra = Object.entries(
    redact(Object.fromEntries(Object.entries(props).filter(([k]) => !HIDDEN_PROPS.has(k)))) as object,
  );
  return (
    <div
      data-testid="placeholder"
      data-page-class={pageClass}
      data-mode={mode ?? ""}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}
    >
      {embedded ? null : (
        <NavBar style={{ height: "var(--zq-appbar-height)", background: "#fff" }} onBack={() => back(ctx)}>
          {pageClass}
        </NavBar>
      )}
      <div style={{ padding: "32px 20px", overflow: "auto" }}>
        <p style={{ textAlign: "center", fontSize: 17, color: "#333", margin: "0 0 24px" }}>该页面暂未开放</p>
        <div style={row}>
          <span style={label}>页面</span>
          <span>{pageClass}</span>
        </div>
        <div style={row}>
          <span style={label}>模式</span>
          <span data-testid="placeholder-mode">{mode ?? "无"}</span>
        </div>
        {extra.map(([k, v]) => (
          <div style={row} key={k}>
            <span style={label}>{k}</span>
            <span style={{ wordBreak: "break-all" }}>{describe(v)}</span>
          </div>
        ))}
        {embedded ? null : (
          <div style={row}>
            <span style={label}>参数</span>
            <pre
              data-testid="placeholder-args"
              style={{ margin: 0, whiteSpace: "pre-wrap", wordBreak: "break-all" }}
            >
              {describe(entry?.args)}
            </pre>
          </div>
        )}
      </div>
    </div>
  );
}
