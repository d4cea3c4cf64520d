import { Switch, Toast } from "antd-mobile";
import { RightOutline } from "antd-mobile-icons";
import { useState } from "react";

export interface ListRowProps {
  title: string;
  desc?: string | null;
  /** 2 a switch, 3 nothing, anything else a forward arrow. */
  type: number;
  onTap?: () => void;
}

/** A settings row of the group pages. */
export function ListRow({ title, desc, type, onTap }: ListRowProps) {
  const [on, setOn] = useState(true);
  return (
    <div
      role="button"
      tabIndex={0}
      className="zq-group-row"
      onClick={() => onTap?.()}
      onKeyDown={(e) => {
        if (e.key === "Enter") onTap?.();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: 50,
        padding: "0 15px",
        background: "#FFFFFF",
        cursor: "pointer",
      }}
    >
      <span style={{ color: "#333333", fontSize: 15 }}>{title}</span>
      <span style={{ flex: 1 }} />
      <span style={{ color: "#999999", fontSize: 14, marginRight: 6 }}>{desc ?? ""}</span>
      {type === 2 ? (
        // The switch takes its own taps; the row's action is not run by them.
        <span onClick={(e) => e.stopPropagation()}>
          <Switch
            checked={on}
            aria-label={title}
            onChange={(value) => {
              setOn(value);
              Toast.show({ content: String(value) });
            }}
          />
        </span>
      ) : type === 3 ? null : (
        <RightOutline color="#999999" />
      )}
    </div>
  );
}
