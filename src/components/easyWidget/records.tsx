// Status and review records.
import { Steps } from "antd-mobile";
import type { CSSProperties, ReactElement } from "react";
import type { CheckRecord } from "@/models/CheckRecord";
import type { StatusRecord } from "@/models/StatusRecord";
import { screenWidth } from "../zqAppBar";
import { easyText } from "./easyText";
import { asText, listOf, MaterialColors } from "./shared";

/**
 * Drawn for status records after the first, and for review records whose remark is the automatic
 * confirmation.
 */
const MARKER_SUBMIT = "assets/otherImgs/submit.png";
/**
 * Drawn for the first status record, and for review records with any other remark, an empty one
 * included.
 */
const MARKER_UNCOMMIT = "assets/otherImgs/uncommit.png";
/**
 * Used for the image height and for the icon size of the Steps component below; the two must agree
 * for the marker to fill its slot.
 */
const MARKER_HEIGHT = 20;

function marker(path: string) {
  return (
    <img src={path} alt="" className="zq-step-marker" style={{ height: MARKER_HEIGHT, display: "block" }} />
  );
}

/**
 * The names starting with "--" are CSS variables that antd-mobile's Steps reads. CSSProperties
 * does not list them, hence the cast.
 */
const recordStepsStyle = {
  padding: 0,
  "--indicator-margin-right": "8px",
  "--icon-size": `${MARKER_HEIGHT}px`,
} as CSSProperties;
/**
 * Set on the single step, where it colours the line running down to the next marker.
 */
const recordLineStyle = { "--line-to-next-color": "#E1E1E1" } as CSSProperties;
/**
 * Block display makes the vertical padding take up room; on an inline span it would not push the
 * next record down.
 */
const timeStyle: CSSProperties = { display: "block", color: "#999999", fontSize: 14, padding: "10px 0 20px" };

export interface StatusRecordWidgetProps {
  /**
   * Expected in display order already, since nothing here sorts by time: whichever record comes
   * first is the one drawn in red.
   */
  records: readonly StatusRecord[];
  /**
   * The default replaces undefined only; an empty string stays an empty heading.
   */
  title?: string;
}

/** A status log, newest first: the first record stands out in red. */
export function StatusRecordWidget({ records, title = "状态记录" }: StatusRecordWidgetProps) {
  // The element type allows null and missing fields, which is why they are read with "?." and
  // asText below; a null entry still takes a step. Each step sets "finish" itself, so its look
  // does not depend on current. The user name gets the screen width less 160, for example 215 on a
  // screen 375 wide, and never less than 0.
  const list = listOf<Partial<StatusRecord> | null>(records);
  return (
    <div className="zq-status-records" style={{ backgroundColor: MaterialColors.white, paddingTop: 10 }}>
      <div style={{ backgroundColor: "#F8F8F8", borderRadius: 10, padding: 10 }}>
        {easyText(title, { isBold: true, fontSize: 16 })}
        <Steps direction="vertical" current={list.length} style={{ ...recordStepsStyle, marginTop: 20 }}>
          {list.map((record, i) => (
            <Steps.Step
              // biome-ignore lint/suspicious/noArrayIndexKey: the log is redrawn whole from the page's list
              key={i}
              status="finish"
              className="zq-status-record"
              style={recordLineStyle}
              icon={marker(i === 0 ? MARKER_UNCOMMIT : MARKER_SUBMIT)}
              title={
                <span style={{ display: "flex", alignItems: "center" }}>
                  <span
                    className="zq-record-title"
                    style={{
                      fontSize: 16,
                      fontWeight: 700,
                      lineHeight: 0.9,
                      color: i === 0 ? MaterialColors.red : "#222222",
                      flex: "none",
                    }}
                  >
                    {asText(record?.title)}
                  </span>
                  <span style={{ width: 20, flex: "none" }} />
                  <span style={{ width: Math.max(0, screenWidth() - 160), minWidth: 0 }}>
                    {easyText(asText(record?.confirmUserName))}
                  </span>
                </span>
              }
              description={<span style={timeStyle}>{asText(record?.time)}</span>}
            />
          ))}
        </Steps>
      </div>
    </div>
  );
}

