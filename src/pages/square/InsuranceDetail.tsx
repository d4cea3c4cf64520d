/*
 * Draws one insurance policy from constants alone: no request is made and no page argument is
 * read, so each opening shows the same content. A five-entry table feeds two places, its first
 * four pairs becoming labelled rows and its fifth the collapsible clause text under them. Position
 * in that table, not the label, decides where an entry goes. The list view receives a single card
 * as its one child.
 */
import { Ellipsis } from "antd-mobile";
import type { PageProps } from "@/common/pageContext";
import { assetUrl } from "@/components/assetUrl";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import { SAMPLE_PERIOD, SAMPLE_POLICY } from "./insurance/sample";

const SAMPLE_CLAUSE =
  "被保险人在保险期间内因意外事故导致身故、残疾或发生医疗费用的，保险人按照本合同约定给付保险金；" +
  "既往病症、故意行为及高风险运动造成的损失不在保障范围内，详细责任以正式保单条款为准。";

// Label → value; only the first four are rows, the last is the clause.
const TABLE: ReadonlyArray<readonly [string, string]> = [
  ["保费金额", "¥1200"],
  ["保险期限", "按年"],
  ["保险时段", SAMPLE_PERIOD],
  ["方案说明", ""],
  ["detail", SAMPLE_CLAUSE],
];

/** The sample detail of an insurance policy. */
export default function InsuranceDetail({ pageClass }: PageProps) {
  // Index 4 and the `slice(0, 4)` below belong together. With one more row put before the clause,
  // TABLE[4] would yield that row's value and the clause, now at index 5, would not be drawn.
  const clause = TABLE[4]![1];
  // Only row 0 gets the larger orange value; the choice goes by index, so reordering the table
  // moves the accent to another label.
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F8F8F8" }}
    >
      {ZqAppBar("保险详情")}
      {ZqListView([
        <div key="card" style={{ background: "#FFFFFF", margin: 10, borderRadius: 8, padding: 15 }}>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              paddingBottom: 12,
              borderBottom: "1px solid #BAB9B9",
            }}
          >
            <img src={assetUrl("assets/otherImgs/project.png")} alt="" style={{ height: 24 }} />
            <span style={{ flex: 1, fontSize: 18, fontWeight: 600 }}>{SAMPLE_POLICY}</span>
            <img src={assetUrl("assets/otherImgs/insurance_t.png")} alt="" style={{ height: 20 / 1.5 }} />
          </div>
          {TABLE.slice(0, 4).map(([label, value], i) => (
            <div
              key={label}
              className="zq-insurance-item"
              style={{ display: "flex", alignItems: "baseline", marginTop: 12 }}
            >
              <span style={{ fontWeight: 600, color: "#333333" }}>{label}</span>
              <span
                style={
                  i === 0
                    ? { marginLeft: 20, color: "#FF9800", fontSize: 18 }
                    : { marginLeft: 20, color: "#999999", fontSize: 14 }
                }
              >
                {value}
              </span>
            </div>
          ))}
          <div
            style={{
              background: "#F8F8F8",
              borderRadius: 8,
              padding: 10,
              marginTop: 12,
              color: "#999999",
              fontSize: 13,
            }}
          >
            <Ellipsis content={clause} rows={2} expandText="展开" collapseText="收起" />
          </div>
        </div>,
      ])}
    </div>
  );
}
