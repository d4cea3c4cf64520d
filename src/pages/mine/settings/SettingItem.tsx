import { RightOutline } from "antd-mobile-icons";
import type { ReactElement } from "react";

/** One row of the settings pages: its name, a forward arrow, the whole row tappable. */
export function SettingItem({ name, onTap }: { name: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        padding: 20,
        background: "#fff",
        border: "1px solid #F1F1F1",
        textAlign: "left",
        font: "inherit",
      }}
    >
      <span style={{ flex: 1, fontSize: 16, color: "#333333", wordBreak: "break-all" }}>{name}</span>
      <RightOutline style={{ fontSize: 18, color: "#D2D2D2" }} />
    </button>
  );
}