/**
 * Compared with the whole remark, so a remark that merely contains this text, or has a space
 * added, gets the pending marker.
 */
export const AUTO_CONFIRM_REMARK = "自动确认";

/** "企业" when the project has one company, "服务商" when a provider works for another company. */
export function checkRecordLabel(names: readonly unknown[]): { label: string; second: string | null } {
  // Both names become text before they are compared, so 5 and "5" count as the same company and a
  // missing entry counts as "".
  const first = asText(names[0]);
  const second = asText(names[1]);
  // ["A", ""] and ["A", "A"] give "企业" with second null, while ["A", "B"] gives "服务商" with second
  // "B". Null, not "", tells the caller to leave out the second line.
  return second === "" || second === first ? { label: "企业", second: null } : { label: "服务商", second };
}

export interface CheckRecordWidgetProps {
  records: readonly CheckRecord[];
  /**
   * Read by position: the first is the company or provider, the second the employing company.
   * Later entries are ignored.
   */
  names: readonly string[];
}

/** The parties of a project and the review records of a sign-in or work result. */
export function CheckRecordWidget({ records, names }: CheckRecordWidgetProps) {
  // Must come before checkRecordLabel, which indexes its argument directly and would throw on
  // undefined or null.
  const nameList = listOf<unknown>(names);
  const { label, second } = checkRecordLabel(nameList);
  const list = listOf<Partial<CheckRecord> | null>(records);
  // Shared by both party lines so that they align. The name goes in as a plain child, so callers
  // convert it with asText first.
  const partyLine = (title: string, name: string) => (
    <div style={{ display: "flex", alignItems: "center" }} className="zq-party-line">
      <span style={{ width: 10, flex: "none" }} />
      <span style={{ flex: "none" }}>{easyText(title, { isBold: true, fontSize: 16 })}</span>
      <span style={{ width: 10, flex: "none" }} />
      <span style={{ fontSize: 16, minWidth: 0 }}>{name}</span>
    </div>
  );
  // The first party line is drawn even without names, as "企업" with nothing after it; the second
  // depends on checkRecordLabel.
  return (
    <div className="zq-check-records" style={{ backgroundColor: MaterialColors.white, padding: 10 }}>
      {partyLine(label, asText(nameList[0]))}
      {second !== null && partyLine("用工企业", second)}
      <div style={{ backgroundColor: "#F1F1F1", borderRadius: 10, padding: 10 }}>
        <Steps direction="vertical" current={list.length} style={{ ...recordStepsStyle, marginTop: 20 }}>
          {list.map((record, i) => {
            // Converted once, for both the marker choice and the title. A null remark becomes "",
            // which gives the pending marker and an empty title. Unlike in the status log, the
            // position of a record plays no part.
            const remark = asText(record?.remark);
            return (
              <Steps.Step
                // biome-ignore lint/suspicious/noArrayIndexKey: the records are redrawn whole from the page's list
                key={i}
                status="finish"
                className="zq-check-record"
                style={recordLineStyle}
                icon={marker(remark === AUTO_CONFIRM_REMARK ? MARKER_SUBMIT : MARKER_UNCOMMIT)}
                title={
                  <span style={{ display: "flex", alignItems: "center" }}>
                    <span style={{ fontSize: 16, fontWeight: 700, flex: "none" }}>{remark}</span>
                    <span style={{ width: 5, flex: "none" }} />
                    <span style={{ minWidth: 0 }}>{easyText(asText(record?.confirmUserName))}</span>
                  </span>
                }
                description={<span style={timeStyle}>{asText(record?.time)}</span>}
              />
            );
          })}
        </Steps>
      </div>
    </div>
  );
}

/**
 * The function form, for callers that build the element with a plain call.
 */
export function checkRecordWidget(props: CheckRecordWidgetProps): ReactElement {
  return <CheckRecordWidget {...props} />;
}
