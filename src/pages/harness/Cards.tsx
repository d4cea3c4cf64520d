/*
 * Draws review cards, record lists, bottom bars and panels from fixed sample data, so that their
 * states can be seen and tested on one page. The case tables are merged over a common base record,
 * and each merged record goes to a card helper, with its state text beside it. The page makes no
 * request of its own. The handlers write a label into one state value, shown in the last-action
 * box, so a later tap replaces an earlier one.
 */
import { useState } from "react";
import { DetailItems } from "@/components/detailItems";
import {
  BottomCheckBtn,
  BottomInfo,
  bottomCheckBottons,
  checkInfoCard2,
  checkInfoCard3,
  checkRecordWidget,
  ServiceList,
  ShareBar,
  StatusRecordWidget,
  threeLineCard,
} from "@/components/easyWidget";
import { ZqAppBar } from "@/components/zqAppBar";
import { CheckRecord } from "@/models/CheckRecord";
import { StatusRecord } from "@/models/StatusRecord";
import { resignationStateText } from "@/pages/settlement/resign/logic";

/**
 * Shared by the leave and the resignation cards. Date.UTC counts months from 0, so the 2 is March
 * and the times are 1 to 3 March at 01:00, 02:00 and 03:00 UTC.
 */
const base = {
  serverName: "晨禾人力",
  companyName: "远帆制造",
  name: "张三",
  addTime: Date.UTC(2024, 2, 1, 1, 0),
  serverAuditTime: Date.UTC(2024, 2, 2, 2, 0),
  projectAuditTime: Date.UTC(2024, 2, 3, 3, 0),
};

/**
 * State and projectBusinessId together form the test id, so each pair must be unique: state 3
 * appears twice, as leave-3-7 and leave-3-0. The label is the React key and the state text, and it
 * is taken out before the merge, so it does not end up in the card's data.
 */
const leaveCases = [
  { label: "待审核", state: 0, projectBusinessId: 7 },
  { label: "服务商通过", state: 1, projectBusinessId: 7 },
  { label: "服务商拒绝", state: 4, projectBusinessId: 7 },
  { label: "通过", state: 3, projectBusinessId: 7 },
  { label: "用工企业拒绝", state: 9, projectBusinessId: 7 },
  { label: "无用工企业", state: 3, projectBusinessId: 0 },
];

/**
 * The last case gives both sides the same id, 12, and the others keep them apart. State 3 occurs
 * both ways, so the key needs the project id too: 3-11 and 3-12.
 */
const resignCases = [
  { state: 3, projectCorpId: 11, serverCorpId: 12 },
  { state: 5, projectCorpId: 11, serverCorpId: 12 },
  { state: 3, projectCorpId: 12, serverCorpId: 12 },
];

/**
 * Ordered newest first; the last one has no confirming user, so a missing name is drawn as well.
 */
const statusRecords = [
  new StatusRecord({ title: "已到岗", confirmUserName: "李四", time: "2024-03-03 10:00" }),
  new StatusRecord({ title: "待到岗", confirmUserName: "王五", time: "2024-03-02 09:00" }),
  new StatusRecord({ title: "已录用", confirmUserName: null, time: "2024-03-01 08:00" }),
];

/**
 * Drawn twice below, once with two names and once with the second name empty.
 */
const checkRecords = [
  new CheckRecord({ remark: "审核通过", confirmUserName: "李四", time: "2024-03-03 10:00" }),
  new CheckRecord({ remark: "自动确认", confirmUserName: null, time: "2024-03-04 00:00" }),
];

const block = { marginTop: 10 } as const;

/** Review cards in every state and side, status records, bottom bars and panels. */
export default function Cards() {
  // Empty until something is tapped. The disabled bottom button carries the text 不该出现, so seeing
  // that here means its handler ran in spite of `disabled`.
  const [last, setLast] = useState("");
  return (
    <>
      {ZqAppBar("卡片一览")}
      <div style={{ flex: 1, overflow: "auto" }} data-testid="cards">
        {leaveCases.map(({ label, ...c }) => (
          <section key={label} data-testid={`leave-${c.state}-${c.projectBusinessId}`} style={block}>
            {checkInfoCard2({ data: { ...base, ...c }, stateDesc: label })}
          </section>
        ))}
        {resignCases.map((c) => (
          <section
            key={`${c.state}-${c.projectCorpId}`}
            data-testid={`resign-${c.state}-${c.projectCorpId}`}
            style={block}
          >
            {checkInfoCard3({
              data: { ...base, ...c },
              state: c.state,
              stateText: resignationStateText(c.state),
            })}
          </section>
        ))}
        <section style={block}>
          <StatusRecordWidget records={statusRecords} />
        </section>
        <section style={block}>
          {checkRecordWidget({ records: checkRecords, names: ["晨禾人力", "远帆制造"] })}
        </section>
        <section style={block}>
          {checkRecordWidget({ records: checkRecords, names: ["远帆制造", ""] })}
        </section>
        <section style={block}>
          {threeLineCard({
            lines: ["仓储分拣项目", "远帆制造有限公司", "分拣员", "2024-03-01 08:00"],
            onDetail: () => setLast("查看详情"),
          })}
        </section>
        <section style={block}>
          <DetailItems
            title="发款项"
            rows={[
              { title: "基本工资", value: "3,000.00" },
              { title: "加班费", value: "420.00" },
              { title: "合计", value: "3,420.00" },
            ]}
            lastItemColor="#F44336"
            redTip
          />
        </section>
        <section style={block}>
          <ServiceList
            amount="3,420.00"
            personName="张三"
            idCard="1101**********1234"
            items={[{ firstLabel: "工时", firstValue: "160", secondLabel: "单价", secondValue: "20.00" }]}
            onEdit={() => setLast("编辑")}
            onDelete={() => setLast("删除")}
          />
        </section>
        <BottomInfo />
        <div data-testid="last-action" style={{ padding: 10 }}>
          {last}
        </div>
        {bottomCheckBottons({
          labels: ["拒绝申请", "审核通过"],
          onLeft: () => setLast("拒绝申请"),
          onRight: () => setLast("审核通过"),
        })}
        {bottomCheckBottons({
          labels: ["", "确认结算"],
          leftControl: <b>不显示</b>,
          // This bar has an empty left label, a plain control for that side and no onLeft, so only
          // its right side can change the last action.
          onRight: () => setLast("确认结算"),
        })}
        <BottomCheckBtn title="确认到岗" length="0" onPressed={() => setLast("确认到岗")} />
        <BottomCheckBtn
          title="等待用工企业操作"
          length="3"
          disabled
          width={150}
          onPressed={() => setLast("不该出现")}
        />
        <ShareBar />
      </div>
    </>
  );
}
