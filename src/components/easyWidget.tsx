/*
 * Builds the shared pieces of the pages: one-line text, buttons, review cards, record logs, bottom
 * bars and information cards. Much of the incoming data is treated as unchecked: `asText`,
 * `listOf`, `recordOf` and `bitsOf` turn a wrong type into empty text, an empty list, an empty
 * record or no bits, and the components then draw blanks. On a review card the state bits become
 * rows in `reviewRows`, and `reviewTime` later picks a time by the number and place of those rows,
 * so `getTime` must get the rows that `processState` made from the same record. The components
 * keep no state, so a new look needs new props.
 */
import { Steps } from "antd-mobile";
import { RightOutline } from "antd-mobile-icons";
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { parseTime } from "@/common/format";
import { getOffTypeEnmu } from "@/enum/offType";
import type { CheckRecord } from "@/models/CheckRecord";
import type { StatusRecord } from "@/models/StatusRecord";
import { DetailItems } from "./detailItems";
import { onTouchDown } from "./press";
import { screenWidth } from "./zqAppBar";
import { type ColorLike, ZqSimpleWidget } from "./zqSimpleWidget";
import { ZqTagIcon } from "./zqTagIcon";

/** The palette colours the pages name. */
export const MaterialColors = Object.freeze({
  red: "#F44336",
  grey: "#9E9E9E",
  deepOrange: "#FF5722",
  orange: "#FF9800",
  black: "#000000",
  white: "#FFFFFF",
});

/**
 * Reads the colour back out of a text style, so fills, borders and gradients convert a colour by
 * the same route as text does.
 */
const css = (color: ColorLike) => ZqSimpleWidget.textStyle(color).color as string;

/** Server values shown as text: numbers print, anything else that is not text shows as nothing. */
export function asText(value: unknown): string {
  // 0 prints as "0", while null, undefined, booleans and objects end as "". That also keeps a
  // plain object from reaching React as a child, which would throw.
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  return "";
}

// ---------------------------------------------------------------------------
// One-line text

export const EASY_TEXT_MAX_LENGTH = 100;

/**
 * From 100 UTF-16 units on, the first 100 and "...". Every caller passes 100 as
 * the maximum, and the cut has always been made at 100 whatever it carries.
 */
export function formatTitle(title: unknown, _maxLength: number = EASY_TEXT_MAX_LENGTH): string {
  const text = asText(title);
  // With `>=`, 99 units come out unchanged, while 100 units keep their whole text and still gain
  // the dots, 103 in all. 150 units also end at 103.
  return text.length >= EASY_TEXT_MAX_LENGTH ? `${text.substring(0, EASY_TEXT_MAX_LENGTH)}...` : text;
}

/**
 * A colour or size left out is inherited from the surrounding text; the weight is not, it falls
 * back to 400.
 */
export interface EasyTextOptions {
  isBold?: boolean;
  fontSize?: number;
  color?: ColorLike;
  isRequire?: boolean;
  maxLength?: number;
}

export interface EasyTextProps extends EasyTextOptions {
  /**
   * Accepts whatever the server sent; `formatTitle` turns it into text, so callers need no check
   * of their own.
   */
  title: unknown;
}

/** One line of text, with a red "* " in front when the field is required. */
export function EasyText({ title, isBold, fontSize, color, isRequire = false, maxLength }: EasyTextProps) {
  // The weight is written in both cases, so a bold parent cannot make plain text bold. Colour and
  // size are added below only when given, because a missing key is what lets them inherit.
  const titleStyle: CSSProperties = { fontWeight: isBold === true ? 700 : 400 };
  if (color !== undefined) titleStyle.color = css(color);
  if (fontSize !== undefined) titleStyle.fontSize = fontSize;
  return (
    <span
      className="zq-easy-text"
      style={{
        display: "block",
        minWidth: 0,
        maxWidth: "100%",
        overflow: "hidden",
        whiteSpace: "pre",
        textOverflow: "ellipsis",
        textSizeAdjust: "none",
      }}
    >
      <span style={{ color: MaterialColors.red }}>{isRequire === true ? "* " : ""}</span>
      <span style={titleStyle}>{formatTitle(title, maxLength)}</span>
    </span>
  );
}

