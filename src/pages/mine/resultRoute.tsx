/*
 * Lets a worker fill in and send the result for one project. The route arguments are read once
 * into page state, which supplies the form fields, the headings and the way the page closes.
 * Submitting collects the values from the form, posts them with the remark and the uploaded image
 * path, and on success closes with a text for the page that is waiting. Two refs guard the async
 * work: one discards outdated uploads, the other blocks a second submit while one is running.
 */
import { TextArea, Toast } from "antd-mobile";
import { AddOutline } from "antd-mobile-icons";
import { useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { isMap, quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { back, getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { imageSelection } from "@/common/permissions";
import { getOssImg, uploadPickedImage } from "@/common/upload";
import { assetUrl } from "@/components/assetUrl";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { isFormError } from "@/components/formField/ZqFormModels";
import { ZqAppBar } from "@/components/zqAppBar";
import { keptSettings, remarkOf, resultBody, resultFields, resultText } from "./result/resultForm";

const INCOMPLETE_TEXT = "请完整填写数据";

/** Closes the form, and without `num` the page below it too, which then hands the text on. */
function closeWith(ctx: PageContext, text: string, alone: boolean): void {
  // With `num` in the arguments, only the form closes and the text goes to the page directly
  // below.
  if (alone) {
    back(ctx, text);
    return;
  }
  // The neighbour is looked up before the first back, while this page's entry is still expected in
  // the list. With entries [A, B, form], B is found at index 1; the form closes without a value
  // and B then closes with the text, which reaches A. If the form is first or not listed, there is
  // no neighbour and only the form closes.
  const nav = ctx.navigator;
  const at = nav.entries.indexOf(ctx.entry);
  const below = at > 0 ? nav.entries[at - 1] : undefined;
  back(ctx);
  if (below) back(nav.contextOf(below), text);
}

// The route and its page class are named "resultRoute".
/** A worker's work result for a project: the project's own fields, a description and one image. */
function ResultRoute(_props: PageProps) {
  const ctx = usePageContext();
  // The initializer keeps one kept list and one fields list across renders. Values come back keyed
  // by position, so both lists must stay in step until the submit.
  const [page] = useState(() => {
    const args = getParam<"result">(ctx);
    const projectId = readInt(args.projectId);
    // Without a project the settings name nothing the server could take.
    const kept = projectId === undefined ? [] : keptSettings(args.setting);
    // `alone` depends on the key `num` being there, whatever its value. projectId may be undefined
    // here; the form then has no fields and submit refuses.
    return {
      projectId,
      kept,
      fields: resultFields(kept),
      projectName: readText(args.projectName) ?? "",
      companyName: readText(args.companyName) ?? "",
      signName: readText(args.signName) ?? "",
      alone: Object.hasOwn(args, "num"),
    };
  });
  // One mutable object for the life of the page: it is handed to ZqForm, and submit reads getValue
  // from it. A new object on each render would break that link.
  const [methods] = useState<ZqFormMethods>(() => ({}));
  const [description, setDescription] = useState("");
  const [image, setImage] = useState("");
  // Number of the latest picked image; a ref, so a running upload compares against the current
  // value and not the one from its own render.
  const pickSeq = useRef(0);
  // A ref takes effect at once, so a second tap before the next render already sees it.
  const sending = useRef(false);

  const pick = async () => {
    Toast.show({ content: "点击" });
    const picked = await imageSelection(ctx);
    // A cancelled choice returns before the counter moves, so an upload already under way still
    // counts.
    if (!picked) return;
    const seq = ++pickSeq.current;
    try {
      const path = await uploadPickedImage(ctx, picked);
      logger.debug("OSS返回的地址是:", path);
      // If image 1 finishes after image 2 was picked, its number 1 no longer equals 2 and its path
      // is dropped. The mounted check skips the update once the page is gone.
      if (seq === pickSeq.current && ctx.mounted) setImage(path);
    } catch {
      // The upload has said "上传失败"; the previous image stays.
    }
  };

  const submit = async () => {
    const values = methods.getValue?.();
    // A form that has not supplied getValue yet gives undefined and is treated like an incomplete
    // one. The projectId check also narrows its type for the body below.
    if (!values || isFormError(values) || page.projectId === undefined) {
      Toast.show({ content: INCOMPLETE_TEXT });
      return;
    }
    logger.debug("work result values", values);
    // The cleaned remark is what the server gets. The raw description is kept beside it because
    // resultText uses it to decide whether the stock text applies.
    const remark = remarkOf(description);
    const body = resultBody(values, page.kept, page.projectId, remark, image);
    const res = await httpPost(ctx, "/app/proMsgCount/addWorkResult", body.toJson());
    // A refused response leaves the page open with everything entered, so the worker can submit
    // again.
    if (!checkRes(ctx, res)) return;
    // The new record's id becomes the prefix of the returned text, for example "88001_装了12件"; it
    // is empty when the response carries none.
    const id = isMap(res?.data) ? (readText(res.data.msgCountId) ?? "") : "";
    closeWith(ctx, resultText(id, description, remark), page.alone);
  };

  const heading = (text: string, size: number) => (
    <div style={{ fontSize: size, margin: "12px 0 6px", color: "#333" }}>{text}</div>
  );

  // The image box shows the add icon until an upload has stored a path, then the picture; tapping
  // it again picks a replacement.
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#f5f5f5" }}>
      {ZqAppBar("工作记录", [
        <button
          key="submit"
          type="button"
          onClick={() => {
            if (sending.current) return;
            sending.current = true;
            quietly(
              "work result: submit",
              submit().finally(() => {
                // Runs on success, on an early return and on an error alike, so a failed attempt
                // does not lock the button.
                sending.current = false;
              }),
            );
          }}
          style={{ border: 0, background: "none", fontSize: 18, color: "#000" }}
        >
          提交
        </button>,
      ])}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ margin: 10, padding: 10, background: "#fff", borderRadius: 6 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8, fontSize: 18 }}>
            <img src={assetUrl("assets/otherImgs/project.png")} alt="" width={24} height={24} />
            <span data-testid="project-name">{page.projectName}</span>
          </div>
          <div style={{ borderTop: "1px solid #eee", marginTop: 10 }} />
          <div style={{ display: "flex", gap: 10, alignItems: "baseline" }}>
            {heading("汇报对象", 18)}
            <span style={{ color: "#999" }}>{page.companyName}</span>
          </div>
          <div style={{ display: "flex", gap: 10, alignItems: "baseline" }}>
            {heading("签到对象", 18)}
            <span style={{ color: "#999" }}>{page.signName}</span>
          </div>
          <div style={{ background: "#f5f5f5", padding: 10 }}>
            <ZqForm fields={page.fields} isGrey methods={methods} />
          </div>
          {heading("项目描述", 18)}
          <TextArea
            aria-label="项目描述"
            placeholder="请输入工作说明"
            maxLength={200}
            autoSize={{ minRows: 2, maxRows: 6 }}
            value={description}
            onChange={setDescription}
            style={{ background: "#F8F8F8", minHeight: 45, "--font-size": "15px" }}
          />
          {heading("相关附件", 18)}
          <button
            type="button"
            aria-label="相关附件"
            onClick={() => quietly("work result: image", pick())}
            style={{
              width: 150,
              height: 150,
              border: "1px dashed #ccc",
              background: "#fff",
              padding: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 40,
              color: "#bbb",
            }}
          >
            {image === "" ? (
              <AddOutline />
            ) : (
              <img
                src={getOssImg(image)}
                alt="附件"
                width={150}
                height={150}
                style={{ objectFit: "cover" }}
              />
            )}
          </button>
          <div style={{ height: 130 }} />
        </div>
      </div>
    </div>
  );
}
export default ResultRoute;
