/*
 * Shows the company certification form, or a notice once an application has been counted for the
 * user. On first load two requests run side by side: the staff count decides whether the notice
 * replaces the form, and the stored user supplies the phone the form is built with. Submitting
 * gathers the agreement, the uploaded licence key and the form's values, and signCompanyBody turns
 * them into either a request body or the text of a toast. A body that the server accepts closes
 * the page; any other outcome leaves it open.
 */
import "./companyReg/companyReg.css";
import { Toast } from "antd-mobile";
import { ExclamationCircleFill } from "antd-mobile-icons";
import { useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { getDictListByCode } from "@/common/dict";
import { readInt, readText } from "@/common/guards";
import { checkRes } from "@/common/http";
import { back } from "@/common/navigation";
import { pickOneImage } from "@/common/permissions";
import { getOssImg, uploadPickedImage } from "@/common/upload";
import { useFirstLoad } from "@/common/useFirstLoad";
import { type CityData, getCityData } from "@/components/formField/CitySelect";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { type Field, InputField, isFormError, PickerField } from "@/components/formField/ZqFormModels";
import { onTouchDown } from "@/components/press";
import { ZqAppBar } from "@/components/zqAppBar";
import { type IndustryChoices, industryChoices, resolveIds } from "./companyReg/choices";
import { loadGet } from "./companyReg/record";
import { post, storedUser } from "./companyReg/submit";
import { useSingleUpload } from "./companyReg/useSingleUpload";
import { AgreementRow } from "./shared/fields";
import { openAgreementHtml } from "./shared/requests";

export const STAFF_COUNT_PATH = "/business/getUserStaffCount";
export const HV_AGREEMENT_PATH = "/business/getHvAgreementByApp";
export const SIGN_COMPANY_PATH = "/business/addBusinessMsgByApp";
export const SIGN_AGREEMENT_TEXT = "请先阅读并同意《朔禾平台岚苑服务协议》";
export const NO_LICENCE_TEXT = "请上传营业执照";
export const SIGNED_TEXT = "申请成功";
/** The gallery's re-compression of the licence. */
const LICENCE_QUALITY = 80;

/**
 * The lists behind the pickers stay together with the fields made from them, so that a pick is
 * turned into ids with the same data the user chose from.
 */
interface Ready {
  cities: CityData;
  industry: IndustryChoices;
  fields: Field[];
}

/**
 * Reads the dictionary at the time of the call, so it has to be loaded by then. The phone is
 * read-only and required at once: an empty one cannot be corrected here and stops every submit.
 */
function buildReady(phone: string): Ready {
  const cities = getCityData();
  const industry = industryChoices(getDictListByCode("industry"));
  return {
    cities,
    industry,
    fields: [
      new InputField({ name: "phone", title: "联系电话", def: phone, readOnly: true, isRequire: true }),
      new PickerField({ name: "ind", title: "行业名称", list: industry.list, isRequire: true }),
      new PickerField({ name: "city", title: "所在城市", list: cities.citys, isRequire: true }),
    ],
  };
}

interface Inputs {
  agreed: boolean;
  license: string;
  values: ReturnType<NonNullable<ZqFormMethods["getValue"]>> | undefined;
}

/** The checks in their order, then the ids behind the picks: the body to send, or the toast's text. */
export function signCompanyBody(
  { agreed, license, values }: Inputs,
  ready: Pick<Ready, "cities" | "industry">,
): { body: Record<string, unknown> } | { problem: string } | null {
  // Agreement and licence come before the form's own errors, so a user who has done nothing is
  // asked for the agreement first.
  if (!agreed) return { problem: SIGN_AGREEMENT_TEXT };
  if (license === "") return { problem: NO_LICENCE_TEXT };
  // Undefined means the form has not yet registered getValue. There is nothing to tell the user,
  // so the result is null and not a problem.
  if (!values) return null;
  if (isFormError(values)) return { problem: values.msg };
  // The form holds picks, while the server takes ids. For example 制造业 with 汽车制造 becomes industry
  // 201 and secondIndustry 20102, and 物流, which has no children, becomes 202 and null.
  const ids = resolveIds(values.city, values.ind, ready.cities.cityIdResultMap, ready.industry);
  // The phone is checked by the form but left out of the body.
  return {
    body: { industry: ids.industry, secondIndustry: ids.secondIndustry, city: ids.city, license },
  };
}

/**
 * A refused answer ends here without closing, so the picks and the licence stay in place for
 * another try.
 */
async function apply(ctx: PageContext, body: Record<string, unknown>) {
  const res = await post(ctx, SIGN_COMPANY_PATH, body);
  if (!checkRes(ctx, res)) return;
  Toast.show({ content: SIGNED_TEXT });
  back(ctx);
}

/** Company certification: industry, city and licence for review, or the notice that it waits. */
export default function SignCompany() {
  const ctx = usePageContext();
  // Null until the stored user has been read; the form is not drawn and submit does nothing before
  // that.
  const [ready, setReady] = useState<Ready | null>(null);
  const [submitted, setSubmitted] = useState(false);
  // Holds the key of the uploaded image, not a URL. An empty string means no licence yet, both for
  // the check on submit and for the plus sign on the tile.
  const [license, setLicense] = useState("");
  const [agreed, setAgreed] = useState(false);
  // One object for the life of the page. The form hangs its getValue on it, and submit reads it
  // from there, so it must not be recreated on a render.
  const methods = useRef<ZqFormMethods>({}).current;

  // The two loads do not wait for each other. If the form appears first and a positive count
  // arrives later, the notice takes its place.
  useFirstLoad(() => {
    void loadGet(ctx, STAFF_COUNT_PATH).then((r) => {
      // A string from loadGet is not an answer with data, so the form stays. The mounted check
      // keeps a late answer from touching a closed page.
      if (typeof r === "string" || !ctx.mounted) return;
      const count = readInt(r.data);
      if (count !== undefined && count > 0) setSubmitted(true);
    });
    // The fields are built after the user is read because the phone goes in as the field's default
    // value.
    void storedUser().then((user) => {
      if (ctx.mounted) setReady(buildReady(readText(user.phone) ?? ""));
    });
  });

  // Nothing picked gives null, which leaves the earlier licence alone; a finished upload hands its
  // key to setLicense.
  const upload = useSingleUpload(ctx);
  const pickLicence = () =>
    upload(async () => {
      const picked = await pickOneImage(LICENCE_QUALITY);
      return picked ? uploadPickedImage(ctx, picked) : null;
    }, setLicense);

  const submit = () => {
    if (!ready) return;
    const r = signCompanyBody({ agreed, license, values: methods.getValue?.() }, ready);
    if (!r) return;
    if ("problem" in r) Toast.show({ content: r.problem });
    else void apply(ctx, r.body);
  };

  // The notice is tested first and so wins over a form that is ready. With neither, the page shows
  // just its title bar.
  let body: React.ReactNode = null;
  if (submitted)
    body = (
      <div className="zq-creg-notice">
        <ExclamationCircleFill fontSize={64} color="#F7A536" aria-hidden="true" />
        <span>资料已提交等待朔禾审核</span>
      </div>
    );
  else if (ready)
    body = (
      <div className="zq-creg-panel" style={{ marginTop: 0 }}>
        <ZqForm fields={ready.fields} methods={methods} />
        <div className="zq-creg-tile-title">请选择营业执照</div>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <button
            type="button"
            className="zq-creg-tile"
            style={{ width: 150, height: 150 }}
            aria-label="上传营业执照"
            onClick={() => void pickLicence()}
          >
            {license === "" ? (
              <span aria-hidden="true">+</span>
            ) : (
              <img src={getOssImg(license)} alt="营业执照" />
            )}
          </button>
        </div>
        <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)}>
          <button
            type="button"
            className="zq-account-link"
            {...onTouchDown(() => void openAgreementHtml(ctx, HV_AGREEMENT_PATH, (data) => data))}
          >
            《朔禾平台岚苑服务协议》
          </button>
        </AgreementRow>
        <div className="zq-creg-buttons">
          <button type="button" className="zq-creg-primary" onClick={submit}>
            提交
          </button>
        </div>
      </div>
    );

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {ZqAppBar("企业认证")}
      <div className="zq-creg-page">{body}</div>
    </div>
  );
}