/**
 * Returns an `EasyText` element and does not run the component itself, so React still sees a
 * component there and can update it in place on the next draw.
 */
export function easyText(title: unknown, options: EasyTextOptions = {}): ReactElement {
  return <EasyText title={title} {...options} />;
}

// ---------------------------------------------------------------------------
// Separators and buttons

/** A gap, a grey bar 1 × 12, the same gap. */
export function verticalDivider(width: number): ReactElement {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", flex: "none" }}>
      <span style={{ width, flex: "none" }} />
      <span style={{ width: 1, height: 12, backgroundColor: MaterialColors.grey, flex: "none" }} />
      <span style={{ width, flex: "none" }} />
    </span>
  );
}

/**
 * Frozen because each button without colours of its own falls back to this one shared array.
 */
export const GREDIENT_COLORS: readonly ColorLike[] = Object.freeze(["#FD8661", "#F75D36"]);

/** Left to right through the colours; a single colour is a flat fill. */
export function gradientCss(colors: readonly ColorLike[] | undefined): string {
  // An empty list counts as none given. `map` builds a new array, so neither the caller's list nor
  // the frozen default is touched.
  const list = (colors && colors.length > 0 ? colors : GREDIENT_COLORS).map(css);
  // One colour is doubled to make a start and an end: "#ABCDEF" becomes `linear-gradient(to right,
  // #ABCDEF, #ABCDEF)`.
  const stops = list.length === 1 ? [list[0], list[0]] : list;
  return `linear-gradient(to right, ${stops.join(", ")})`;
}

export interface GredientButtonProps {
  title: ReactNode;
  /**
   * Ordered from left to right; a missing or empty list gives the default pair.
   */
  colors?: readonly ColorLike[];
  onTap: () => void;
}

/** A pill with a gradient, as wide as its text and 15 % of the screen on each side. */
export function GredientButton({ title, colors, onTap }: GredientButtonProps) {
  // Taken from the screen width at the moment of drawing: 400 gives 60 px of padding on each side.
  // A later change of the screen counts from the next draw on.
  const side = Math.round(screenWidth() * 0.15);
  return (
    <button
      type="button"
      className="zq-gredient-button"
      onClick={() => onTap?.()}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        padding: `10px ${side}px`,
        border: 0,
        borderRadius: 30,
        backgroundImage: gradientCss(colors),
        color: MaterialColors.white,
        fontSize: 15,
        lineHeight: 1.3,
        whiteSpace: "nowrap",
        cursor: "pointer",
      }}
    >
      {title}
    </button>
  );
}

export interface StadiumElevatedButtonProps {
  /**
   * Width of the box around the button in pixels. The button fills it, and a longer title is cut
   * with an ellipsis instead of widening it.
   */
  width: number;
  title: ReactNode;
  color?: ColorLike;
  textColor?: ColorLike;
  /**
   * Leaving this out is the way to disable the button; there is no separate flag, so a caller that
   * wants it inert must pass no handler at all.
   */
  onPressed?: () => void;
}

/** A flat stadium-shaped button 25 high; without `onPressed` it ignores taps but keeps its colours. */
export function StadiumElevatedButton({
  width,
  title,
  color = MaterialColors.red,
  textColor = MaterialColors.white,
  onPressed,
}: StadiumElevatedButtonProps) {
  // One value serves both the background and the 2 px border, so the border does not stand out
  // from the fill.
  const fill = css(color);
  return (
    <div style={{ width, flex: "none" }}>
      <button
        type="button"
        className="zq-stadium-button"
        disabled={onPressed === undefined}
        onClick={onPressed}
        style={{
          width: "100%",
          minWidth: width,
          minHeight: 25,
          padding: "0 8px",
          border: `2px solid ${fill}`,
          borderRadius: 9999,
          backgroundColor: fill,
          color: css(textColor),
          boxShadow: "none",
          fontSize: 14,
          lineHeight: "21px",
          opacity: 1,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          cursor: onPressed ? "pointer" : "default",
        }}
      >
        {title}
      </button>
    </div>
  );
}

// ---------------------------------------------------------------------------
// Review cards of leave and resignation applications

