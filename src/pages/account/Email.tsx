/*
 * Draws the page that sets or replaces the account's e-mail address and sends the change. The
 * stored user is read once on first load, and the fields built from it feed one or two forms whose
 * method objects live in a shared ref. The submit button and the code fields read the current
 * input through those objects, so both depend on the forms being on screen. A press collects the
 * values, has them checked without side effects, posts them, and only after an accepted answer
 * updates storage, announces the change and leaves.
 */
import { useMemo, useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { EventRefreshUserInfo, eventBus } from "@/common/event_bus";
import { httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { maskContact } from "@/common/mask";
import { back } from "@/common/navigation";
import { getLoginuser, type LoginUser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { CodeInputField, type Field, InputField } from "@/components/formField/ZqFormModels";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import "./shared/account.css";
import {
  CHANGED_TEXT,
  checkEmailRes,
  contactText,
  filledText,
  SubmitAction,
  storeContact,
  toast,
} from "./shared/contact";

export const OLD_EMAIL_CODE_PATH = "/appAuth/getOldEmailCheckCodeByApp";
export const NEW_EMAIL_CODE_PATH = "/appAuth/getEmailCheckCodeByApp";
export const EMAIL_CHANGE_PATH = "/appAuth/updateCustomerContactInfoByApp";
const MISSING_TEXT = "请填写新旧邮箱或者新旧邮箱的验证码";
const EMAIL_MAX = 30;

/** An account has an old address unless its `email` is null or absent (an empty text counts). */
export const hasEmail = (user: LoginUser) => user.email !== null && user.email !== undefined;

/**
 * Holds one method object per form; both start empty, which is why callers use getValue?.() and
 * treat a missing method like a refused form.
 */
interface Forms {
  old: ZqFormMethods;
  fresh: ZqFormMethods;
}

/** The address of a form's result, or undefined when the form refused or the field is empty. */
const addressOf = (methods: ZqFormMethods, key: string) => {
  const got = methods.getValue?.();
  return got ? filledText(got, key) : undefined;
};

/**
 * The body callbacks run later, when a code is requested, and look the address up in forms at that
 * moment instead of capturing a value here. Returning null from body means there is no address to
 * send a code to.
 */
function buildFields(user: LoginUser, forms: Forms): { old: Field[] | null; fresh: Field[] } {
  const email = contactText(user, "email");
  // Null tells the page to draw no old-address form at all. An empty stored text still gets one,
  // since hasEmail counts it as an address.
  const old = hasEmail(user)
    ? [
        new InputField({
          name: "oEmail",
          title: "旧邮箱",
          readOnly: true,
          isRequire: true,
          maxLength: EMAIL_MAX,
          def: email,
          shown: email === "" ? "" : maskContact(email),
        }),
        new CodeInputField({
          name: "oCode",
          title: "验证码",
          httpType: "post",
          url: OLD_EMAIL_CODE_PATH,
          anyChars: true,
          check: checkEmailRes,
          body: () => {
            const address = addressOf(forms.old, "oEmail");
            if (address === undefined) {
              toast("请输入旧邮箱号");
              return null;
            }
            return { email: address };
          },
        }),
      ]
    : null;
  const fresh = [
    new InputField({ name: "nEmail", title: "新邮箱", isRequire: true, maxLength: EMAIL_MAX }),
    new CodeInputField({
      name: "nCode",
      title: "验证码",
      httpType: "post",
      url: NEW_EMAIL_CODE_PATH,
      anyChars: true,
      check: checkEmailRes,
      body: () => {
        const address = addressOf(forms.fresh, "nEmail");
        return address === undefined ? null : { email: address };
      },
    }),
  ];
  return { old, fresh };
}

/** The change's body, or the toast's text when a check fails. */
export function emailChange(
  user: LoginUser,
  fresh: object,
  old: object | undefined,
): { body: Record<string, string | null> } | { problem: string } {
  // Both new values are needed in either case, so they are checked before the account's state
  // matters.
  const nEmail = filledText(fresh, "nEmail");
  const nCode = filledText(fresh, "nCode");
  if (nEmail === undefined || nCode === undefined) return { problem: MISSING_TEXT };
  // A first address has nothing to prove, so the old pair goes out as explicit nulls and the keys
  // stay present in the body.
  if (!hasEmail(user)) return { body: { nEmail, nCode, oEmail: null, oCode: null } };
  // A refused old form arrives as undefined and ends in the same message as an empty field.
  const oEmail = old ? filledText(old, "oEmail") : undefined;
  const oCode = old ? filledText(old, "oCode") : undefined;
  if (oEmail === undefined || oCode === undefined) return { problem: MISSING_TEXT };
  // The comparison is exact, so two spellings that differ only in letter case count as different
  // addresses.
  if (oEmail === nEmail) return { problem: "新旧邮箱不能相同" };
  return { body: { nEmail, nCode, oEmail, oCode } };
}

async function submit(ctx: PageContext, user: LoginUser, forms: Forms): Promise<void> {
  // A refusal by the new form ends the attempt here without a toast from this function.
  const fresh = forms.fresh.getValue?.();
  if (!fresh) return;
  const old = hasEmail(user) ? forms.old.getValue?.() : undefined;
  const checked = emailChange(user, fresh, old);
  if ("problem" in checked) {
    toast(checked.problem);
    return;
  }
  let res: Awaited<ReturnType<typeof httpPost>>;
  try {
    res = await httpPost(ctx, EMAIL_CHANGE_PATH, checked.body);
  } catch (e) {
    // A request that throws is only logged, and the page stays open with its input.
    logger.warn("e-mail change failed", String(e));
    return;
  }
  if (!checkEmailRes(ctx, res)) return;
  // Storage is awaited before the event fires, so a listener that reads the stored user finds the
  // new address.
  await storeContact("email", checked.body.nEmail ?? "");
  eventBus.fire(new EventRefreshUserInfo());
  toast(CHANGED_TEXT);
  back(ctx);
}

/** Setting or changing the account's e-mail address, both addresses proven by a code. */
export default function Email() {
  const ctx = usePageContext();
  const [user, setUser] = useState<LoginUser>({});
  // The ref keeps one object for the page's whole life, so the memo below is not rebuilt because
  // of it and the callbacks and forms share the same methods.
  const forms = useRef<Forms>({ old: {}, fresh: {} }).current;
  useFirstLoad(() => {
    void getLoginuser().then((u) => {
      // Reading storage is asynchronous, and the page may have been closed in the meantime.
      if (ctx.mounted) setUser(u);
    });
  });
  // A non-empty name marks the user as loaded. Until then, and for a stored user without a name,
  // only the app bar shows and a press does nothing.
  const named = user.name !== undefined && user.name !== null && user.name !== "";
  const fields = useMemo(() => (named ? buildFields(user, forms) : null), [named, user, forms]);

  const press = () => {
    if (!fields) return;
    void submit(ctx, user, forms);
  };

  return (
    <div className="zq-account-change-page">
      {ZqAppBar("更换电子邮箱", [<SubmitAction key="submit" onPress={press} />])}
      {fields
        ? ZqListView([
            <div key="forms" className="zq-account-change-body">
              {fields.old ? (
                <ZqForm fields={fields.old} methods={forms.old} margin={NO_MARGIN} plainTitles />
              ) : null}
              <ZqForm fields={fields.fresh} methods={forms.fresh} margin={NO_MARGIN} plainTitles />
            </div>,
          ])
        : null}
    </div>
  );
}

/**
 * Declared after the component, which works because it is read at render time, once the module has
 * been evaluated.
 */
const NO_MARGIN = { left: 0, top: 0, right: 0, bottom: 0 };
