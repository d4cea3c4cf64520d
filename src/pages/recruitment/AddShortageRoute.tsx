/*
 * Shows a static page: a project header above a list of five sample cards, with every text fixed
 * in the code. Tapping a card opens one shared dialog through the page context, whichever card it
 * was. The page keeps no state and reads no route arguments, so nothing typed or tapped changes
 * what it shows.
 */
import { Input } from "antd-mobile";
import { RightOutline } from "antd-mobile-icons";
import { Fragment } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openModal } from "@/common/dialogs";
import { back } from "@/common/navigation";
import { easyText, MaterialColors } from "@/components/easyWidget";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqSimpleWidget } from "@/components/zqSimpleWidget";
import { ZqTagIcon } from "@/components/zqTagIcon";
import "./project/project.css";

const SAMPLE_PROJECT = "营销推广项目名称";
/**
 * Used for the tag in the header and for the rejected state in the cards, so a change here
 * recolours both.
 */
const STATE_COLOR = "#F75D36";

/** The sample "add people" dialog: both buttons and a tap outside only close it. */
function openAddDialog(ctx: PageContext): void {
  // The confirm callback has to close the dialog itself, which is why it calls back. The input has
  // neither a value nor a change handler, so what is typed is gone once the dialog closes.
  openModal(
    ctx,
    SAMPLE_PROJECT,
    "",
    () => back(ctx),
    null,
    "提交",
    "取消",
    <div className="zq-shortage-dialog">
      <div className="zq-row-line" style={{ justifyContent: "space-between" }}>
        <span>{"总名额  30"}</span>
        <span>{"总名额  30"}</span>
        <span>{"总名额  30"}</span>
      </div>
      <div className="zq-shortage-input">
        <span style={{ flex: "none" }}>{easyText("增加确认数量", { isRequire: true })}</span>
        <Input placeholder="请输入增加缺口数量" style={{ "--font-size": "14px" }} />
      </div>
    </div>,
    true,
  );
}

function SampleCard({ position, onOpen }: { position: number; onOpen: () => void }) {
  // The state follows from the position alone: cards 1, 3 and 5 read 已通过 in grey, cards 2 and 4
  // read 已拒绝 in the state colour.
  const passed = position % 2 === 1;
  return (
    <button type="button" className="zq-shortage-entry" data-testid="shortage-card" onClick={onOpen}>
      <span className="zq-row-line">
        <span className="zq-row-fill">{easyText("增加缺口人数  30", { isBold: true })}</span>
        <span className="zq-row-grey">申请时间：2022-12-12</span>
      </span>
      <span className="zq-row-line">审核人：王审核</span>
      <span className="zq-row-line">
        <span className="zq-row-fill">申请人：李申请</span>
        <span>{"扩充前  30"}</span>
        <span>{"扩充后  30"}</span>
        <span style={{ color: passed ? MaterialColors.grey : STATE_COLOR }}>
          {passed ? "已通过" : "已拒绝"}
        </span>
      </span>
    </button>
  );
}

/** A fixed mock-up of adding people to a project's labour gap; it sends nothing. */
export default function AddShortageRoute() {
  const ctx = usePageContext();
  // The list below runs over positions 0 to 6, but the two ends draw no card. Position 0 draws
  // nothing and position 6 just a line, so the result is five cards with a line above each and one
  // below the last.
  return (
    <div className="zq-project-page">
      {ZqAppBar("增加缺口人员")}
      <div className="zq-project-body">
        <div className="zq-shortage-card">
          <div className="zq-row-line">
            {ZqSimpleWidget.assetsImage("assets/otherImgs/shortage2.png", 20)}
            <span className="zq-row-fill">{easyText(SAMPLE_PROJECT, { isBold: true, fontSize: 16 })}</span>
            <ZqTagIcon color="#FFEBE6" text="代招" textColor={STATE_COLOR} />
          </div>
          <div className="zq-row-line" style={{ marginTop: 8 }}>
            {ZqSimpleWidget.assetsImage("assets/otherImgs/shortage.png", 16)}
            <span className="zq-row-fill zq-row-grey">示例企业有限公司</span>
            <span className="zq-row-grey zq-row-line">
              查看详情
              <RightOutline />
            </span>
          </div>
        </div>
        <div className="zq-shortage-card" style={{ padding: 0, overflow: "hidden" }}>
          {[0, 1, 2, 3, 4, 5, 6].map((i) => (
            <Fragment key={i}>
              {i > 0 ? <div className="zq-shortage-line" /> : null}
              {i === 0 || i === 6 ? null : <SampleCard position={i} onOpen={() => openAddDialog(ctx)} />}
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