type AnyRecord = Readonly<Record<string, unknown>>;

/** One row of a review card: its label mapped to the name shown after it. */
export type ReviewRow = Readonly<Record<string, string>>;

/**
 * The order here is the order of the rows. State 3 tests bit 2 before bit 1 and state 9 tests 8
 * before 1, so the company's decision stands above the provider's pass, as `reviewTime` expects
 * when there are three rows.
 */
const REVIEW_BITS = [8, 4, 2, 1] as const;
/**
 * The provider's decisions: 1 passed, 4 refused. The other two bits, 2 and 8, belong to the
 * employing company. Both the name on a row and the time under it depend on this split.
 */
const SERVER_BITS: readonly number[] = [1, 4];
export const SUBMIT_LABEL = "提交";

/**
 * null and arrays also have the type "object", so each needs its own test. Whatever is not a plain
 * record becomes an empty one, and its fields then read as undefined instead of throwing.
 */
const recordOf = (data: unknown): AnyRecord =>
  data !== null && typeof data === "object" && !Array.isArray(data) ? (data as AnyRecord) : {};

/**
 * Text such as "3", fractions, NaN and negative numbers all count as no decision. Negatives matter
 * most: -1 has every bit set and would switch on all four review rows.
 */
const bitsOf = (value: unknown): number =>
  typeof value === "number" && Number.isInteger(value) && value > 0 ? value : 0;

/**
 * Turns the bits into rows, decisions first and the submission last, so the result has at least
 * one row. State 3 gives three rows, state 4 gives two, and state 0 gives one.
 */
function reviewRows(data: AnyRecord, bits: number, hasCompanySide: boolean): ReviewRow[] {
  const rows: ReviewRow[] = [];
  for (const bit of REVIEW_BITS) {
    // Without a company side the provider's decisions are skipped as well, which leaves the
    // submission alone even for state 3.
    if ((bits & bit) === 0 || !hasCompanySide) continue;
    // For state 9, bit 8 takes the company's name and bit 1 the provider's; a missing name becomes
    // an empty string and the row stays.
    const name = asText(SERVER_BITS.includes(bit) ? data.serverName : data.companyName);
    // The display text becomes the row's single key. `rowText` and `reviewTime` read it back as
    // the first key, so a second entry in a row would go unseen.
    rows.push({ [getOffTypeEnmu(bit).displayText]: name });
  }
  // This must stay the last row, because `reviewTime` gives the final place of two or three rows
  // to `addTime`.
  rows.push({ [SUBMIT_LABEL]: asText(data.name) });
  return rows;
}

/**
 * Taken from the same display texts as the row labels, so the comparison in `reviewTime` matches
 * to the character, spaces at the end included.
 */
const SERVER_LABELS = SERVER_BITS.map((bit) => getOffTypeEnmu(bit).displayText);

/** The time under the row at `index` of `rows`. */
function reviewTime(data: unknown, index: number, rows: readonly ReviewRow[]): string {
  const record = recordOf(data);
  // The number of rows tells the case. One row is the submission; two are one decision and the
  // submission; three are company, provider, submission. For state 3, index 0 reads
  // `projectAuditTime`, index 1 `serverAuditTime` and index 2 `addTime`.
  let key: string;
  if (rows.length <= 1) key = "addTime";
  else if (rows.length === 2) {
    // One decision and the submission: the decision's own side gives its time.
    const label = Object.keys(rows[0] ?? {})[0] ?? "";
    // State 4 leaves a provider label on top and reads `serverAuditTime`; state 2 leaves a company
    // label and reads `projectAuditTime`.
    key = index === 0 ? (SERVER_LABELS.includes(label) ? "serverAuditTime" : "projectAuditTime") : "addTime";
  } else key = index === 0 ? "projectAuditTime" : index === 1 ? "serverAuditTime" : "addTime";
  // The value is formatted only if it is a number. A missing, null or text time leaves the space
  // under the row empty.
  const value = record[key];
  return typeof value === "number" ? parseTime(value) : "";
}

/**
 * The defaults cover a row with no entry, which would otherwise fail when its first entry is taken
 * apart. The spaces survive on screen because the title is drawn with `pre-wrap`.
 */
