import type { ReactElement } from "react";
import { getDefaultHeadImg, parseTime } from "@/common/format";

export interface GainMessageProps {
  /** A full picture address, used as it is; empty or missing shows the default avatar. */
  headImg: unknown;
  name: unknown;
  addTime: unknown;
  content: unknown;
}

const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** One comment on a work result: avatar, name, time and the comment. */
export function GainMessage({ headImg, name, addTime, content }: GainMessageProps): ReactElement {
  const src = typeof headImg === "string" && headImg !== "" ? headImg : getDefaultHeadImg(true);
  return (
    <div className="zq-gain-message" style={{ display: "flex", gap: 10, padding: "10px 15px" }}>
      <img
        src={src}
        alt=""
        style={{ width: 40, height: 40, borderRadius: "50%", flex: "none", objectFit: "cover" }}
      />
      <div style={{ minWidth: 0, flex: "1 1 auto" }}>
        <div style={{ fontWeight: 700 }}>{text(name)}</div>
        <div style={{ color: "#999999", fontSize: 12, margin: "2px 0 4px" }}>
          {parseTime(typeof addTime === "number" ? addTime : null)}
        </div>
        <div style={{ wordBreak: "break-all" }}>{text(content)}</div>
      </div>
    </div>
  );
}
