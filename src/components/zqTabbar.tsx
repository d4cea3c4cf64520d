import { type ReactElement, type ReactNode, useState } from "react";

function ZqTabbarView({ tabs, onTap }: { tabs: readonly ReactNode[]; onTap: (index: number) => void }) {
  // The strip keeps its own selection; the page switches its content in onTap.
  const [selected, setSelected] = useState(0);
  const list = Array.isArray(tabs) ? tabs : [];
  return (
    <div
      className="zq-tabbar"
      role="tablist"
      style={{ display: "flex", backgroundColor: "#FFFFFF", flex: "none" }}
    >
      {list.map((tab, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is known by its position
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => {
            setSelected(i);
            onTap?.(i);
          }}
          style={{
            flex: "1 1 0",
            minWidth: 0,
            height: 46,
            padding: "0 8px",
            border: 0,
            borderBottom: `2px solid ${i === selected ? "var(--zq-accent, #F75D36)" : "transparent"}`,
            background: "transparent",
            color: i === selected ? "#333333" : "#999999",
            fontSize: 15,
            fontWeight: i === selected ? 600 : 400,
            cursor: "pointer",
          }}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}

/** A tab strip starting on the first tab; a tap reports the tab's index from 0. */
export function ZqTabbar(tabs: readonly ReactNode[], onTap: (index: number) => void): ReactElement {
  return <ZqTabbarView tabs={tabs} onTap={onTap} />;
}
