/*
 * Lets a logged-in user move the account to another phone number. The stored user is loaded first
 * and turned into four fields; ZqForm then puts its methods into an object shared with this page,
 * through which both the new-number code request and the submit read the typed values. A
 * successful submit closes the page, rewrites the stored user and then announces the change on the
 * event bus.
 */
import { useMemo, useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { EventRefreshUserInfo, eventBus } from "@/common/event_bus";
import { checkRes, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { maskContact } from "@/common/mask";
import { back } from "@/common/navigation";
import { SMS_CODE_PATH } from "@/common/smsCode";
import { getLoginuser, type LoginUser } from "@/common/storage";
import { updateImage } from "@/common/upload";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { CodeInputField, type Field, InputField, isFormError } from "@/components/formField/ZqFormModels";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import "./shared/account.css";
import { CHANGED_TEXT, contactText, filledText, SubmitAction, storeContact, toast } from "./shared/contact";

export const OLD_PHONE_CODE_PATH = "/api/checkCode/getOldPhoneCheckCodeByApp";
export const PHONE_CHANGE_PATH = "/appAuth/updateSelfPhoneByApp";
const PHONE_MAX = 11;

/**
 * Builds the fields in display order. The old number keeps its real value in def and shows the
 * masked one; it is not part of the body that submit sends.
 */
function buildFields(user: LoginUser, form: ZqFormMethods): Field[] {
  const phone = contactText(user, "phone");
  return [
    new InputField({
      name: "ophone",
      title: "旧手机号码",
      readOnly: true,
      isRequire: true,
      maxLength: PHONE_MAX,
      def: phone,
      shown: phone === "" ? "" : maskContact(phone),
    }),
    // Names no number: the platform sends the code to the account's own.
    new CodeInputField({
      name: "ocode",
      title: "旧号验证码",
      isRequire: true,
      httpType: "post",
      url: OLD_PHONE_CODE_PATH,
      notCheckPhone: true,
      getPhone: () => "",
    }),
    new InputField({ name: "nphone", title: "新手机号码", isRequire: true, maxLength: PHONE_MAX }),
    new CodeInputField({
      name: "ncode",
      title: "新号验证码",
      isRequire: true,
      httpType: "post",
      url: SMS_CODE_PATH,
      // Runs when the code is asked for, so it sees the number as typed by then. With true the
      // form gives its values even while required boxes are empty, whereas submit calls getValue
      // without it and gets an error for them.
      getPhone: () => {
        const got = form.getValue?.(true);
        return (got && filledText(got, "nphone")) ?? "";
      },
    }),
  ];
}

async function submit(ctx: PageContext, form: ZqFormMethods): Promise<void> {
  const got = form.getValue?.();
  // The shared object starts empty, so there is no getValue until ZqForm has supplied it.
  if (!got) return;
  if (isFormError(got)) {
    toast(got.msg);
    return;
  }
  const nPhone = filledText(got, "nphone") ?? "";
  const body = { nCode: filledText(got, "ncode") ?? "", oCode: filledText(got, "ocode") ?? "", nPhone };
  let res: Awaited<ReturnType<typeof httpPost>>;
  try {
    res = await httpPost(ctx, PHONE_CHANGE_PATH, body);
  } catch (e) {
    // A request that throws ends here with a log entry; the page stays open and the stored user is
    // untouched.
    logger.warn("phone change failed", String(e));
    return;
  }
  if (!checkRes(ctx, res)) return;
  // The page closes first; the stored user is rewritten after.
  toast(CHANGED_TEXT);
  // The event comes last because listeners read the user from storage: fired before storeContact
  // is done, they would still find the old number.
  back(ctx);
  const user = await storeContact("phone", nPhone);
  await updateImage(user, true);
  eventBus.fire(new EventRefreshUserInfo());
}

/** Moving the account to a new number: the old one proven by a code, then the new one. */
export default function ChangePhone() {
  const ctx = usePageContext();
  const [user, setUser] = useState<LoginUser | null>(null);
  // One object for the life of the page. Its identity never changes, so it does not cause the
  // fields to be rebuilt.
  const form = useRef<ZqFormMethods>({}).current;
  useFirstLoad(() => {
    void getLoginuser().then((u) => {
      if (ctx.mounted) setUser(u);
    });
  });
  // Fields are built once the user is known and kept across renders, so the form first mounts with
  // the right old number.
  const fields = useMemo(() => (user ? buildFields(user, form) : null), [user, form]);
  return (
    <div className="zq-account-change-page">
      {ZqAppBar("更换手机号", [<SubmitAction key="submit" onPress={() => void submit(ctx, form)} />])}
      {fields
        ? ZqListView([
            <div key="form" className="zq-account-change-body">
              <ZqForm fields={fields} methods={form} />
            </div>,
          ])
        : null}
    </div>
  );
}
