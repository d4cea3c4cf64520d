// Review cards of leave and resignation applications.
import { Steps } from "antd-mobile";
import type { CSSProperties, ReactElement } from "react";
import { parseTime } from "@/common/format";
import { getOffTypeEnmu } from "@/enum/offType";
import { ZqSimpleWidget } from "../zqSimpleWidget";
import { easyText } from "./easyText";
import { asText, MaterialColors } from "./shared";

/**
 * Values are unknown, so each field has to be narrowed or passed through asText before use.
 */
type AnyRecord = Readonly<Record<string, unknown>>;

/** One row of a review card: its label mapped to the name shown after it. */
export type ReviewRow = Readonly<Record<string, string>>;

/**
 * The order here is the order of the rows: state 3 gives the company's pass (2) above the
 * provider's (1). reviewTime goes by position when there are three rows, so reordering this list
 * would put times under the wrong rows.
 */
const REVIEW_BITS = [8, 4, 2, 1] as const;
/**
 * Decisions of the provider; 2 and 8 belong to the company. Typed as number[] because includes on
 * a literal tuple would not accept the other bits.
 */
const SERVER_BITS: readonly number[] = [1, 4];
export const SUBMIT_LABEL = "提交";

/**
 * Null, arrays and plain values become an empty record, so later field reads give undefined
 * instead of throwing.
 */
const recordOf = (data: unknown): AnyRecord =>
  data !== null && typeof data === "object" && !Array.isArray(data) ? (data as AnyRecord) : {};

/**
 * Negative numbers must not get through: -1 has every bit set and would produce all four
 * decisions. Text, fractions and NaN count as 0 too.
 */
const bitsOf = (value: unknown): number =>
  typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;

/**
 * Adds one row per set bit, then the submission.
 */
function reviewRows(data: AnyRecord, bits: number, hasCompanySide: boolean): ReviewRow[] {
  const rows: ReviewRow[] = [];
  for (const bit of REVIEW_BITS) {
    // Without a company side all decisions are skipped, the provider's as well.
    if ((bits & bit) === 0 || !hasCompanySide) continue;
    const name = asText(SERVER_BITS.includes(bit) ? data.serverName : data.companyName);
    // Each row has exactly one key, which rowText and reviewTime rely on when they take the first.
    rows.push({ [getOffTypeEnmu(bit).displayText]: name });
  }
  // Added unconditionally, so the result is never empty and the submission is always last.
  rows.push({ [SUBMIT_LABEL]: asText(data.name) });
  return rows;
}

/**
 * Taken from the same enum texts that reviewRows uses as keys, so the lookup in reviewTime matches
 * them to the character, trailing spaces included.
 */
const SERVER_LABELS = SERVER_BITS.map((bit) => getOffTypeEnmu(bit).displayText);

/** The time under the row at `index` of `rows`. */
function reviewTime(data: unknown, index: number, rows: readonly ReviewRow[]): string {
  const record = recordOf(data);
  let key: string;
  // A single row can only be the submission.
  if (rows.length <= 1) key = "addTime";
  else if (rows.length === 2) {
    // One decision and the submission: the decision's own side gives its time.
    const label = Object.keys(rows[0] ?? {})[0] ?? "";
    // For state 1 the first label is the provider's and gives serverAuditTime; for state 2 it is
    // not in the list and gives projectAuditTime. Index 1 is the submission.
    key = index === 0 ? (SERVER_LABELS.includes(label) ? "serverAuditTime" : "projectAuditTime") : "addTime";
  } else key = index === 0 ? "projectAuditTime" : index === 1 ? "serverAuditTime" : "addTime";
  const value = record[key];
  // A missing time or one sent as text shows as nothing.
  return typeof value === "number" ? parseTime(value) : "";
}

/**
 * Joins label and name with two spaces; the title's "pre-wrap" keeps the browser from collapsing
 * them into one.
 */
const rowText = (row: ReviewRow) => {
  const [label = "", name = ""] = Object.entries(row)[0] ?? [];
  return `${label}  ${name}`;
};

/**
 * The common drawing of both cards. They differ only in how they work out the rows and the state
 * text.
 */
