import "./mineTab/mine.css";
import { Toast } from "antd-mobile";
import { RightOutline } from "antd-mobile-icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { openModal } from "@/common/dialogs";
import { EventRefreshUserInfo, useEventBus } from "@/common/event_bus";
import { isMap, quietly, readText } from "@/common/guards";
import { checkRes, type Envelope, httpGet, httpGetOnce } from "@/common/http";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser, type LoginUser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { getQMRAppId, goIframe } from "@/common/webSystems";
import { onTouchDown } from "@/components/press";
import { openIdentitySheet, openOwnWebPage, pickAvatar, setUserHead } from "./mineTab/account";
import { companyIdentityChoices } from "./mineTab/identities";
import { MineAvatar } from "./mineTab/MineAvatar";
import {
  ACCOUNTS,
  type Account,
  accountText,
  applyOpeningMarks,
  hasWalletRights,
  isCertified,
  NO_MARKS,
  OPENING_TEXT,
  type OpeningMarks,
  type PayrollWallet,
  payCardState,
  tileAction,
  vipPath,
  WALLET_PATH,
  WalletPoller,
} from "./mineTab/wallet";

interface HeadInfo {
  name: string;
  companyName: string;
  headImg: string;
  phone: string;
}

const text = (v: unknown) => readText(v) ?? "";

