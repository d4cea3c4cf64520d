// The blocks of the company-side "mine" tab; the page holds the user, the wallet and the actions.
import { RightOutline } from "antd-mobile-icons";
import { onTouchDown } from "@/components/press";
import { MineAvatar } from "./MineAvatar";
import { ACCOUNTS, type Account, accountText, type PayrollWallet, payCardState } from "./wallet";

/**
 * All texts in `info` are required, so the caller supplies strings even before the user is there.
 * `loaded` affects the picture alone: MineAvatar keeps the default image until it is true.
 */
export interface CompanyHeadProps {
  info: { name: string; companyName: string; headImg: string; phone: string };
  loaded: boolean;
  /** The stored user has no name: an input stands in its place. */
  nameMissing: boolean;
  /**
   * Shows the badge only beside a name: with `nameMissing` set, the badge and its onBadge callback
   * are out of reach even for a certified company.
   */
  certified: boolean;
  onAvatar: () => void;
  onBadge: () => void;
  onIdentity: () => void;
  /**
   * Bound through onTouchDown, while the other three callbacks run on click.
   */
  onChangePhone: () => void;
}

/** The avatar, the name with its certification badge, the company (a switch) and the phone. */
export function CompanyHead({
  info,
  loaded,
  nameMissing,
  certified,
  onAvatar,
  onBadge,
  onIdentity,
  onChangePhone,
}: CompanyHeadProps) {
  // The name input is uncontrolled: `defaultValue` counts only when it mounts, and a later
  // `companyName` does not replace its text. `maxLength` limits typing to 6 characters but does
  // not shorten a longer initial value.
  return (
    <div className="zq-mine-head">
      <MineAvatar headImg={info.headImg} loaded={loaded} onTap={onAvatar} />
      <div className="zq-mine-lines">
        <div className="zq-mine-row">
          {nameMissing ? (
            <input
              className="zq-mine-name-input"
              aria-label="姓名"
              maxLength={6}
              defaultValue={info.companyName}
            />
          ) : (
            <span className="zq-mine-name">{info.name}</span>
          )}
          {!nameMissing && certified ? (
            <button type="button" className="zq-mine-badge" aria-label="企业认证" onClick={onBadge}>
              ✓ <RightOutline fontSize={9} />
            </button>
          ) : null}
        </div>
        <button
          type="button"
          className="zq-mine-row zq-mine-link"
          style={{ textDecoration: "none" }}
          aria-label="切换身份"
          onClick={onIdentity}
        >
          <span className="zq-mine-company">{info.companyName}</span>
          <span aria-hidden>⇄</span>
        </button>
        <div className="zq-mine-row">
          <span>{info.phone}</span>
          <button type="button" className="zq-mine-link" {...onTouchDown(onChangePhone)}>
            更换手机号
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The card keeps no state. The edition comes from wallet.state, while each tile reads its own
 * state and money fields.
 */
export interface PayrollCardProps {
  wallet: PayrollWallet;
  /** The user may see the two merchant tiles. */
  rights: boolean;
  /**
   * One callback serves both "发薪续费" and "发薪升级" and gets no argument, so the caller must tell the
   * two apart from the wallet itself.
   */
  onEdition: () => void;
  /**
   * Receives the key of the tapped tile, "wx" or "ali", whatever state the account is in; what the
   * tap does is decided by the caller.
   */
  onTile: (account: Account) => void;
}

/** The payroll card: its edition, state and, with the rights, the two merchant tiles. */
export function PayrollCard({ wallet, rights, onEdition, onTile }: PayrollCardProps) {
  // Strict comparison: 0, undefined or a text "1" all give the plain title and the upgrade label.
  const vip = wallet.state === 1;
  // Without the rights the tiles are not rendered at all, and the extra class marks the smaller
  // card. Inside a tile, ACCOUNTS[k].state and ACCOUNTS[k].money are names of wallet fields, not
  // values; they are looked up in `wallet` first. A looked-up state of 1 with 1234567 fen reads "¥
  // 12,345.67". The `as const` keeps `k` narrow enough to index ACCOUNTS and to be passed as an
  // Account.
  return (
    <div className={rights ? "zq-mine-card" : "zq-mine-card zq-mine-card-2"} data-testid="payroll-card">
      <div className="zq-mine-card-top">
        <strong>{vip ? "无卡发薪高阶版" : "无卡发薪"}</strong>
        <button type="button" className="zq-mine-chip" onClick={onEdition}>
          {vip ? "发薪续费" : "发薪升级"} <RightOutline fontSize={10} />
        </button>
      </div>
      <div className="zq-mine-card-state">{payCardState(wallet)}</div>
      {rights ? (
        <div className="zq-mine-tiles">
          {(["wx", "ali"] as const).map((k) => (
            <button key={k} type="button" className="zq-mine-tile" onClick={() => onTile(k)}>
              <span className="zq-mine-tile-name">{k === "wx" ? "微信商户" : "企业支付宝"}</span>
              <span className="zq-mine-tile-text" data-testid={`tile-${k}`}>
                {accountText(wallet[ACCOUNTS[k].state], wallet[ACCOUNTS[k].money])}
              </span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export interface CompanyMenuProps {
  onWxService: () => void;
  /**
   * Shown in the given order, with `title` as the React key, so two items must not share a title.
   */
  items: readonly { title: string; desc: string; go: () => void }[];
}

/** The official-account line and the menu under it. */
export function CompanyMenu({ onWxService, items }: CompanyMenuProps) {
  // The first panel is fixed and does not depend on `items`; an empty list leaves the second panel
  // in place without buttons.
  return (
    <>
      <div className="zq-mine-panel">
        <button type="button" className="zq-mine-item" onClick={onWxService}>
          <span aria-hidden>＋</span>
          <span className="zq-mine-item-desc" style={{ color: "#333" }}>
            公众号，即时获取消息，提高工作效率
          </span>
          <span aria-hidden>✓</span>
          <RightOutline className="zq-mine-item-arrow" />
        </button>
      </div>

      <div className="zq-mine-panel">
        {items.map((item) => (
          <button key={item.title} type="button" className="zq-mine-item" onClick={item.go}>
            <span className="zq-mine-item-title">{item.title}</span>
            <span className="zq-mine-item-desc">{item.desc}</span>
            <RightOutline className="zq-mine-item-arrow" />
          </button>
        ))}
      </div>
    </>
  );
}
