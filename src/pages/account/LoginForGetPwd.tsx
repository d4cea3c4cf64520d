/*
 * Changes the login or the payment password once a requested code confirms it. The stored user is
 * loaded first, because the form takes its read-only phone from there and is not drawn until then.
 * `submit` reads the form through the shared `methods` object, checks the values, posts them to
 * the path of the chosen mode, then closes the page and announces the change.
 */
import "./shared/security.css";
import { Toast } from "antd-mobile";
import { useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { EventRefreshUserInfo, eventBus } from "@/common/event_bus";
import { isMap, readInt, readText } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { back } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser, type LoginUser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { CodeInputField, InputField, isFormError } from "@/components/formField/ZqFormModels";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import { checkNewPassword } from "./shared/checks";
import { HeaderSubmit } from "./shared/fields";

/** What differs between the login password and the payment password (`type` 1). */
const MODES = {
  login: {
    title: "修改登录密码",
    codeUrl: "/appAuth/getUpdatePasswordCodeByApp",
    codeMethod: "post",
    maxLength: 20,
    changePath: "/appAuth/updatePasswordByApp",
  },
  payment: {
    title: "修改支付密码",
    codeUrl: "/business/getWkPayPasswordCode",
    codeMethod: "get",
    maxLength: 16,
    changePath: "/business/setWkPayPassword",
  },
} as const;

/**
 * Payment passwords stop at 16 characters and login passwords at 20, both taken from `mode`.
 */
function passwordFields(mode: (typeof MODES)[keyof typeof MODES], user: LoginUser) {
  return [
    new InputField({
      name: "ophone",
      title: "手机号码",
      readOnly: true,
      isRequire: true,
      maxLength: 11,
      def: readText(user.phone),
    }),
    // The code goes where the server says: the request names no number.
    new CodeInputField({
      name: "code",
      title: "验证码",
      isRequire: true,
      url: mode.codeUrl,
      httpType: mode.codeMethod,
      notCheckPhone: true,
      getPhone: () => "",
    }),
    new InputField({
      name: "nPassword",
      title: "新密码",
      isRequire: true,
      isPass: true,
      maxLength: mode.maxLength,
    }),
  ];
}

/** A new login password, or with `type` 1 a new payment password, proven by a code. */
export default function LoginForGetPwd({ pageClass, type }: PageProps & { type?: unknown }) {
  const ctx = usePageContext();
  // Anything that does not read as 1 selects the login password.
  const payment = readInt(type) === 1;
  const mode = payment ? MODES.payment : MODES.login;
  // Null means not loaded yet; an empty map means the read failed, and the form then opens without
  // a phone.
  const [user, setUser] = useState<LoginUser | null>(null);
  // Kept in state without a setter, so each render hands the form the same object and `submit`
  // finds the methods placed on it.
  const [methods] = useState<ZqFormMethods>({});
  const sending = useRef(false);

  useFirstLoad(() => {
    getLoginuser()
      .then((u) => {
        if (ctx.mounted) setUser(u);
      })
      .catch((e: unknown) => {
        logger.warn("password page: stored user unreadable", String(e));
        if (ctx.mounted) setUser({});
      });
  });

  const submit = async () => {
    if (sending.current) return;
    // The submit button is drawn before the form, so a tap while the user is still loading finds
    // no values and does nothing.
    const values = methods.getValue?.();
    if (!values) return;
    if (isFormError(values)) {
      Toast.show({ content: values.msg });
      return;
    }
    const code = readText(values.code) ?? "";
    const password = readText(values.nPassword) ?? "";
    const problem = checkNewPassword({ payment, code, password });
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    // Set only after the checks have passed, so a rejected entry does not block the next tap.
    sending.current = true;
    try {
      const res = await httpPost(ctx, mode.changePath, { code, nPassword: password, password });
      // An answer that is no map, null included, ends here without a success toast; the `finally`
      // still releases the button.
      if (!isMap(res) || !checkRes(ctx, res)) return;
      Toast.show({ content: "修改成功" });
      back(ctx);
      eventBus.fire(new EventRefreshUserInfo());
    } catch (e) {
      // The layer has shown "网络错误"; what was typed stays.
      logger.warn("password change failed", String(e));
    } finally {
      sending.current = false;
    }
  };

  return (
    <div className="zq-security-page" data-page-class={pageClass}>
      {ZqAppBar(mode.title, [<HeaderSubmit key="submit" onPress={() => void submit()} />])}
      {user === null ? null : (
        <div className="zq-security-body">
          {ZqListView([<ZqForm key="form" fields={passwordFields(mode, user)} methods={methods} />])}
        </div>
      )}
    </div>
  );
}