/** The company-side "mine" tab: identity, payroll wallet and menu. */
export default function NewMine({ pageClass }: PageProps) {
  const ctx = usePageContext();
  const [user, setUser] = useState<LoginUser | null>(null);
  const [info, setInfo] = useState<HeadInfo>({ name: "", companyName: "", headImg: "", phone: "" });
  const [nameMissing, setNameMissing] = useState(false);
  const [wallet, setWallet] = useState<PayrollWallet>({});
  const poller = useRef<WalletPoller | null>(null);
  const loadRef = useRef<(marks: OpeningMarks) => void>(() => {});

  const initPayInfo = useCallback(
    async (marks: OpeningMarks = NO_MARKS) => {
      let res: Envelope | null;
      try {
        res = await httpGet(ctx, WALLET_PATH, null, null, null, true);
      } catch (e) {
        logger.warn("wallet load failed", String(e));
        return;
      }
      // A failed load keeps the wallet and schedules nothing.
      if (!checkRes(ctx, res) || !ctx.mounted) return;
      const raw = isMap(res?.data) ? res.data : {};
      const p = poller.current;
      setWallet(p ? p.take(marks, raw) : applyOpeningMarks(raw, marks));
    },
    [ctx],
  );
  loadRef.current = (marks) => quietly("wallet re-poll", initPayInfo(marks));

  useEffect(() => {
    const p = new WalletPoller((marks) => loadRef.current(marks));
    poller.current = p;
    return () => {
      p.stop();
      if (poller.current === p) poller.current = null;
    };
  }, []);

  const init = useCallback(async () => {
    const stored = await getLoginuser();
    quietly("wallet load", initPayInfo());
    setUser(stored);
  }, [initPayInfo]);

  const getUserInfo = useCallback(async () => {
    const stored = await getLoginuser();
    const next = {
      name: text(stored.name),
      companyName: text(stored.companyName),
      headImg: text(stored.headImg),
      phone: text(stored.phone),
    };
    if (next.name === "") setNameMissing(true);
    setInfo((old) => (next.name === "" ? { ...next, name: old.name } : next));
  }, []);

  useFirstLoad(() => {
    quietly("mine: user", init());
    quietly("mine: header", getUserInfo());
  });
  useEventBus(EventRefreshUserInfo, () => {
    quietly("mine: header", getUserInfo());
    quietly("mine: user", init());
  });

  const rights = hasWalletRights(user);
  const loaded = user !== null;

  const changeAvatar = async () => {
    const path = await pickAvatar(ctx);
    if (path === null) return;
    if (await setUserHead(ctx, path)) setInfo((old) => ({ ...old, headImg: path }));
  };

  const tapBadge = () => {
    if (user?.isAdmin === 1) {
      goPage(ctx, "companyRegStepThree", {
        companyName: user.companyName,
        isSkip: 1,
        isFromMine: "1",
        businessType: "1",
        isHome: "1",
      });
    } else Toast.show({ content: "非管理员不能认证/请联系企业管理员" });
  };

  const tapTile = (account: Account) => {
    const a = ACCOUNTS[account];
    const action = tileAction(wallet[a.state]);
    if (action === "toast") {
      Toast.show({ content: OPENING_TEXT });
      return;
    }
    if (action === "open") {
      quietly(
        "wallet account page",
        getQMRAppId().then((id) => goIframe(ctx, id, a.info)),
      );
      return;
    }
    let busy = false;
    openModal(
      ctx,
      a.title,
      a.text,
      () => {
        if (busy) return;
        busy = true;
        quietly(
          a.title,
          (async () => {
            try {
              const res = await httpGetOnce(ctx, a.path);
              if (!checkRes(ctx, res)) return;
              if (dialog) ctx.navigator.remove(dialog);
              const marks = account === "wx" ? { wx: true, ali: false } : { wx: false, ali: true };
              poller.current?.requestOpening(marks);
              quietly("wallet load", initPayInfo(marks));
              Toast.show({ content: a.done });
            } finally {
              busy = false;
            }
          })(),
        );
      },
      null,
      "确定开通",
      "取消",
      undefined,
      true,
    );
    // openModal pushes its dialog at once: it is the top entry now.
    const top = ctx.navigator.top;
    const dialog = top?.kind === "dialog" ? top : undefined;
  };

  const vip = wallet.state === 1;

  return (
    <div className="zq-mine" data-page-class={pageClass}>
      <div className="zq-mine-top" />
      <div className="zq-mine-body">
        <div className="zq-mine-head">
          <MineAvatar headImg={info.headImg} loaded={loaded} onTap={() => void changeAvatar()} />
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
              {!nameMissing && isCertified(user) ? (
                <button type="button" className="zq-mine-badge" aria-label="企业认证" onClick={tapBadge}>
                  ✓ <RightOutline fontSize={9} />
                </button>
              ) : null}
            </div>
            <button
              type="button"
              className="zq-mine-row zq-mine-link"
              style={{ textDecoration: "none" }}
              aria-label="切换身份"
              onClick={() => openIdentitySheet(ctx, companyIdentityChoices(user))}
            >
              <span className="zq-mine-company">{info.companyName}</span>
              <span aria-hidden>⇄</span>
            </button>
            <div className="zq-mine-row">
              <span>{info.phone}</span>
              <button
                type="button"
                className="zq-mine-link"
                {...onTouchDown(() => goPage(ctx, "mine/changePhone"))}
              >
                更换手机号
              </button>
            </div>
          </div>
        </div>

        <div className={rights ? "zq-mine-card" : "zq-mine-card zq-mine-card-2"} data-testid="payroll-card">
          <div className="zq-mine-card-top">
            <strong>{vip ? "无卡发薪高阶版" : "无卡发薪"}</strong>
            <button
              type="button"
              className="zq-mine-chip"
              onClick={() =>
                quietly(
                  "payroll edition",
                  getQMRAppId().then((id) => goIframe(ctx, id, vipPath(wallet))),
                )
              }
            >
              {vip ? "发薪续费" : "发薪升级"} <RightOutline fontSize={10} />
            </button>
          </div>
          <div className="zq-mine-card-state">{payCardState(wallet)}</div>
          {rights ? (
            <div className="zq-mine-tiles">
              {(["wx", "ali"] as const).map((k) => (
                <button key={k} type="button" className="zq-mine-tile" onClick={() => tapTile(k)}>
                  <span className="zq-mine-tile-name">{k === "wx" ? "微信商户" : "企业支付宝"}</span>
                  <span className="zq-mine-tile-text" data-testid={`tile-${k}`}>
                    {accountText(wallet[ACCOUNTS[k].state], wallet[ACCOUNTS[k].money])}
                  </span>
                </button>
              ))}
            </div>
          ) : null}
        </div>

        <div className="zq-mine-panel">
          <button
            type="button"
            className="zq-mine-item"
            onClick={() => openOwnWebPage(ctx, "mine/wxService")}
          >
            <span aria-hidden>＋</span>
            <span className="zq-mine-item-desc" style={{ color: "#333" }}>
              公众号，即时获取消息，提高工作效率
            </span>
            <span aria-hidden>✓</span>
            <RightOutline className="zq-mine-item-arrow" />
          </button>
        </div>

        <div className="zq-mine-panel">
          {[
            { title: "使用电脑端", desc: "在电脑端管理", go: () => openOwnWebPage(ctx, "mine/goPc") },
            { title: "系统设置", desc: "立即设置", go: () => goPage(ctx, "mine/setting", {}) },
            { title: "意见与反馈", desc: "填写我的意见与反馈", go: () => goPage(ctx, "company/opinion", {}) },
          ].map((item) => (
            <button key={item.title} type="button" className="zq-mine-item" onClick={item.go}>
              <span className="zq-mine-item-title">{item.title}</span>
              <span className="zq-mine-item-desc">{item.desc}</span>
              <RightOutline className="zq-mine-item-arrow" />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
