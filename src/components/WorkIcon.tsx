import { assetUrl } from "./assetUrl";

export const WORK_ICON_HEIGHT = 30;

export interface WorkIconProps {
  title: string;
  /** The path of an image asset. */
  img: string;
  onTap?: (() => void) | null;
  /** The picture's height; its width follows the picture. */
  height?: number | null;
}

/** A tappable tile of a picture over a caption; without an action it does not react. */
export function WorkIcon({ title, img, onTap, height }: WorkIconProps) {
  const body = (
    <>
      <img
        src={assetUrl(img)}
        alt=""
        style={{ height: height ?? WORK_ICON_HEIGHT, width: "auto", display: "block" }}
      />
      <span style={{ color: "#333333", marginTop: 5, marginBottom: 10, minHeight: "1.2em", lineHeight: 1.2 }}>
        {title}
      </span>
    </>
  );
  const layout = {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    height: "100%",
    width: "100%",
    border: 0,
    padding: 0,
    background: "transparent",
    font: "inherit",
  } as const;
  if (!onTap)
    return (
      <div className="zq-work-icon" style={layout}>
        {body}
      </div>
    );
  return (
    <button type="button" className="zq-work-icon" style={layout} onClick={() => onTap()}>
      {body}
    </button>
  );
}