const rowText = (row: ReviewRow) => {
  const [label = "", name = ""] = Object.entries(row)[0] ?? [];
  return `${label}  ${name}`;
};

/**
 * The frame that both review cards share. It knows neither the record nor its keys: the rows
 * arrive finished, and `time` is asked for the text under the row at the same index. Each step is
 * marked as finished, whatever decision it shows.
 */
function ReviewCard({
  rows,
  time,
  stateText,
}: {
  rows: ReviewRow[];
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
   * null or a missing text leaves the place of the state empty; the wrapper around it is still
   * drawn.
   */
  stateDesc?: string | null;
}

/** The review card of a leave application: bits from its "state", no rows without a project business. */
export function CheckInfoCard2({ data, stateDesc }: CheckInfoCard2Props) {
  // Worked out once per draw and used for both the steps and the time lookup, so an index means
  // the same row in both.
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
// Set as a property of the function while the module loads, so the rows can also be had without
// drawing a card. The component above reads it at draw time, when the assignment has already run.
checkInfoCard2.processState = (data: unknown): ReviewRow[] => {
  const record = recordOf(data);
  // Only the number 0 turns the company side off. A missing id is undefined, which differs from 0,
  // so `{ state: 1 }` still gives the provider's row above the submission.
  return reviewRows(record, bitsOf(record.state), record.projectBusinessId !== 0);
};
// Both cards can share one lookup because their rows come from `reviewRows` in the same order.
checkInfoCard2.getTime = reviewTime;

export interface CheckInfoCard3Props {
  data: unknown;
  /**
   * The bits are taken from here; a `state` inside `data` is not read by this card.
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
  // `?? null` makes undefined and null the same value, so two missing ids compare as equal below.
  const project = record.projectCorpId ?? null;
  // Two missing ids count as one company and leave no decision rows. The comparison is strict:
  // "12" against 12 counts as two companies and keeps them. A project id of 0 drops them whatever
  // the provider's id is.
  const noCompanySide = project === 0 || project === (record.serverCorpId ?? null);
  return reviewRows(record, bitsOf(state), !noCompanySide);
};
checkInfoCard3.getTime = reviewTime;

/** "通过" when both sides passed, "拒绝" when either refused, else "待审核". */
export function resignationStateText(state: unknown): string {
  // A state that is not a positive whole number becomes 0 here and so reads as waiting.
  const bits = bitsOf(state);
  // 3 = 2 + 1, and both bits are required, hence the comparison with 3 and not with 0. This test
  // runs before the refusal test, so 7 = 4 + 2 + 1 reads as passed.
  if ((bits & 3) === 3) return "通过";
  // 12 = 8 + 4, where one bit is enough: 9 = 8 + 1 reads as refused. A single pass, 1 or 2, falls
  // through to waiting.
  if ((bits & 12) !== 0) return "拒绝";
  return "待审核";
}

// ---------------------------------------------------------------------------
// Status and review records

const MARKER_SUBMIT = "assets/otherImgs/submit.png";
/**
 * Stands beside the first entry of a status log, and beside review records whose remark is not the
 * automatic confirmation.
 */
const MARKER_UNCOMMIT = "assets/otherImgs/uncommit.png";
/**
 * Sets both the image height and the icon size of the steps, so the two change together.
 */
const MARKER_HEIGHT = 20;

/**
 * An array is returned as it is, not copied, and its entries are not checked; that is why callers
 * name null in the type and read fields with `?.`. The comma in `<T,>` keeps the parser from
 * taking it for a JSX tag.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function marker(path: string) {
  return (
    <img src={path} alt="" className="zq-step-marker" style={{ height: MARKER_HEIGHT, display: "block" }} />
  );
}

/**
 * The cast is needed because `CSSProperties` does not know custom properties, whose names start
 * with `--`.
 */
const recordStepsStyle = {
  padding: 0,
  "--indicator-margin-right": "8px",
  "--icon-size": `${MARKER_HEIGHT}px`,
} as CSSProperties;
const recordLineStyle = { "--line-to-next-color": "#E1E1E1" } as CSSProperties;
const timeStyle: CSSProperties = { display: "block", color: "#999999", fontSize: 14, padding: "10px 0 20px" };

export interface StatusRecordWidgetProps {
  /**
   * Shown in the order given. Nothing here sorts by time, so the caller has to put the newest
   * record first for the red title to fall on it.
   */
  records: readonly StatusRecord[];
  title?: string;
}

/** A status log, newest first: the first record stands out in red. */
export function StatusRecordWidget({ records, title = "状态记录" }: StatusRecordWidgetProps) {
  // A null entry still takes up a step, with its marker and blank text, so the number of steps
  // equals the length of the list.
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
 * Compared with the whole remark: a remark with further words around this text counts as an
 * ordinary one and gets the other marker.
 */
export const AUTO_CONFIRM_REMARK = "自动确认";

/** "企业" when the project has one company, "服务商" when a provider works for another company. */
export function checkRecordLabel(names: readonly unknown[]): { label: string; second: string | null } {
  // A name missing from the list reads as "", so a list with one name gives the same result as a
  // pair with an empty second name.
  const first = asText(names[0]);
  const second = asText(names[1]);
  // ["A", ""] and ["A", "A"] both give the single-company label and no second line. ["A", "B"]
  // gives the provider label, with "B" returned for the line of the employing company.
  return second === "" || second === first ? { label: "企业", second: null } : { label: "服务商", second };
}

export interface CheckRecordWidgetProps {
  records: readonly CheckRecord[];
  names: readonly string[];
}

/** The parties of a project and the review records of a sign-in or work result. */
export function CheckRecordWidget({ records, names }: CheckRecordWidgetProps) {
  // Checked before use, because `checkRecordLabel` reads by index and would fail on undefined or
  // null.
  const nameList = listOf<unknown>(names);
  const { label, second } = checkRecordLabel(nameList);
  const list = listOf<Partial<CheckRecord> | null>(records);
  // Used for one or two lines with the same layout. The title goes through `easyText`, so it is
  // cut to one line, while the name beside it may wrap.
  const partyLine = (title: string, name: string) => (
    <div style={{ display: "flex", alignItems: "center" }} className="zq-party-line">
      <span style={{ width: 10, flex: "none" }} />
      <span style={{ flex: "none" }}>{easyText(title, { isBold: true, fontSize: 16 })}</span>
      <span style={{ width: 10, flex: "none" }} />
      <span style={{ fontSize: 16, minWidth: 0 }}>{name}</span>
    </div>
  );
  return (
    <div className="zq-check-records" style={{ backgroundColor: MaterialColors.white, padding: 10 }}>
      {partyLine(label, asText(nameList[0]))}
      {second !== null && partyLine("用工企业", second)}
      <div style={{ backgroundColor: "#F1F1F1", borderRadius: 10, padding: 10 }}>
        <Steps direction="vertical" current={list.length} style={{ ...recordStepsStyle, marginTop: 20 }}>
          {list.map((record, i) => {
            // Read once because it serves twice, as the step's title and as the choice of its
            // marker.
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

export function checkRecordWidget(props: CheckRecordWidgetProps): ReactElement {
  return <CheckRecordWidget {...props} />;
}

// ---------------------------------------------------------------------------
// Bottom bars

export interface BottomCheckBottonsProps {
  /**
   * The left label first, then the right one; a missing entry counts as empty.
   */
  labels: readonly string[];
  /**
   * Replaces the text inside the left button, not the button itself, so it shows only while the
   * left label is not empty.
   */
  leftControl?: ReactNode;
  /**
   * May be left out: the button is still drawn and enabled, and a tap does nothing.
   */
  onLeft?: () => void;
  onRight: () => void;
}

/** Refuse on the left, approve on the right; an empty label leaves its half empty. */
export function BottomCheckBottons({ labels, leftControl, onLeft, onRight }: BottomCheckBottonsProps) {
  const list = listOf<unknown>(labels);
  const left = asText(list[0]);
  const right = asText(list[1]);
  // A basis of 0 with equal growth gives both halves the same width whatever they hold, so an
  // empty half keeps its place and the other button does not shift.
  const half: CSSProperties = { flex: "1 1 0", minWidth: 0, display: "flex", justifyContent: "center" };
  return (
    <div
      className="zq-bottom-check-buttons"
      style={{ display: "flex", alignItems: "center", height: 70, backgroundColor: MaterialColors.white }}
    >
      <div style={half} data-testid="bottom-left">
        {left !== "" && (
          <button
            type="button"
            onClick={() => onLeft?.()}
            style={{
              height: 70,
              width: "100%",
              border: 0,
              background: "transparent",
              color: MaterialColors.grey,
              fontSize: 15,
              cursor: "pointer",
            }}
          >
            {leftControl ?? left}
          </button>
        )}
      </div>
      <div style={{ ...half, alignItems: "center", height: 70 }} data-testid="bottom-right">
        {right !== "" && <GredientButton title={right} onTap={onRight} />}
      </div>
    </div>
  );
}

export function bottomCheckBottons(props: BottomCheckBottonsProps): ReactElement {
  return <BottomCheckBottons {...props} />;
}

const barShadow = "0 0 1px rgba(246, 227, 220, 0.8)";

export interface BottomCheckBtnProps {
  title: ReactNode;
  /**
   * Already text, printed as it comes between the words of the sentence. A wrong type prints as
   * nothing there.
   */
  length: string;
  /**
   * Only `true` disables. The bar then passes no handler, which is what makes the button inert,
   * and passes grey as well, since the button does not change colour by itself.
   */
  disabled?: boolean;
  width?: number;
  onPressed: () => void;
}

/** The count of selected people and one action. */
export function BottomCheckBtn({ title, length, disabled, width = 100, onPressed }: BottomCheckBtnProps) {
  return (
    <div
      className="zq-bottom-check-btn"
      style={{
        display: "flex",
        alignItems: "center",
        height: 80,
        backgroundColor: MaterialColors.white,
        borderRadius: "20px 20px 0 0",
        boxShadow: barShadow,
      }}
    >
      <span style={{ width: 30, flex: "none" }} />
      <span style={{ minWidth: 0 }}>{easyText(`合计选中：${asText(length)}人`, { isBold: true })}</span>
      <span style={{ flex: 1 }} />
      {disabled === true ? (
        <StadiumElevatedButton width={width} title={title} color="#E8E8E8" />
      ) : (
        <StadiumElevatedButton width={width} title={title} onPressed={onPressed} />
      )}
      <span style={{ width: 30, flex: "none" }} />
    </div>
  );
}

// ---------------------------------------------------------------------------
// Information cards

export interface ThreeLineCardProps {
  /** Project name, company name, job function name, time. */
  lines: readonly string[];
  onDetail: () => void;
}

/** The project card at the top of the confirmation and hire pages. */
export function ThreeLineCard({ lines, onDetail }: ThreeLineCardProps) {
  // The place in the list gives the meaning. Entries of a wrong type are already "" after
  // `asText`, while a short list leaves the later names undefined, which the `?? ""` at each use
  // covers.
  const [project, company, jobFunction, time] = listOf<unknown>(lines).map(asText);
  return (
    <div
      className="zq-three-line-card"
      style={{ backgroundColor: MaterialColors.white, borderBottom: "1px solid #D8D8D8", padding: 15 }}
    >
      <div style={{ display: "flex", alignItems: "center", marginBottom: 5 }}>
        <span style={{ minWidth: 0 }}>{easyText(project ?? "", { isBold: true, fontSize: 17 })}</span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => onDetail?.()}
          style={{
            width: 90,
            height: 30,
            flex: "none",
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 2,
            padding: 0,
            border: 0,
            background: "transparent",
            color: "#999999",
            fontSize: 12,
            cursor: "pointer",
          }}
        >
          查看详情
          <RightOutline fontSize={14} />
        </button>
      </div>
      <div style={{ display: "flex", alignItems: "center", marginBottom: 5 }}>
        {ZqSimpleWidget.assetsImage("assets/otherImgs/shortage.png", 16)}
        <span style={{ width: 5, flex: "none" }} />
        <span style={{ minWidth: 0 }}>{easyText(company ?? "")}</span>
        <ZqTagIcon
          color="#FFEBE6"
          text={jobFunction ?? ""}
          textColor={MaterialColors.red}
          margin={{ left: 10 }}
        />
      </div>
      {easyText(time ?? "", { color: "#666666" })}
    </div>
  );
}

export function threeLineCard(props: ThreeLineCardProps): ReactElement {
  return <ThreeLineCard {...props} />;
}

/** One line of two label-value halves on a worker's settlement card. */
export interface PairedFigureItem {
  firstLabel?: string;
  firstValue?: string;
  secondLabel?: string;
  secondValue?: string;
}

export interface ServiceListProps {
  /** Kept for the callers; the heading always reads "结算金额（元）". */
  title?: string;
  /**
   * Printed after the currency sign as it stands, with no rounding or grouping of digits.
   */
  amount: string;
  personName: string;
  idCard: string;
  items: readonly PairedFigureItem[];
  /**
   * Without this the button still shows and a press does nothing; to take the button away, set
   * `hideEdit`. The delete pair works the same way.
   */
  onEdit?: () => void;
  onDelete?: () => void;
  /**
   * Only `true` hides the button, so leaving the flag out shows it.
   */
  hideEdit?: boolean;
  hideDelete?: boolean;
}

/**
 * Both halves take an equal share of the line, which holds the bar between them in the middle
 * whatever the lengths of the texts. A missing label or value leaves its place blank.
 */
const figureHalf = (label: unknown, value: unknown) => (
  <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", justifyContent: "space-between", gap: 4 }}>
    <span style={{ color: "#333333" }}>{asText(label)}</span>
    <span style={{ color: "#999999" }}>{asText(value)}</span>
  </div>
);

/** One worker's settlement card on the provider's settlement page. */
export function ServiceList({
  amount,
  personName,
  idCard,
  items,
  onEdit,
  onDelete,
  hideEdit,
  hideDelete,
}: ServiceListProps) {
  // The two icon buttons lie over the heading by absolute position, which needs `position:
  // relative` on this box to anchor them. They take no room in the heading, so the amount stays
  // centred whether they are shown or hidden. Their handlers are attached through `onTouchDown`,
  // not `onClick`.
  return (
    <div
      className="zq-service-list"
      style={{ position: "relative", backgroundColor: "#F8F8F8", borderRadius: 10, padding: "0 10px 10px" }}
    >
      <div style={{ borderBottom: "1px solid #D8D8D8" }}>
        <div
          style={{ width: "100%", padding: "10px 0", textAlign: "center", color: "#333333", fontSize: 16 }}
        >
          结算金额（元）<span style={{ fontWeight: 700 }}>¥{asText(amount)}</span>
        </div>
      </div>
      <div style={{ position: "absolute", top: 10, right: 5, display: "flex", alignItems: "center" }}>
        {hideEdit !== true && (
          <button
            type="button"
            aria-label="编辑"
            {...onTouchDown(() => onEdit?.())}
            style={{ padding: 0, border: 0, background: "transparent", marginRight: 20, display: "flex" }}
          >
            {ZqSimpleWidget.assetsImage("assets/images/Tchat/edit.png", 20)}
          </button>
        )}
        {hideDelete !== true && (
          <button
            type="button"
            aria-label="删除"
            {...onTouchDown(() => onDelete?.())}
            style={{ padding: 0, border: 0, background: "transparent", display: "flex" }}
          >
            {ZqSimpleWidget.assetsImage("assets/images/Tchat/del.png", 20)}
          </button>
        )}
      </div>
      <div
        style={{ display: "flex", alignItems: "center", padding: "10px 0", color: "#333333", fontSize: 14 }}
      >
        {ZqSimpleWidget.assetsImage("assets/images/Tchat/people.png", 20)}
        <span style={{ fontWeight: 700, margin: "0 5px" }}>{asText(personName)}</span>
        <span>{asText(idCard)}</span>
      </div>
      {listOf<PairedFigureItem | null>(items).map((item, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the figures are redrawn whole from the page's list
          key={i}
          className="zq-figure-line"
          style={{ display: "flex", alignItems: "center", fontSize: 14 }}
        >
          {figureHalf(item?.firstLabel, item?.firstValue)}
          <span
            style={{
              width: 1,
              height: 26,
              margin: "0 10px",
              backgroundColor: "rgb(220, 220, 220)",
              flex: "none",
            }}
          />
          {figureHalf(item?.secondLabel, item?.secondValue)}
        </div>
      ))}
    </div>
  );
}

/** One row of the information list. */
export interface InfoRow {
  label: string;
  value: string;
}

/** Small grey labels 60 wide beside their values, indented 15 % of the screen. */
export function InfoList({ rows }: { rows: readonly InfoRow[] }) {
  // At a screen width of 400 the indent is 60 px. A list of the wrong type leaves just the padded
  // box, and a null row leaves a blank line.
  return (
    <div className="zq-info-list" style={{ padding: `10px 0 10px ${Math.round(screenWidth() * 0.15)}px` }}>
      {listOf<InfoRow | null>(rows).map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <div key={i} style={{ display: "flex", fontSize: 12 }}>
          <span style={{ width: 60, flex: "none", color: "#999999" }}>{asText(row?.label)}</span>
          <span style={{ color: "#333333" }}>{asText(row?.value)}</span>
        </div>
      ))}
    </div>
  );
}
/**
 * A second name for the same component; an import through either name gets the identical function.
 */
export { InfoList as _InfoList };

/**
 * `DetailItems` treats the third entry as the last one, so it has no rule below it and its value
 * inherits its colour.
 */
const SAMPLE_FIGURES = [
  { title: "合计工时", value: "22小时" },
  { title: "桌子", value: "1000把" },
  { title: "UI设计", value: "优10、良22" },
];

const SAMPLE_INFO: readonly InfoRow[] = [
  { label: "项目类别", value: "招聘" },
  { label: "职位性质", value: "全职" },
  { label: "服务商", value: "晨禾人力资源服务有限公司" },
  { label: "用工企业", value: "远帆精密制造有限公司" },
  { label: "生成状态", value: "自动生成" },
  { label: "生成日期", value: "2022-12-12 22:22" },
  { label: "生成账期", value: "202211" },
];

/** The fixed sample of settlement information on the payment-list demonstration. */
export function BottomInfo() {
  // No heading is passed, so the margin is set to 0: the default would keep 20 px above and 10 px
  // below an empty heading line. The caption goes in as `topContent`, which puts it inside the
  // grey box, above the rows.
  return (
    <div
      className="zq-bottom-info"
      style={{ backgroundColor: MaterialColors.white, marginTop: 10, padding: 20 }}
    >
      <DetailItems
        rows={SAMPLE_FIGURES}
        margin={0}
        mainAxisAlignment="spaceBetween"
        topContent={
          <div style={{ color: "#333333", fontSize: 16, fontWeight: 700, paddingLeft: 15, marginBottom: 10 }}>
            结算信息
          </div>
        }
      />
      <InfoList rows={SAMPLE_INFO} />
    </div>
  );
}

/** The bottom bar of the personal-information prototype: neither button does anything yet. */
export function ShareBar() {
  // The empty `onPressed` on the share button is needed to keep it enabled, since without a
  // handler it would be disabled. Its width is a third of the screen, 130 px at 390. The empty 24
  // × 24 element above the other caption holds the room of an icon.
  return (
    <div
      className="zq-share-bar"
      style={{
        display: "flex",
        alignItems: "center",
        height: 80,
        backgroundColor: MaterialColors.white,
        borderRadius: "20px 20px 0 0",
        boxShadow: barShadow,
      }}
    >
      <span style={{ width: 60, flex: "none" }} />
      <button
        type="button"
        style={{
          width: 80,
          height: 80,
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 4,
          padding: 0,
          border: 0,
          background: "transparent",
          color: "#999999",
          fontSize: 14,
        }}
      >
        <span style={{ width: 24, height: 24 }} />
        收藏
      </button>
      <span style={{ flex: 1 }} />
      <StadiumElevatedButton
        width={Math.round(screenWidth() / 3)}
        title="分享名片"
        color={MaterialColors.deepOrange}
        onPressed={() => {}}
      />
      <span style={{ width: 60, flex: "none" }} />
    </div>
  );
}
