/*
 * Collects a complaint and sends it to the server. The route arguments give the kind and name of
 * what is reported, the user types a reason and may add one picture, which is uploaded as soon as
 * it is picked. Submitting sends only the picture's stored path. The page closes after an accepted
 * report; after a refusal or a failure it stays open with its input.
 */
import { Button, List, TextArea } from "antd-mobile";
import { CloseCircleOutline } from "antd-mobile-icons";
import { useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { topMsg } from "@/common/dialogs";
import { readInt, readText } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { back, getParam } from "@/common/navigation";
import { imageSelection } from "@/common/permissions";
import { getOssImg, uploadPickedImage } from "@/common/upload";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import "./workDetails/workDetails.css";

export const REPORT_PATH = "/app/report/submit";
export const EMPTY_REASON_TEXT = "请填写投诉原因";
export const REPORTED_TEXT = "投诉成功，我们将尽快核实并处理违规行为!";

/**
 * Keyed by the numeric type in the route arguments. The second label names what the name row
 * holds, so type 2 reads "企业" in the first row and "项目名称" in the second.
 */
const KIND: Record<number, { kind: string; nameTitle: string }> = {
  1: { kind: "个人", nameTitle: "用户名称" },
  2: { kind: "企业", nameTitle: "项目名称" },
  3: { kind: "群组", nameTitle: "群聊名称" },
};

/** The labels of the first two rows by the kind of what is reported; empty for an unknown kind. */
export function reportLabels(type: unknown): { kind: string; nameTitle: string } {
  const t = readInt(type);
  // Both a type that is not a number and a number outside the table, such as 9, end in the empty
  // labels, so callers can read the two fields without a check.
  return (t !== undefined && KIND[t]) || { kind: "", nameTitle: "" };
}

/** A complaint about a person, a company or a group: a reason and one picture as proof. */
export default function LumtorraRepport() {
  const ctx = usePageContext();
  const args = getParam<"/lumtorraReport">(ctx);
  const labels = reportLabels(args.type);
  const name = readText(args.name) ?? "";
  // The path of the uploaded picture, or "" for none. The empty value also hides the preview and
  // turns the row's text back to "点击上传图片".
  const [image, setImage] = useState("");
  // Kept in a ref because nothing on the page is drawn from it. The text area holds its own text,
  // and typing does not render the page again.
  const reason = useRef("");
  const pickSeq = useRef(0);
  const sending = useRef(false);

  const pick = async () => {
    const picked = await imageSelection(ctx);
    if (!picked) return;
    // The number is taken after the picker returns, so a cancelled pick does not displace an
    // upload still running. With picks 1 and 2 in flight, if 2 ends first it is shown, and when 1
    // ends later it finds 1 !== 2 and is dropped.
    const seq = ++pickSeq.current;
    try {
      const path = await uploadPickedImage(ctx, picked);
      // Only the newest pick becomes the proof, whichever upload ends last.
      if (seq === pickSeq.current && ctx.mounted) setImage(path);
    } catch {
      // The upload has said "上传失败"; the previous picture stays.
    }
  };

  const submit = async () => {
    // A ref changes at once, while state would only change with the next render, so a second tap
    // in between cannot send the report twice.
    if (sending.current) return;
    // Checked before the flag is set, so this early return has nothing to undo. The picture is
    // optional and goes out as "" when there is none.
    if (reason.current === "") {
      topMsg(ctx, EMPTY_REASON_TEXT, "error");
      return;
    }
    sending.current = true;
    try {
      const res = await httpPost(ctx, REPORT_PATH, {
        type: args.type,
        reportContent: reason.current,
        reportImg: image,
      });
      // A refused answer leaves the page open with the reason and picture intact. The return is
      // inside the try, so the flag is still cleared below.
      if (!checkRes(ctx, res)) return;
      topMsg(ctx, REPORTED_TEXT, "success");
      back(ctx);
    } catch (e) {
      // The request layer has shown "网络错误"; what was entered stays for another try.
      logger.warn("report failed", String(e));
    } finally {
      // Runs after success, refusal and failure alike. Without it, one failed request would leave
      // the submit button dead for as long as the page is open.
      sending.current = false;
    }
  };

  return (
    <div className="zq-wd-page zq-rp-page" data-testid="report">
      {ZqAppBar("举报投诉")}
      {ZqListView([
        <List key="kind" className="zq-rp-row">
          <List.Item extra={labels.kind}>投诉类型</List.Item>
        </List>,
        <List key="name" className="zq-rp-row">
          <List.Item extra={name}>{labels.nameTitle}</List.Item>
        </List>,
        <List key="reason" className="zq-rp-row">
          <List.Item
            title={
              <span>
                <span style={{ color: "#FF3141" }}>*</span>投诉原因
              </span>
            }
          >
            <TextArea
              placeholder="请输入投诉原因"
              autoSize={{ minRows: 3, maxRows: 5 }}
              onChange={(v) => {
                reason.current = v;
              }}
            />
          </List.Item>
        </List>,
        <List key="picture" className="zq-rp-row">
          <List.Item clickable extra={image ? "重新上传" : "点击上传图片"} onClick={() => void pick()}>
            图片证明
          </List.Item>
        </List>,
        image ? (
          <div key="preview" className="zq-rp-preview">
            <div className="zq-rp-preview-box">
              <img src={getOssImg(image)} alt="图片证明" />
              <button
                type="button"
                className="zq-rp-cancel"
                aria-label="删除图片"
                onClick={() => setImage("")}
              >
                <CloseCircleOutline />
              </button>
            </div>
          </div>
        ) : null,
        <div key="submit" className="zq-rp-submit">
          <Button block color="primary" onClick={() => void submit()}>
            提交投诉
          </Button>
        </div>,
      ])}
    </div>
  );
}
