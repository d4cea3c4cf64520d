/*
 * Draws the reviewer's form: two tappable rows for arrival and leave, and two inputs for the
 * minutes. It is fully controlled: values come in as props, and taps and typed text go out through
 * callbacks, so nothing changes on screen until the parent passes new values. A single editable
 * flag locks the rows and the inputs together.
 */
import { RightOutline } from "antd-mobile-icons";
import { parseTime } from "@/common/format";

export interface SignReviewFormProps {
  /** Without a leave item nothing can be changed. */
  editable: boolean;
  arrivalTime: number | null;
  arriveValid: boolean;
  onArrive: () => void;
  leaveTime: number | null;
  onLeave: () => void;
  /**
   * The minutes are held as text, so an input can be empty or half typed while the reviewer edits
   * it. Turning it into a number is left to the owner of the callback.
   */
  workText: string;
  onWork: (text: string) => void;
  exWorkText: string;
  onExWork: (text: string) => void;
}

/**
 * A real button, so that disabled blocks both tap and keyboard. The arrow goes away with it, and
 * the row then reads as plain information.
 */
function Row(props: { title: string; time: string; value: string; editable: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="zq-att-review-row"
      aria-label={props.title}
      disabled={!props.editable}
      onClick={props.onTap}
      style={{
        display: "flex",
        width: "100%",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "10px 0",
        border: 0,
        borderBottom: "1px solid #EEEEEE",
        background: "transparent",
        color: "inherit",
        textAlign: "left",
      }}
    >
      <span>
        <span className="zq-att-bold">{props.title}</span>
        <span style={{ display: "block", color: "#999999", fontSize: 13 }}>{props.time}</span>
      </span>
      <span style={{ display: "flex", alignItems: "center", color: "#666666" }}>
        {props.value}
        {props.editable && <RightOutline />}
      </span>
    </button>
  );
}

/** The reviewer's corrections: the arrival's validity, the leave time, work and overtime minutes. */
export function SignReviewForm(p: SignReviewFormProps) {
  // The empty string stands for "no leave time yet" and drives both parts of the row: the time
  // stays blank and the value asks for a choice. With a time set, the value is blank instead.
  const leave = p.leaveTime === null ? "" : parseTime(p.leaveTime);
  // The inputs are locked with readOnly and not disabled, so their text can still be focused and
  // selected when the form is not editable.
  return (
    <div className="zq-att-review">
      <Row
        title="到达"
        time={parseTime(p.arrivalTime)}
        value={p.arriveValid ? "时间有效" : "时间无效"}
        editable={p.editable}
        onTap={p.onArrive}
      />
      <Row
        title="离开"
        time={leave}
        value={leave === "" ? "请选择" : ""}
        editable={p.editable}
        onTap={p.onLeave}
      />
      <div className="zq-att-minutes">
        <label>
          <span className="zq-att-required">*</span>
          <span className="zq-att-bold">工时</span>
          <input
            aria-label="工时"
            inputMode="numeric"
            value={p.workText}
            readOnly={!p.editable}
            onChange={(e) => p.onWork(e.target.value)}
          />
          分钟
        </label>
        <label>
          <span className="zq-att-required">*</span>
          <span className="zq-att-bold">加班</span>
          <input
            aria-label="加班"
            inputMode="decimal"
            value={p.exWorkText}
            readOnly={!p.editable}
            onChange={(e) => p.onExWork(e.target.value)}
          />
          分钟
        </label>
      </div>
    </div>
  );
}