function ReviewCard({
  rows,
  time,
  stateText,
}: {
  rows: ReviewRow[];
  /**
   * Called once per row while drawing, with the row's index in rows.
   */
  time: (i: number) => string;
  stateText: string;
}) {
  return (
    <div className="zq-review-card">
      <div style={{ display: "flex", alignItems: "center" }}>
        {ZqSimpleWidget.assetsImage("assets/leave/1.png", 20)}
        <span style={{ width: 10, flex: "none" }} />
        <span style={{ fontSize: 18, fontWeight: 600, flex: "none" }}>审核信息</span>
        <span style={{ flex: 1 }} />
        <span style={{ minWidth: 0 }} data-testid="review-state">
          {easyText(stateText, { isBold: true, fontSize: 18, color: MaterialColors.deepOrange })}
        </span>
      </div>
      <div style={{ backgroundColor: "#F8F8F8", paddingTop: 5 }}>
        <div style={{ display: "flex" }}>
          <span style={{ width: 30, flex: "none" }} />
          <span style={{ fontSize: 18, fontWeight: 600 }}>审核记录</span>
        </div>
        <Steps
          direction="vertical"
          current={rows.length}
          style={{ padding: "0 0 0 30px", marginTop: 10, "--indicator-margin-right": "8px" } as CSSProperties}
        >
          {rows.map((row, i) => (
            <Steps.Step
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt from the record on every draw
              key={i}
              status="finish"
              className="zq-review-row"
              title={
                <span
                  style={{
                    color: MaterialColors.black,
                    fontSize: 16,
                    lineHeight: 0.9,
                    whiteSpace: "pre-wrap",
                  }}
                >
                  {rowText(row)}
                </span>
              }
              description={
                <span style={{ display: "block", color: "#999999", fontSize: 14, padding: "20px 0" }}>
                  {time(i)}
                </span>
              }
            />
          ))}
        </Steps>
      </div>
    </div>
  );
}

export interface CheckInfoCard2Props {
  data: unknown;
  /**
   * Null or missing leaves the state at the top right empty.
   */
  stateDesc?: string | null;
}

/** The review card of a leave application: bits from its "state", no rows without a project business. */
export function CheckInfoCard2({ data, stateDesc }: CheckInfoCard2Props) {
  // The same rows array goes on to getTime, which needs its length and first label to choose a
  // time.
  const rows = checkInfoCard2.processState(data);
  return (
    <ReviewCard
      rows={rows}
      stateText={asText(stateDesc)}
      time={(i) => checkInfoCard2.getTime(data, i, rows)}
    />
  );
}

export function checkInfoCard2(props: CheckInfoCard2Props): ReactElement {
  return <CheckInfoCard2 {...props} />;
}
// Attached to the function, so the row logic can be used without drawing a card.
checkInfoCard2.processState = (data: unknown): ReviewRow[] => {
  const record = recordOf(data);
  // Strictly 0 means no company side; a missing or null id still shows the decisions.
  return reviewRows(record, bitsOf(record.state), record.projectBusinessId !== 0);
};
checkInfoCard2.getTime = reviewTime;

export interface CheckInfoCard3Props {
  data: unknown;
  /**
   * The source of the bits on this card; a "state" inside data is ignored.
   */
  state: number;
  stateText: string;
}

/** The review card of a resignation: bits given apart, no rows when the project and provider companies agree. */
export function CheckInfoCard3({ data, state, stateText }: CheckInfoCard3Props) {
  const rows = checkInfoCard3.processState(data, state);
  return (
    <ReviewCard
      rows={rows}
      stateText={asText(stateText)}
      time={(i) => checkInfoCard3.getTime(data, i, rows)}
    />
  );
}

export function checkInfoCard3(props: CheckInfoCard3Props): ReactElement {
  return <CheckInfoCard3 {...props} />;
}
checkInfoCard3.processState = (data: unknown, state: unknown): ReviewRow[] => {
  const record = recordOf(data);
  // Folds undefined into null so that a missing id and a null id compare as equal.
  const project = record.projectCorpId ?? null;
  // 12 and 12, 0 and 12, or two missing ids all mean no company side; 11 and 12 mean there is one.
  // Ids are not converted, so "12" differs from 12.
  const noCompanySide = project === 0 || project === (record.serverCorpId ?? null);
  return reviewRows(record, bitsOf(state), !noCompanySide);
};
// The same function as on the leave card, so a change to reviewTime affects both.
checkInfoCard3.getTime = reviewTime;
