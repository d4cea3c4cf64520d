/*
 * Loads the user's individual-business application and shows it according to its review state: an
 * editable form, a read-only one or a waiting screen. The loaded record goes into `view` and its
 * licence into separate state, so a new upload can replace the licence without touching the rest.
 * Submitting reads the form through `methods`, runs the checks, posts the shown fields and closes
 * the page on success. Two refs guard the asynchronous steps, one against double submits and one
 * against uploads that finish out of order.
 */
import "./shared/security.css";
import { Toast } from "antd-mobile";
import { CheckCircleFill } from "antd-mobile-icons";
import { type ReactNode, useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { parseTime } from "@/common/format";
import { isMap, readText } from "@/common/guards";
import { checkRes, httpGet, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { back } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { imageSelection } from "@/common/permissions";
import { getOssImg, uploadPickedImage } from "@/common/upload";
import { useFirstLoad } from "@/common/useFirstLoad";
import { validateIDCard } from "@/common/validateIDCard";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { isFormError } from "@/components/formField/ZqFormModels";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import { HeaderSubmit } from "./shared/fields";
import {
  isEditable,
  isWaiting,
  NOT_LOADED,
  OPTIONAL_FIELDS,
  readApplication,
  type SingleInfoView,
  showsLicenceBox,
  showsLicencePrompt,
  singleInfoFields,
  statusText,
} from "./shared/singleInfoView";

export const INFO_PATH = "/appAuth/getIndividualBusinessInfo";
export const APPLY_PATH = "/appAuth/addIndividualBusinessApply";

/** The first failing check of an application, or null; `values` is what the form answered. */
function checkApplication(licence: string, values: ReturnType<NonNullable<ZqFormMethods["getValue"]>>) {
  // The licence lives outside the form, so it has to be checked separately, and it is checked
  // before any field.
  if (licence === "") return "营业执照必填";
  if (isFormError(values)) return values.msg;
  // An unreadable ID number becomes an empty string and is reported as a wrong length.
  const idCard = readText(values.idCard) ?? "";
  if (idCard.length !== 18 && idCard.length !== 15) return "身份证号为18位或者15位";
  // Reached with 15 or 18 characters only, so this message means the content is wrong and not the
  // length.
  if (!validateIDCard(idCard)) return "请输入正确的身份证号";
  return null;
}

/**
 * An addTime that is not a number is passed on as null, so parseTime is never handed text or a
 * record.
 */
function WaitingScreen({ ctx, addTime }: { ctx: PageContext; addTime: unknown }) {
  return (
    <div className="zq-single-wait">
      <CheckCircleFill className="zq-single-wait-icon" aria-hidden="true" />
      <div className="zq-single-wait-title">提交成功</div>
      <div>资料已提交等待朔禾审核...</div>
      <div className="zq-single-wait-time">
        提交时间为：{parseTime(typeof addTime === "number" ? addTime : null)}
      </div>
      <button type="button" className="zq-single-wait-back" onClick={() => back(ctx)}>
        返回
      </button>
    </div>
  );
}

/** The user's application as an individual business: its review state, a new one, or the wait. */
export default function SingleInfo({ pageClass }: PageProps) {
  const ctx = usePageContext();
  // Until a load succeeds the view has load 0, for which neither a form nor a submit button is
  // drawn.
  const [view, setView] = useState<SingleInfoView>(NOT_LOADED);
  const [failed, setFailed] = useState(false);
  const [licence, setLicence] = useState("");
  // State without a setter, used to keep one object across renders; the form puts getValue on it.
  const [methods] = useState<ZqFormMethods>({});
  // A ref changes at once, whereas state would still read false for a second tap that comes before
  // the next render.
  const sending = useRef(false);
  const pickSeq = useRef(0);

  // Ends in one of three ways: a view, the failed screen with its reload button, or, for an answer
  // the server refused, an empty body.
  const load = async () => {
    setFailed(false);
    let res: Awaited<ReturnType<typeof httpGet>>;
    try {
      res = await httpGet(ctx, INFO_PATH);
    } catch (e) {
      logger.warn("individual business load failed", String(e));
      if (ctx.mounted) setFailed(true);
      return;
    }
    // The user may have closed the page during the request; nothing is stored or shown after that.
    if (!ctx.mounted) return;
    // Offline: the layer has said so; the page offers to load again.
    if (res === null) {
      setFailed(true);
      return;
    }
    // A refusal does not set `failed`, so no reload is offered for it.
    if (!checkRes(ctx, res)) return;
    const next = readApplication(res.data);
    // Data that cannot be read as an application, such as an array, counts as a failed load, so it
    // is never mistaken for a user who has yet to apply.
    if (!next) {
      logger.warn("individual business answer is not a record");
      setFailed(true);
      return;
    }
    setLicence(next.licence);
    setView(next);
  };
  useFirstLoad(() => void load());

  const editable = isEditable(view);

  const pick = async () => {
    // The box also shows the photo of an application that can no longer be changed, so the tap is
    // ignored here.
    if (!editable) return;
    const picked = await imageSelection(ctx);
    if (!picked) return;
    // Numbered once an image is chosen, so a cancelled pick does not invalidate an upload still
    // running. If upload 1 finishes after upload 2 has started, 1 no longer equals 2 and its key
    // is dropped.
    const seq = ++pickSeq.current;
    try {
      const key = await uploadPickedImage(ctx, picked);
      if (seq === pickSeq.current && ctx.mounted) setLicence(key);
    } catch {
      // The upload has said "上传失败"; the licence stays as it was.
    }
  };

  const submit = async () => {
    if (sending.current) return;
    const values = methods.getValue?.();
    // The form has not registered getValue yet, so there is nothing to check or send.
    if (!values) return;
    const problem = checkApplication(licence, values);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    const form = values as Record<string, unknown>;
    const body: Record<string, unknown> = {
      name: readText(form.name) ?? "",
      idCard: readText(form.idCard) ?? "",
      businessName: readText(form.businessName) ?? "",
    };
    // Optional fields are sent only if the form has them: a row left empty goes as "", a row that
    // was not shown is left out.
    for (const key of OPTIONAL_FIELDS) if (Object.hasOwn(form, key)) body[key] = readText(form[key]) ?? "";
    body.licence = licence;
    // Set after the checks, so a problem shown as a toast never leaves the page locked.
    sending.current = true;
    try {
      const res = await httpPost(ctx, APPLY_PATH, body);
      // An answer that is not a record is dropped before checkRes sees it. Either way the page
      // stays open with what was typed.
      if (!isMap(res) || !checkRes(ctx, res)) return;
      Toast.show({ content: "提交成功" });
      back(ctx);
    } catch (e) {
      // The layer has shown "网络错误"; what was typed stays.
      logger.warn("individual business application failed", String(e));
    } finally {
      // Runs on success, refusal and error alike, so another attempt is possible whenever the page
      // is still open.
      sending.current = false;
    }
  };

  // State 0 is enough here whatever the restate, so a refusal whose restate has no status text can
  // still be submitted again.
  const actions =
    view.load === 2 || (view.load === 1 && view.state === 0)
      ? [<HeaderSubmit key="submit" onPress={() => void submit()} />]
      : [];

  // The order matters: a failed load hides everything else, and a waiting application must be
  // caught before the general case, which would draw its form.
  let body: ReactNode = null;
  if (failed) {
    body = (
      <div className="zq-load-failed">
        <div>加载失败</div>
        <button type="button" onClick={() => void load()}>
          重新加载
        </button>
      </div>
    );
  } else if (isWaiting(view)) {
    body = <WaitingScreen ctx={ctx} addTime={view.info.addTime} />;
  } else if (view.load !== 0) {
    const status = view.state === null ? null : statusText(view.state, view.restate);
    // The prompt and the box are judged with the licence as it is now, not as it was loaded, so
    // they follow a new upload at once.
    const current = { ...view, licence };
    body = (
      <div className="zq-security-body">
        {ZqListView([
          status === null ? null : (
            <div key="status" className="zq-single-status">
              状态:{status}
            </div>
          ),
          <ZqForm key="form" fields={singleInfoFields(view)} methods={methods} />,
          showsLicencePrompt(current) ? (
            <div key="prompt" className="zq-single-prompt">
              <span className="zq-single-prompt-star">*</span>请选择营业执照
            </div>
          ) : null,
          showsLicenceBox(current) ? (
            <button
              key="box"
              type="button"
              className={`zq-single-box${licence === "" ? " zq-single-plus" : ""}`}
              aria-label="营业执照"
              onClick={() => void pick()}
            >
              {licence === "" ? null : <img src={getOssImg(licence)} alt="营业执照照片" />}
            </button>
          ) : null,
        ])}
      </div>
    );
  }

  return (
    <div className="zq-security-page" data-page-class={pageClass}>
      {ZqAppBar("个体户信息", actions)}
      {body}
    </div>
  );
}
