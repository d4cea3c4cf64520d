import type { ReactElement } from "react";
import { parseTime } from "@/common/format";

export interface TimeLineProps {
  /** true: the arrival ("到达"); false: the leave ("离开"). */
  arrive: boolean;
  time: number | null | undefined;
}

/** One sign of a working day: "到达" or "离开", its time, and "时间有效" at the right. */
export function TimeLine({ arrive, time }: TimeLineProps): ReactElement {
  return (
    <div
      className="zq-time-line"
      style={{
        width: "80%",
        marginLeft: 20,
        padding: "10px 0",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "space-between",
        borderBottom: "1px solid #EEEEEE",
      }}
    >
      <div>
        <div style={{ fontWeight: 700, fontSize: 15 }}>{arrive ? "到达" : "离开"}</div>
        <div style={{ color: "#999999", fontSize: 13, marginTop: 4 }}>{parseTime(time ?? null)}</div>
      </div>
      <div style={{ fontSize: 13 }}>时间有效</div>
    </div>
  );
}
