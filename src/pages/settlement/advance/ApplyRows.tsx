// The rows of the wage-advance application; the page holds the amount, remark and attachment.
import { TextArea } from "antd-mobile";
import { AddOutline, FileOutline } from "antd-mobile-icons";
import type { RefObject } from "react";
import { getOssImg } from "@/common/upload";
import { easyText, verticalDivider } from "@/components/easyWidget";
import type { CreditView } from "./advanceText";

/** The project's name and its provider. */
export function ProjectLines({
  projectName,
  serverCorpName,
}: {
  projectName: string;
  serverCorpName: string;
}) {
  // Both texts are drawn as given, so the caller settles any fallback for a missing name
  // beforehand.
  return (
    <>
      <div className="adv-row adv-pad">
        <FileOutline style={{ color: "#F75D36", fontSize: 20, flex: "none", marginRight: 8 }} />
        <span className="adv-bold adv-grow">{projectName}</span>
      </div>
      <div className="adv-divider" />
      <div className="adv-row adv-pad">
        <span className="adv-bold" style={{ flex: "none", marginRight: 10 }}>
          服务商
        </span>
        <span className="adv-grey adv-grow">{serverCorpName}</span>
      </div>
    </>
  );
}

export interface AmountCardProps {
  amountRef: RefObject<HTMLInputElement | null>;
  /**
   * The field is controlled: it shows this text and not what was typed, so characters the page
   * strips disappear again on the next render.
   */
  amount: string;
  view: CreditView;
  /**
   * Receives the raw content of the field after a change; nothing is filtered here, so cleaning
   * and the length bound belong to the receiver.
   */
  onAmount: (typed: string) => void;
}

/** The amount field, closed until the credit has loaded, with the remaining credit under it. */
export function AmountCard({ amountRef, amount, view, onAmount }: AmountCardProps) {
  // Tests against null and not for a positive credit: a remaining "0.00" or "-150.00" counts as
  // loaded and opens the field, while null keeps it disabled and hides the counter.
  const loaded = view.remaining !== null;
  return (
    <div className="adv-card">
      <div className="adv-row">
        <span style={{ flex: "none" }}>借支金额</span>
        {verticalDivider(10)}
        <span style={{ color: "#FF9800", fontWeight: 700, fontSize: 20, marginRight: 4 }}>¥</span>
        <input
          ref={amountRef}
          className="adv-amount"
          aria-label="借支金额"
          inputMode="decimal"
          value={amount}
          disabled={!loaded}
          onChange={(e) => onAmount(e.target.value)}
        />
        {loaded && <span className="adv-counter">{`${amount.length}/${view.remaining!.length}`}</span>}
      </div>
      <div className="adv-row adv-grey" style={{ marginTop: 10, fontSize: 14 }} data-testid="credit-line">
        <span>{view.monthly ? "本月剩余可借额度" : "项目剩余可借额度"}</span>
        <span style={{ marginLeft: 8 }}>{view.remaining ?? ""}</span>
      </div>
    </div>
  );
}

/** The figures of the credit, one line each. */
export function CreditFigures({ view }: { view: CreditView }) {
  // The label serves as the React key, so labels must differ within one view. Before the data
  // `creditView` supplies the two project lines with empty values, so the labels are already drawn
  // then.
  return view.figures.map((f) => (
    <div key={f.label} className="adv-figure" data-testid="credit-figure">
      <span style={{ flex: "none" }}>{f.label}</span>
      {verticalDivider(10)}
      <span className="adv-grey adv-grow" style={{ textAlign: "right" }}>
        {f.value}
      </span>
    </div>
  ));
}

export interface RemarkAndPictureProps {
  /**
   * Held by the page; the text area passes changes up through `onRemark` and stops at 200
   * characters.
   */
  remark: string;
  onRemark: (text: string) => void;
  /**
   * The empty text means that nothing has been picked and shows the add icon; another value is
   * taken as a stored picture's path and turned into an address by `getOssImg`.
   */
  attachment: string;
  /**
   * Called from the same button with or without a picture, so a second pick is how the attachment
   * gets replaced.
   */
  onPick: () => void;
}

/** The remark box and the one attachment, required. */
export function RemarkAndPicture({ remark, onRemark, attachment, onPick }: RemarkAndPictureProps) {
  // The attachment is only marked as required here; an empty one is not refused by this component.
  return (
    <>
      <div className="adv-pad adv-bold">借支备注</div>
      <div className="adv-remark">
        <TextArea
          placeholder="请输入借支备注"
          maxLength={200}
          autoSize={{ minRows: 3, maxRows: 6 }}
          value={remark}
          onChange={onRemark}
        />
      </div>
      <div className="adv-pad">{easyText("相关附件", { isBold: true, isRequire: true })}</div>
      <button type="button" className="adv-picture" aria-label="相关附件" onClick={onPick}>
        {attachment === "" ? <AddOutline /> : <img src={getOssImg(attachment)} alt="附件" />}
      </button>
    </>
  );
}
