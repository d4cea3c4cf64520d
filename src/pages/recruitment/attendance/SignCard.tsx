/*
 * Draws the card of one working day's sign-in and the range line used in its review form. The
 * review prop steers the card: with a node, that node takes the middle part; with null, the card
 * shows the recorded times, the minutes and the range tag. The code keeps no state, and a choice
 * of range is passed straight up through a callback. Labels for shift, range and project kind come
 * from the shared sign rules.
 */
import type { ReactNode } from "react";
import { verticalDivider } from "@/components/easyWidget";
import { TimeLine } from "@/components/timeLine";
import { ZqTagIcon } from "@/components/zqTagIcon";
import { projectKindLabel, rangeLabel, type SignMap, shiftOf, textOf } from "./signRules";

/**
 * The sign maps hold untyped server values, so the card checks or converts a field before it shows
 * it.
 */
export interface SignCardProps {
  name: string;
  projectName: string;
  projectType: unknown;
  arrival: SignMap;
  /**
   * Null when the day has no leave item; the record then shows the arrival line alone.
   */
  leave: SignMap | null;
  leaveMessage: SignMap;
  /** Mode 2: the range line and the review form. */
  review: ReactNode | null;
  /** Mode 1: the range the record was signed in. */
  recordRange: 1 | 2;
  /**
   * Already plain numbers in minutes, printed without conversion.
   */
  workMinutes: number;
  exWorkMinutes: number;
}

function Shift({ dayTime }: { dayTime: unknown }) {
  const shift = shiftOf(dayTime);
  // No shift can be told from dayTime, so neither icon nor label is drawn, and the head shows just
  // the name.
  if (shift === null) return null;
  return (
    <span className="zq-att-line" style={{ padding: 0 }}>
      <img src={shift === "白班" ? "assets/images/Tchat/sun.png" : "assets/images/Tchat/moon.png"} alt="" />
      <span className="zq-att-bold">{shift}</span>
    </span>
  );
}

/** One working day's sign-in: worker and shift, location, the review or the record, the project. */
export function SignCard(p: SignCardProps) {
  // The location shown is that of leaveMessage, while the shift comes from the arrival. In the
  // record, an updateTime that is not a number is passed on as null, so the time line still
  // appears but without a usable time.
  return (
    <div className="zq-att-card">
      <div className="zq-att-line zq-att-head">
        <span className="zq-att-line" style={{ padding: 0 }}>
          <img src="assets/images/Tchat/sign.png" alt="" />
          <span className="zq-att-bold">{p.name}</span>
        </span>
        <Shift dayTime={p.arrival.dayTime} />
      </div>
      <div className="zq-att-line">
        <img src="assets/images/Tchat/poi.png" alt="" />
        <span className="zq-att-bold">定位信息</span>
        <span>{textOf(p.leaveMessage.addressName)}</span>
        {p.review === null && <ZqTagIcon color="#F75D36" text={rangeLabel(p.recordRange)} />}
      </div>
      <div className="zq-att-address">{textOf(p.leaveMessage.address)}</div>
      {p.review ?? (
        <div className="zq-att-record">
          <TimeLine arrive time={typeof p.arrival.updateTime === "number" ? p.arrival.updateTime : null} />
          {p.leave !== null && (
            <TimeLine
              arrive={false}
              time={typeof p.leave.updateTime === "number" ? p.leave.updateTime : null}
            />
          )}
          <div className="zq-att-line">
            <span className="zq-att-bold">工时</span>
            <span className="zq-att-accent">{p.workMinutes}</span>分钟
            {verticalDivider(10)}
            <span className="zq-att-bold">加班</span>
            <span className="zq-att-accent">{p.exWorkMinutes}</span>分钟
          </div>
        </div>
      )}
      <div className="zq-att-box" style={{ flexDirection: "row", alignItems: "center", gap: 6 }}>
        <span className="zq-att-bold">项目名称</span>
        <span style={{ color: "#999999" }}>{p.projectName}</span>
        {verticalDivider(4)}
        <span>{projectKindLabel(p.projectType)}</span>
      </div>
    </div>
  );
}

/** Mode 2's range line: the two tags with a leave item, else the arrival's range, fixed. */
export function RangeLine(p: {
  editable: boolean;
  /**
   * The reviewer's current choice; it marks the pressed tag and is ignored when the line is not
   * editable.
   */
  range: 1 | 2;
  /**
   * Shown when the line is not editable, so a changed choice cannot replace the recorded range
   * there.
   */
  arrivalRange: 1 | 2;
  onChoose: (r: 1 | 2) => void;
}) {
  // Editable, the line offers ranges 1 and 2 as buttons. With range 2, the second has aria-pressed
  // true and the first false; a tap reports the number and the parent must pass it back for the
  // mark to move. Fixed, it is one chip, blue for 1 and red for 2.
  return (
    <div className="zq-att-line">
      <span className="zq-att-bold">签到范围</span>
      {verticalDivider(6)}
      {p.editable ? (
        ([1, 2] as const).map((r) => (
          <button
            key={r}
            type="button"
            className="zq-att-tag"
            aria-pressed={p.range === r}
            onClick={() => p.onChoose(r)}
          >
            {rangeLabel(r)}
          </button>
        ))
      ) : (
        <span
          className="zq-att-chip"
          style={{ backgroundColor: p.arrivalRange === 1 ? "#1677FF" : "#FF3141" }}
        >
          {rangeLabel(p.arrivalRange)}
        </span>
      )}
    </div>
  );
}
