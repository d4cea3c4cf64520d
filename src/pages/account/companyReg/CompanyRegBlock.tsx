import "./companyReg.css";
import { Checkbox } from "antd-mobile";
import { Fragment } from "react";

const LABELS = ["帐号注册", "基本信息", "完善信息"] as const;

/** The step header of the registration chain; `step` is the current one, 1 to 3. */
export function CompanyRegBlock({ step }: { step: 1 | 2 | 3 }) {
  return (
    <div className="zq-creg-block" aria-label={`第${step}步`}>
      <div className="zq-creg-steps" aria-hidden="true">
        {[1, 2, 3].map((n) => (
          <Fragment key={n}>
            <span className="zq-creg-ori" data-current={n === step}>
              {n}
            </span>
            {n < 3 ? <span className="zq-creg-line" /> : null}
          </Fragment>
        ))}
      </div>
      <div className="zq-creg-labels">
        {LABELS.map((label, i) => (
          <span key={label} data-current={i + 1 === step}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/** What a load that got no answer leaves: the failure and a way to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="zq-creg-status" role="alert">
      <p>加载失败</p>
      <button type="button" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

/** The identities a business applies for, as bits of `businessPublish`. */
const IDENTITIES = [
  { label: "人力服务商", value: 2 },
  { label: "灵工服务商", value: 4 },
] as const;

/** "身份选择": the ticked identities' values; `businessPublish` is their sum. */
export function IdentityChoice({ ticked, onChange }: { ticked: number[]; onChange: (v: number[]) => void }) {
  return (
    <div className="zq-creg-row">
      <span>身份选择</span>
      <Checkbox.Group value={ticked} onChange={(v) => onChange(v as number[])}>
        <div className="zq-creg-boxes">
          {IDENTITIES.map((id) => (
            <Checkbox key={id.value} value={id.value}>
              {id.label}
            </Checkbox>
          ))}
        </div>
      </Checkbox.Group>
    </div>
  );
}
