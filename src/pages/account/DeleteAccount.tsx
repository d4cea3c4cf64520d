import "./shared/security.css";
import { Toast } from "antd-mobile";
import { useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { db } from "@/common/DB_Manager";
import { openModal } from "@/common/dialogs";
import { isMap, readText } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { back, exitSys } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { deleteAllStorage, getLoginuser, type LoginUser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { CodeInputField, InputField, isFormError } from "@/components/formField/ZqFormModels";
import { ZqAppBar } from "@/components/zqAppBar";

export const CANCEL_PATH = "/appAuth/cancelUserByApp";

function deletionFields(user: LoginUser) {
  return [
    new InputField({ name: "name", title: "姓名", readOnly: true, maxLength: 11, def: readText(user.name) }),
    new InputField({
      name: "phone",
      title: "手机号码",
      readOnly: true,
      maxLength: 11,
      def: readText(user.phone),
    }),
    // The code goes where the server says: the request names no number.
    new CodeInputField({
      name: "code",
      title: "验证码",
      isRequire: true,
      url: "/appAuth/getCancelUserCodeByApp",
      httpType: "get",
      notCheckPhone: true,
      getPhone: () => "",
    }),
  ];
}

/** What the device forgets once the account is gone; the next login must not see any of it. */
async function forgetAccount(ctx: PageContext): Promise<void> {
  try {
    // The contacts and messages are not kept per account.
    await db.clearTables();
  } catch (e) {
    logger.warn("account deletion: database not cleared", String(e));
  }
  try {
    await deleteAllStorage();
  } catch (e) {
    logger.warn("account deletion: store not cleared", String(e));
  }
  await exitSys(ctx);
}

function Container_st() {
  const ctx = usePageContext();
  const [user, setUser] = useState<LoginUser | null>(null);
  const [methods] = useState<ZqFormMethods>({});
  const sending = useRef(false);

  useFirstLoad(() => {
    getLoginuser()
      .then((u) => {
        if (ctx.mounted) setUser(u);
      })
      .catch((e: unknown) => {
        logger.warn("account deletion: stored user unreadable", String(e));
        if (ctx.mounted) setUser({});
      });
  });

  const cancelAccount = async (phoneCode: string) => {
    if (sending.current) return;
    sending.current = true;
    try {
      const res = await httpPost(ctx, CANCEL_PATH, { phoneCode });
      if (!isMap(res) || !checkRes(ctx, res)) return;
      await forgetAccount(ctx);
    } catch (e) {
      // The layer has shown "网络错误"; the account and the store stay as they were.
      logger.warn("account deletion failed", String(e));
    } finally {
      sending.current = false;
    }
  };

  const submit = () => {
    const values = methods.getValue?.(true);
    const code = values && !isFormError(values) ? (readText(values.code) ?? "") : "";
    if (code === "") {
      Toast.show({ content: "验证码未填写" });
      return;
    }
    // A second tap on "确认" must not close the page beneath the dialog.
    let confirmed = false;
    openModal(ctx, "警告", "注销后无法找回账号信息,确认是否注销", () => {
      if (confirmed) return;
      confirmed = true;
      back(ctx);
      void cancelAccount(code);
    });
  };

  if (user === null) return null;
  return (
    <div className="zq-security-body">
      <div style={{ flex: 1 }}>
        <ZqForm fields={deletionFields(user)} methods={methods} />
      </div>
      <button type="button" className="zq-delete-submit" onClick={submit}>
        提交
      </button>
    </div>
  );
}

/** Deletes the account on the platform, after a code and a warning; then the device logs out. */
export default function DeleteAccount({ pageClass }: PageProps) {
  return (
    <div className="zq-security-page" data-page-class={pageClass}>
      {ZqAppBar("账号注销")}
      <Container_st />
    </div>
  );
}
