/*
 * Collects a business licence image, a city, an industry and the company's texts, then sends them
 * either as a registration record or as the certification of an existing company. The opening
 * arguments pick the mode: isSkip equal to 1 means certifying, and isFromMine "1" first checks for
 * a pending request and loads the stored business information. Both openings meet in becomeReady,
 * which fixes the form fields before the form is first drawn. On submit the values are read back
 * through the shared methods object, and the picked names are resolved to ids against the same
 * lists the pickers showed.
 */
import "./companyReg/companyReg.css";
import { Toast } from "antd-mobile";
import { useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { getDictListByCode } from "@/common/dict";
import { isMap, readInt, readText } from "@/common/guards";
import { back, deleteAndGoPage, getParam } from "@/common/navigation";
import { imageSelection } from "@/common/permissions";
import { getOssImg, uploadPickedImage } from "@/common/upload";
import { useFirstLoad } from "@/common/useFirstLoad";
import { type CityData, getCityData } from "@/components/formField/CitySelect";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { type Field, InputField, isFormError, PickerField } from "@/components/formField/ZqFormModels";
import { ZqAppBar } from "@/components/zqAppBar";
import { LoadFailed } from "./companyReg/CompanyRegBlock";
import { type IndustryChoices, industryChoices, resolveIds } from "./companyReg/choices";
import {
  BUSINESS_INFO_PATH,
  type CompanyTexts,
  checkPending,
  loadGet,
  submittedRecord,
} from "./companyReg/record";
import { certify, skipRecord, submitRecord } from "./companyReg/submit";
import { useSingleUpload } from "./companyReg/useSingleUpload";

export const NO_LICENCE_TEXT = "请上传营业执照";

/**
 * The last two values are the strings loadGet can return instead of a response. "failed" draws the
 * retry block, while "refused" and "loading" leave the body empty under the title bar.
 */
type Phase = "loading" | "ready" | "refused" | "failed";

/**
 * Each name is at once the key into the page arguments, the business information and the form
 * values, so renaming one breaks the lookups. An undefined maxLength sets no limit.
 */
const TEXT_FIELDS = [
  { name: "companyName", title: "企业名称", maxLength: 50 },
  { name: "companyNick", title: "企业简称", maxLength: 6 },
  { name: "concat", title: "联系人", maxLength: undefined },
  { name: "concatPhone", title: "联系电话", maxLength: 11 },
] as const;

/**
 * Missing or unreadable text becomes "", which is falsy, so `||` can fall through to the next
 * source.
 */
const textOf = (v: unknown) => readText(v) ?? "";

interface Ready {
  /** The current company's information (certification from the personal centre), else empty. */
  info: Record<string, unknown>;
  /**
   * Kept from the moment the fields were built, so that submit resolves ids against the very lists
   * the user picked from.
   */
  cities: CityData;
  industry: IndustryChoices;
  fields: Field[];
}

/** Each text starts as the argument, else the business information, else empty. */
function buildFields(
  args: Record<string, unknown>,
  info: Record<string, unknown>,
  certifying: boolean,
  cities: CityData,
  industry: IndustryChoices,
): Field[] {
  // When certifying, the texts are read-only, except a short name the business information lacks:
  // "" leaves companyNick editable, "云杉" locks it.
  const infoNick = textOf(info.companyNick);
  const texts = TEXT_FIELDS.map((f) => {
    // An empty argument counts as absent: args.companyNick "" with info.companyNick "云杉" starts
    // the field as "云杉".
    const start = textOf(args[f.name]) || textOf(info[f.name]);
    return new InputField({
      name: f.name,
      title: f.title,
      def: start,
      hint: start || undefined,
      maxLength: f.maxLength,
      isNumberKeyboard: f.name === "concatPhone",
      readOnly: certifying && (f.name !== "companyNick" || infoNick !== ""),
      isRequire: true,
    });
  });
  return [
    ...texts,
    new PickerField({ name: "city", title: "所在城市", list: cities.citys, isRequire: true }),
    new PickerField({ name: "ind", title: "行业名称", list: industry.list, isRequire: true }),
  ];
}

/** Step three, or the certification of the current company when opened from the personal centre. */
export default function CompanyRegStepThree() {
  const ctx = usePageContext();
  const args = getParam<"companyRegStepThree">(ctx);
  const certifying = readInt(args.isSkip) === 1;
  // Compared strictly with the string, so a numeric 1 does not count, unlike isSkip, which goes
  // through readInt.
  const fromMine = args.isFromMine === "1";
  const [phase, setPhase] = useState<Phase>("loading");
  const [ready, setReady] = useState<Ready | null>(null);
  const [license, setLicense] = useState("");
  // One object for the life of the page. getValue is absent until the form has supplied it, hence
  // the optional call in submit.
  const methods = useRef<ZqFormMethods>({}).current;

  const becomeReady = (info: Record<string, unknown>) => {
    const cities = getCityData();
    const industry = industryChoices(getDictListByCode("industry"));
    // The fields are built once here and not on each render. The body needs both this state and
    // the "ready" phase, so they are set together.
    setReady({ info, cities, industry, fields: buildFields(args, info, certifying, cities, industry) });
    setPhase("ready");
  };

  const loadInfo = async () => {
    setPhase("loading");
    const r = await loadGet(ctx, BUSINESS_INFO_PATH);
    // The page may have been closed during the request; no state is set after that.
    if (!ctx.mounted) return;
    if (typeof r === "string") {
      setPhase(r);
      return;
    }
    // A response whose data is not a map opens the form with empty business information instead of
    // failing.
    becomeReady(isMap(r.data) ? r.data : {});
  };

  useFirstLoad(() => {
    void (async () => {
      if (fromMine) {
        // A failed check opens the page as if nothing were pending.
        if ((await checkPending(ctx)) === "pending") {
          // The phase is still "loading" here, so the form of a pending company is never drawn
          // before the page is replaced.
          if (ctx.mounted) deleteAndGoPage(ctx, "chooseCompanyType", { cancelText: "1" });
          return;
        }
        if (ctx.mounted) await loadInfo();
        return;
      }
      // Outside the personal centre nothing is requested: the texts can start only from the
      // arguments.
      becomeReady({});
    })();
  });

  const upload = useSingleUpload(ctx);
  const pickLicence = () =>
    upload(async () => {
      const picked = await imageSelection(ctx);
      // Cancelling the picker gives null, so nothing is uploaded; otherwise the upload's result
      // ends in license, which submit requires.
      return picked ? uploadPickedImage(ctx, picked) : null;
    }, setLicense);

  const submit = () => {
    const values = methods.getValue?.();
    if (!values || !ready) return;
    const { info, cities, industry } = ready;
    const infoNick = textOf(info.companyNick);
    // The form's own message comes before the licence check, so one tap shows at most one toast.
    if (isFormError(values)) {
      Toast.show({ content: values.msg });
      return;
    }
    // Certification takes the texts from the loaded information rather than from the read-only
    // inputs. The short name is the exception: if the stored one is "", what the user typed is
    // sent, otherwise the stored value goes out unchanged.
    const texts: CompanyTexts = certifying
      ? {
          companyName: info.companyName,
          companyNick: infoNick !== "" ? info.companyNick : values.companyNick,
          concat: info.concat,
          concatPhone: info.concatPhone,
        }
      : {
          companyName: values.companyName,
          companyNick: values.companyNick,
          concat: values.concat,
          concatPhone: values.concatPhone,
        };
    if (license === "") {
      Toast.show({ content: NO_LICENCE_TEXT });
      return;
    }
    // The pickers give the chosen city and industry; the request needs ids, so both are looked up
    // before either branch sends.
    const ids = resolveIds(values.city, values.ind, cities.cityIdResultMap, industry);
    if (certifying) void certify(ctx, { ...ids, license }, texts);
    else void submitRecord(ctx, submittedRecord(args, values, ids, license, texts));
  };

  // Only null or undefined means no contact was handed over; an empty string still allows
  // skipping. The same flag picks the button text: "跳过" sends the record without certification
  // details, "取消" just goes back.
  const canSkip = args.concat !== undefined && args.concat !== null;
  const skip = () => {
    if (!canSkip) back(ctx);
    else void skipRecord(ctx, args);
  };

  let body: React.ReactNode = null;
  // Retry repeats only the loading of the information, not the pending check, which has already
  // let the page through.
  if (phase === "failed") body = <LoadFailed onRetry={() => void loadInfo()} />;
  else if (phase === "ready" && ready)
    body = (
      <div className="zq-creg-panel">
        <h2 className="zq-creg-title">企业认证</h2>
        <button
          type="button"
          className="zq-creg-licence"
          aria-label="上传营业执照"
          onClick={() => void pickLicence()}
        >
          {license === "" ? (
            <span className="zq-creg-licence-empty">
              <span style={{ fontSize: 32 }}>+</span>
              上传营业执照
            </span>
          ) : (
            <img src={getOssImg(license)} alt="营业执照" />
          )}
        </button>
        <ZqForm fields={ready.fields} methods={methods} />
        <div className="zq-creg-buttons">
          <button type="button" onClick={skip}>
            {canSkip ? "跳过" : "取消"}
          </button>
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
