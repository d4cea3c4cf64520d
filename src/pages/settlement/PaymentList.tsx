/*
 * Draws a payment screen whose project title, amount and head count are literals in the markup, so
 * no request is made. The one piece of state is the chosen payment method. It lives inside the
 * radio group and is not handed to the page, so changing it redraws the group and leaves the
 * amount as it is.
 */
import { useState } from "react";
import { BottomInfo, gradientCss } from "@/components/easyWidget";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqSimpleWidget } from "@/components/zqSimpleWidget";
import "./settleGenerate/settleGenerate.css";
import "./settleSheet/settleSheet.css";

/**
 * Each value serves as the React key and as the radio's identity, so no two entries may share one.
 */
const METHODS = [
  { value: 1, icon: "assets/images/Tchat/waitPay.png", name: "朔禾平台", note: "余额 ¥86000" },
  { value: 2, icon: "assets/images/Tchat/pay.png", name: "线下支付", note: "上传转账凭证" },
] as const;

/** The payment method: the platform's balance or an offline transfer; only the choice reacts. */
function RadioChoost() {
  // The initial 1 preselects the first entry and has to match a value in METHODS, or no radio
  // would start checked. Choosing the second entry sets 2, which makes the comparison false for
  // the first and true for the second.
  const [value, setValue] = useState<number>(1);
  return (
    <div className="zq-paylist-choice" role="radiogroup" aria-label="支付方式">
      {METHODS.map((m) => (
        <label key={m.value} className="zq-paylist-option">
          {ZqSimpleWidget.assetsImage(m.icon, 24)}
          <span className="zq-paylist-option-name">{m.name}</span>
          <span className="zq-paylist-note">{m.note}</span>
          <input
            type="radio"
            name="zq-pay-method"
            value={m.value}
            checked={value === m.value}
            onChange={() => setValue(m.value)}
          />
        </label>
      ))}
    </div>
  );
}

/** A static sample of what an employing company pays for a project's settlement. */
export default function PaymentList() {
  return (
    <div className="zq-settle-page">
      {ZqAppBar("用工企业支付清单")}
      <div className="zq-settle-scroll">
        <div className="zq-paylist-amount">
          <div style={{ fontWeight: 700 }}>星河电子普工项目五月结算</div>
          <div className="zq-paylist-figure">
            ¥52000<span style={{ fontSize: 14, fontWeight: 400 }}>元</span>
          </div>
          <div className="zq-paylist-count">结算人数：12人</div>
        </div>
        <RadioChoost />
        <BottomInfo />
        <button
          type="button"
          className="zq-paylist-pay"
          style={{ backgroundImage: gradientCss(["#FFC107", "#F75D36"]) }}
          onClick={() => {}}
        >
          立即支付
        </button>
      </div>
    </div>
  );
}
