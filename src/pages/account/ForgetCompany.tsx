/*
 * Shows the application for recovering an already registered company or team and sends it with two
 * uploaded images. The route arguments are turned once, on first load, into a title, a request
 * path, read-only fields and the texts to send. Uploads only fill the two image paths. A submit
 * joins these paths with the loaded texts, and an accepted answer restarts at the home.
 */
import "./companyReg/companyReg.css";
import { Toast } from "antd-mobile";
import { useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { checkRes } from "@/common/http";
import { exitAndGoPage, getParam } from "@/common/navigation";
import { getOssImg, selectionAndUploadFiles } from "@/common/upload";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqForm } from "@/components/formField/ZqForm";
import { InputField } from "@/components/formField/ZqFormModels";
import { ZqAppBar } from "@/components/zqAppBar";
import { type RecoveryBody, recoveryPath, recoveryTexts, recoveryTitle } from "./companyReg/completion";
import { post } from "./companyReg/submit";
import { useSingleUpload } from "./companyReg/useSingleUpload";

export const NO_LICENCE_TEXT = "请上传营业执照";
export const NO_LETTER_TEXT = "请上传申请函";
export const RECOVERY_SENT_TEXT = "提交成功，请保持电话畅通，方便朔禾客服与您联系。";

/**
 * Everything derived from the route arguments, computed together so that the displayed fields and
 * the sent texts have one source.
 */
interface Loaded {
  title: string;
  texts: ReturnType<typeof recoveryTexts>;
  path: string;
  fields: InputField[];
}

/**
 * A missing concatPhone is shown as an empty field, while texts keeps the null for the request.
 */
function load(args: Record<string, unknown>): Loaded {
  const texts = recoveryTexts(args);
  // Every row is read-only, which is why a submit can use texts and need not ask the form for its
  // values.
  const row = (name: string, title: string, def: string, maxLength?: number) =>
    new InputField({ name, title, def, maxLength, readOnly: true, isRequire: true });
  return {
    title: recoveryTitle(args.titleType),
    texts,
    path: recoveryPath(args.type),
    fields: [
      row("companyName", "企业名称", texts.companyName, 50),
      row("concat", "联系人", texts.concat),
      row("concatPhone", "联系电话", texts.concatPhone ?? "", 11),
    ],
  };
}

async function submit(ctx: PageContext, loaded: Loaded, license: string, applyLetter: string) {
  // An empty path means no image has been uploaded. The licence is checked before the letter, so
  // one message shows at a time.
  if (license === "") {
    Toast.show({ content: NO_LICENCE_TEXT });
    return;
  }
  if (applyLetter === "") {
    Toast.show({ content: NO_LETTER_TEXT });
    return;
  }
  const body: RecoveryBody = { ...loaded.texts, license, applyLetter };
  const res = await post(ctx, loaded.path, { ...body });
  // After a refusal the page stays as it is, with both image paths kept for another try.
  if (!checkRes(ctx, res)) return;
  Toast.show({ content: RECOVERY_SENT_TEXT });
  // An accepted application must leave the page, however soon after the last restart.
  exitAndGoPage(ctx, "/", null, false, true);
}

/**
 * The button stays tappable once an image is shown, so a tap can replace it. Its accessible name
 * is the same in both states.
 */
function Tile({ label, path, onTap }: { label: string; path: string; onTap: () => void }) {
  return (
    <>
      <div className="zq-creg-tile-title">{label}</div>
      <button type="button" className="zq-creg-tile" aria-label={`上传${label}`} onClick={onTap}>
        {path === "" ? <span aria-hidden="true">+</span> : <img src={getOssImg(path)} alt={label} />}
      </button>
    </>
  );
}

/** The application to take over a company or team whose name is registered already. */
export default function ForgetCompany() {
  const ctx = usePageContext();
  // Null until the arguments are read; the app bar then has an empty title and no form or button
  // is drawn, so submit always receives loaded data.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [license, setLicense] = useState("");
  const [applyLetter, setApplyLetter] = useState("");

  useFirstLoad(() => setLoaded(load(getParam<"register/forgetCompany">(ctx))));

  const upload = useSingleUpload(ctx);
  // The setter tells the shared upload which tile receives the resulting path, so both tiles use
  // one upload helper.
  const pick = (set: (path: string) => void) => upload(() => selectionAndUploadFiles(ctx), set);

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {ZqAppBar(loaded?.title ?? "")}
      {loaded ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "0 16px 24px" }}>
          <ZqForm fields={loaded.fields} margin={{ left: 0, top: 0, right: 0, bottom: 0 }} />
          <Tile label="营业执照" path={license} onTap={() => void pick(setLicense)} />
          <Tile label="申请函" path={applyLetter} onTap={() => void pick(setApplyLetter)} />
          <div className="zq-creg-buttons">
            <button
              type="button"
              className="zq-creg-primary"
              onClick={() => void submit(ctx, loaded, license, applyLetter)}
            >
              提交申请
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
