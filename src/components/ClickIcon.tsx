import { assetUrl } from "./assetUrl";

export interface ClickIconProps {
  bgColor: string;
  borderColor: string;
  color: string;
  title: string;
  /** The path of an image asset. */
  icon: string;
}

/** A pill-shaped label of a small icon and a caption. It takes no taps: they reach what lies around it. */
export function ClickIcon({ bgColor, borderColor, color, title, icon }: ClickIconProps) {
  return (
    <span
      className="zq-click-icon"
      style={{
        display: "inline-flex",
        alignItems: "center",
        background: bgColor,
        border: `1px solid ${borderColor}`,
        borderRadius: 20,
        padding: "3px 10px",
        pointerEvents: "none",
      }}
    >
      <img src={assetUrl(icon)} alt="" style={{ height: 15, width: "auto", marginRight: 5 }} />
      <span style={{ color }}>{title}</span>
    </span>
  );
}
