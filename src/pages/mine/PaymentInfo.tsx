/*
 * Lets the worker choose between Alipay and a bank card and save the number for the chosen kind.
 * On first load the stored user, the route arguments and the server's answer are merged into one
 * record, which supplies the name and both default numbers. The chosen kind selects the form
 * field, the rule in accountRefusal and the request that saves. After a save, an event tells
 * listening pages to reload, and the page closes. Without a name in the merged record, a hint to
 * verify the real name replaces the form.
 */
import { Toast } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { EventRefreshPayment, eventBus } from "@/common/event_bus";
import { isMap, quietly, readText } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { back, getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { InputField, isFormError } from "@/components/formField/ZqFormModels";
import { NotFound } from "@/components/notFount";
import { ZqAppBar } from "@/components/zqAppBar";
import { type AccountKind, accountRefusal, kindOfAccount } from "./records/paymentRules";

interface TileProps {
  value: AccountKind;
  name: string;
  picture: string;
  subtitle: string;
  subtitleColor: string;
  recommended: boolean;
}

/**
 * The value is the AccountKind that a tap selects and must match the kinds fieldOf and save tell
 * apart: 1 for Alipay, 2 for the bank card. Array order is the order on screen.
 */
const TILES: readonly TileProps[] = [
  {
    value: 1,
    name: "支付宝",
    picture: "assets/images/mine/alipay.png",
    subtitle: "极速到账，提现免费",
    subtitleColor: "#F75D36",
    recommended: true,
  },
  {
    value: 2,
    name: "银行卡",
    picture: "assets/images/mine/bankCard.png",
    subtitle: "略有延迟",
    subtitleColor: "#F58C27",
    recommended: false,
  },
];

/**
 * The radio is controlled: checked comes from the page's kind, and a tap only reports through
 * onChoose. Because the label wraps the whole row, a tap on the picture or the text selects it
 * too.
 */
function PaymentInfoTitle({
  tile,
  checked,
  onChoose,
}: {
  tile: TileProps;
  checked: boolean;
  onChoose: () => void;
}) {
  return (
    <label style={{ display: "flex", alignItems: "center", gap: 10, padding: "12px 0" }}>
      <input type="radio" name="account-kind" aria-label={tile.name} checked={checked} onChange={onChoose} />
      <img src={tile.picture} alt="" style={{ width: 28 }} />
      <span style={{ display: "flex", flexDirection: "column" }}>
        <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
          {tile.name}
          {tile.recommended ? (
            <span
              style={{
                background: "#F75D36",
                color: "#FFFFFF",
                fontSize: 11,
                padding: "0 4px",
                borderRadius: 3,
              }}
            >
              推荐
            </span>
          ) : null}
        </span>
        <span style={{ color: tile.subtitleColor, fontSize: 12 }}>{tile.subtitle}</span>
      </span>
    </label>
  );
}

/**
 * Builds the one field for a kind, prefilled from alipayNo or bankNo. The field names must stay
 * equal to the keys save looks up, "alipayAccount" and "bankAccount"; with a mismatch save would
 * read "" whatever was typed.
 */
function fieldOf(kind: AccountKind, merged: Record<string, unknown>): InputField {
  return kind === 1
    ? new InputField({
        name: "alipayAccount",
        title: "支付宝账户",
        maxLength: 30,
        def: readText(merged.alipayNo) ?? "",
      })
    : new InputField({
        name: "bankAccount",
        title: "银行卡账号",
        maxLength: 19,
        isNumberKeyboard: true,
        def: readText(merged.bankNo) ?? "",
      });
}

/** Edits the receiving account: Alipay or a bank card, checked here before it is sent. */
export default function PaymentInfo(_props: PageProps) {
  const ctx = usePageContext();
  const [merged, setMerged] = useState<Record<string, unknown>>({});
  const [kind, setKind] = useState<AccountKind>(1);
  // One methods object per kind, created once and handed to ZqForm. The form is keyed by kind, so
  // switching tiles mounts a new field with its own default, and save reads through the object
  // belonging to the current kind.
  const [forms] = useState<Record<AccountKind, ZqFormMethods>>(() => ({ 1: {}, 2: {} }));

  useFirstLoad(() =>
    quietly(
      "bank info",
      (async () => {
        const user = await getLoginuser();
        const args = getParam<"mine/paymentInfo">(ctx);
        let data: Record<string, unknown> = {};
        try {
          const res = await httpPost(ctx, "/appAuth/getUserBankNoInfo");
          // An answer without a data map counts as an empty account.
          if (isMap(res) && isMap(res.data)) data = res.data;
        } finally {
          // Being in finally, this also runs when the request throws, so the form can still be
          // built from the store and the arguments. Later spreads win: a stored name "A", an
          // argument bankNo "1" and a server bankNo "2" give name "A" and bankNo "2".
          setMerged({ ...user, ...args, ...data });
          // The starting tile depends on the server's data alone; after a failed request
          // kindOfAccount gets an empty map.
          setKind(kindOfAccount(data));
        }
      })(),
    ),
  );

  const save = async () => {
    // The methods object starts empty, hence the optional call. No result, or a form error, ends
    // the save here without a toast from this page.
    const result = forms[kind].getValue?.();
    if (!result || isFormError(result)) return;
    const key = kind === 1 ? "alipayAccount" : "bankAccount";
    const text = typeof result[key] === "string" ? result[key] : "";
    // Checked before any request: a refusal text is shown as it is and nothing is sent.
    const refusal = accountRefusal(kind, text);
    if (refusal) {
      Toast.show({ content: refusal });
      return;
    }
    // The kinds have separate endpoints: Alipay sends the name along with the account, the bank
    // card only its number.
    const res =
      kind === 1
        ? await httpPost(ctx, "/appAuth/addAlipay", { alipay: text, name: merged.name ?? null })
        : await httpPost(ctx, "/appAuth/updateBankMsg", { bankNo: text });
    // Leaving here on a missing or refused answer keeps the page open with the typed number, and
    // no event is fired.
    if (!res || !checkRes(ctx, res)) return;
    Toast.show({ content: "修改成功" });
    // Writes the number back under the field that fieldOf reads its default from. The event then
    // goes out before the page closes, so the account page can already start reloading.
    setMerged((m) => ({ ...m, [kind === 1 ? "alipayNo" : "bankNo"]: text }));
    eventBus.fire(new EventRefreshPayment());
    back(ctx);
  };

  // While this is false neither the tiles nor the save button are drawn, so save cannot be started
  // without a name for the Alipay request.
  const hasName = readText(merged.name) !== undefined && merged.name !== "";

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F5F5F5" }}>
      {ZqAppBar("收款信息")}
      {!hasName ? (
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {NotFound()}
          <div style={{ color: "#BBBBBB" }}>请先进行实名认证</div>
        </div>
      ) : (
        <div style={{ margin: 12, padding: "0 12px 16px", background: "#FFFFFF", borderRadius: 8 }}>
          {TILES.map((t) => (
            <PaymentInfoTitle
              key={t.value}
              tile={t}
              checked={kind === t.value}
              onChoose={() => setKind(t.value)}
            />
          ))}
          <ZqForm key={kind} fields={[fieldOf(kind, merged)]} hasEndLine methods={forms[kind]} />
          <button
            type="button"
            onClick={() => quietly("save receiving account", save())}
            style={{
              width: "100%",
              marginTop: 20,
              padding: "12px 0",
              border: 0,
              borderRadius: 6,
              background: "#F75D36",
              color: "#FFFFFF",
              fontSize: 16,
            }}
          >
            保存收款信息
          </button>
        </div>
      )}
    </div>
  );
}
