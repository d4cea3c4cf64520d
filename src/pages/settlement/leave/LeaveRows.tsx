/*
 * Draws the two kinds of leave list rows, one for the worker's own applications and one for the
 * businesses, as full-width buttons sharing styles, a detail link and a time span. Labels and
 * tones come from `leaveRules`, so the rows decide nothing about states themselves. The worker's
 * row passes its state label to `onOpen`; the business row passes nothing.
 */
import { RightOutline } from "antd-mobile-icons";
import type { CSSProperties } from "react";
import { parseTime } from "@/common/format";
import { asText } from "@/components/easyWidget";
import type { ListRow } from "@/components/refreshListView";
import { ZqTagIcon } from "@/components/zqTagIcon";
import { kindLabel, reviewStateLabel, TONE_COLORS, workerKindLabel, workerStateLabel } from "./leaveRules";

/**
 * Used for the worker's tag in whatever state, while the business tag takes its colour from the
 * tone.
 */
const AMBER = "#FFC107";

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  width: "100%",
  padding: "12px 15px",
  border: 0,
  background: "transparent",
  textAlign: "left",
  font: "inherit",
  cursor: "pointer",
};
/**
 * `minWidth: 0` lets this flex column shrink below the width of its content; without it a long
 * name would push the detail link out of the row.
 */
const lines: CSSProperties = { flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 };
const firstLine: CSSProperties = { display: "flex", alignItems: "center", gap: 8, minWidth: 0 };
const grey: CSSProperties = { color: "#999999", fontSize: 14, overflowWrap: "anywhere" };

function DetailLink() {
  return (
    <span style={{ flex: "none", display: "flex", alignItems: "center", color: "#999999", fontSize: 14 }}>
      查看详情
      <RightOutline style={{ fontSize: 12, marginLeft: 2 }} />
    </span>
  );
}

/**
 * The casts only satisfy the compiler; the server's values reach `parseTime` unconverted.
 */
const span = (start: unknown, end: unknown, joint: string) =>
  `${parseTime(start as number)}${joint}${parseTime(end as number)}`;

/** One of the worker's own applications; the tap opens it read-only with its label. */
export function WorkerLeaveItem({ row, onOpen }: { row: ListRow; onOpen: (stateDesc: string) => void }) {
  // Worked out once so that the tag and the text given to `onOpen` agree.
  const label = workerStateLabel(row.state);
  return (
    <button type="button" className="leave-row" style={rowStyle} onClick={() => onOpen(label)}>
      <span style={lines}>
        <span style={firstLine}>
          <b style={{ fontSize: 16 }}>{workerKindLabel(row.leaveType)}</b>
          <ZqTagIcon color={AMBER} text={label} />
        </span>
        <span style={grey}>{asText(row.companyName)}</span>
        <span style={grey}>{span(row.startTime, row.endTime, "至")}</span>
      </span>
      <DetailLink />
    </button>
  );
}

/** One application of the project as the businesses see it. */
export function BusinessLeaveItem({ row, onOpen }: { row: ListRow; onOpen: () => void }) {
  // State 1, for example, gives "审核中" with the yellow tone, which `TONE_COLORS` turns into
  // #FFC107.
  const { label, tone } = reviewStateLabel(row.state);
  return (
    <button type="button" className="leave-row" style={rowStyle} onClick={onOpen}>
      <span style={lines}>
        <span style={firstLine}>
          <b style={{ fontSize: 16, overflowWrap: "anywhere" }}>{asText(row.name)}</b>
          <ZqTagIcon color={TONE_COLORS[tone]} text={label} />
        </span>
        <span style={{ fontSize: 14, overflowWrap: "anywhere" }}>
          <span style={{ color: "#000000" }}>{kindLabel(row.leaveType)}</span>
          <span style={{ color: "#666666", marginLeft: 10 }}>{asText(row.projectName)}</span>
        </span>
        <span style={grey}>{span(row.startTime, row.endTime, "-")}</span>
      </span>
      <DetailLink />
    </button>
  );
}
