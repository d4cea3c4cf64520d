/*
 * Draws the project header card, a worker's settlement card, a plain label-value list and one
 * fixed sample panel. The components that take data pass their lists through listOf and their
 * values through asText, so a list of the wrong type draws no rows and a null field draws as
 * nothing instead of throwing. They keep no state: what is shown comes from the props or from
 * constants, and taps leave through the callbacks. The sample panel sends its constants through
 * DetailItems and the same InfoList that real rows use.
 */
import { RightOutline } from "antd-mobile-icons";
import type { ReactElement } from "react";
import { DetailItems } from "../detailItems";
import { onTouchDown } from "../press";
import { screenWidth } from "../zqAppBar";
import { ZqSimpleWidget } from "../zqSimpleWidget";
import { ZqTagIcon } from "../zqTagIcon";
import { easyText } from "./easyText";
import { asText, listOf, MaterialColors } from "./shared";

/**
 * The meaning of a line lies in its position alone, so a caller without a company must still pass
 * "" there to keep the later entries in place.
 */
export interface ThreeLineCardProps {
  /** Project name, company name, job function name, time. */
  lines: readonly string[];
  /**
   * Called without the click event. The call is optional, so an untyped caller that leaves it out
   * gets a button that does nothing.
   */
  onDetail: () => void;
}

/** The project card at the top of the confirmation and hire pages. */
export function ThreeLineCard({ lines, onDetail }: ThreeLineCardProps) {
  // Entries past the fourth are ignored. A short list leaves the later names undefined, which the
  // "?? \"\"" fallbacks below turn into empty text: ["A", "B"] passes "" for both the tag and the
  // time.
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

/**
 * The function form for callers that want an element from a plain call.
 */
export function threeLineCard(props: ThreeLineCardProps): ReactElement {
  // Creating an element, rather than calling ThreeLineCard directly, keeps it a component of its
  // own in React's tree.
  return <ThreeLineCard {...props} />;
}

/** One line of two label-value halves on a worker's settlement card. */
export interface PairedFigureItem {
  /**
   * All four texts are optional. A pair without its second half still draws an empty one, so the
   * divider stays in the middle of the line.
   */
  firstLabel?: string;
  firstValue?: string;
  secondLabel?: string;
  secondValue?: string;
}

export interface ServiceListProps {
  /** Kept for the callers; the heading always reads "结算金额（元）". */
  title?: string;
  /**
   * Printed after "¥" exactly as given, with no rounding or padding of decimals: "1200.5" shows as
   * ¥1200.5.
   */
  amount: string;
  personName: string;
  idCard: string;
  /**
   * Drawn in the given order, one line per pair; a null entry becomes a line with two empty
   * halves.
   */
  items: readonly PairedFigureItem[];
  /**
   * Leaving the callback out does not remove the button, it only makes it do nothing; hideEdit is
   * what removes it.
   */
  onEdit?: () => void;
  onDelete?: () => void;
  /**
   * Compared with exactly true, so undefined keeps the button. The same holds for hideDelete.
   */
  hideEdit?: boolean;
  hideDelete?: boolean;
}

/**
 * The zero flex basis gives both halves equal width whatever their text length, and minWidth 0
 * lets them shrink below their content. Without these the divider would shift from line to line.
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
  // The edit and delete buttons are positioned absolutely against this relative root. They take no
  // room in the flow, so the amount stays centred over the full width whether none, one or both
  // are drawn.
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
  /**
   * Sits in a fixed column of 60 that does not shrink, which lines up the values of all rows.
   */
  label: string;
  value: string;
}

/** Small grey labels 60 wide beside their values, indented 15 % of the screen. */
export function InfoList({ rows }: { rows: readonly InfoRow[] }) {
  // The indent is worked out while drawing: a screen 375 wide gives 56.25, rounded to 56px. A null
  // row gives empty label and value spans, since its fields are read with "?.".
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
 * The same component under a second name, not a copy, so a change to InfoList reaches users of
 * both names.
 */
export { InfoList as _InfoList };

/**
 * These rows are keyed by title and value, as DetailItems is given them, while the list below is
 * keyed by label and value; the two shapes cannot be swapped.
 */
const SAMPLE_FIGURES = [
  { title: "合计工时", value: "22小时" },
  { title: "桌子", value: "1000把" },
  { title: "UI设计", value: "优10、良22" },
];

/**
 * Shown in this order, because InfoList does not sort.
 */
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
  // Takes no props, so each use draws the same figures and rows. The heading goes in as
  // topContent, and the outer padding of 20 stands in for the margin DetailItems is told to drop.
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
