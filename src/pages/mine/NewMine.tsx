/*
 * Draws the company-side tab from state that is filled separately: the stored login user, a header
 * copy read from the same store, and the payroll wallet fetched over HTTP. First load and the
 * user-refresh event both run init, which also starts the wallet fetch, and getUserInfo. The
 * poller asks for a new fetch through loadRef, and each good answer goes back to it through take,
 * so the two form a loop that ends when the page unmounts. A tapped tile is routed by the wallet
 * state last stored here, and a requested opening feeds its marks into that same loop.
 */
import "./mineTab/mine.css";
import { Toast } from "antd-mobile";
import { useCallback, useEffect, useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { EventRefreshUserInfo, useEventBus } from "@/common/event_bus";
import { isMap, quietly, readText } from "@/common/guards";
import { checkRes, type Envelope, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser, type LoginUser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { getQMRAppId, goIframe } from "@/common/webSystems";
import {
  askToOpenAccount,
  openIdentitySheet,
  openOwnWebPage,
  pickAvatar,
  setUserHead,
} from "./mineTab/account";
import { CompanyHead, CompanyMenu, PayrollCard } from "./mineTab/companyViews";
import { companyIdentityChoices } from "./mineTab/identities";
import {
  ACCOUNTS,
  type Account,
  applyOpeningMarks,
  hasWalletRights,
  isCertified,
  NO_MARKS,
  OPENING_TEXT,
  type OpeningMarks,
  type PayrollWallet,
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

/**
 * Whatever readText cannot read becomes "", so the code below has a single empty case to test.
 */
const text = (v: unknown) => readText(v) ?? "";

/** The company-side "mine" tab: identity, payroll wallet and menu. */
export default function NewMine({ pageClass }: PageProps) {
  const ctx = usePageContext();
  const [user, setUser] = useState<LoginUser | null>(null);
  const [info, setInfo] = useState<HeadInfo>({ name: "", companyName: "", headImg: "", phone: "" });
  const [nameMissing, setNameMissing] = useState(false);
  const [wallet, setWallet] = useState<PayrollWallet>({});
  const poller = useRef<WalletPoller | null>(null);
  // The poller is built once per mount and would otherwise keep the first render's initPayInfo;
  // calling through this ref reaches the one from the latest render.
  const loadRef = useRef<(marks: OpeningMarks) => void>(() => {});

  // Fetches the wallet and passes the raw answer, together with the marks, to the poller's take,
  // whose result becomes the shown wallet. Without a poller, applyOpeningMarks does the combining
  // alone. Plain loads use the default NO_MARKS.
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
      // A good answer whose data is not a map counts as an empty wallet and replaces the shown
      // one, unlike a failed load.
      const raw = isMap(res?.data) ? res.data : {};
      const p = poller.current;
      setWallet(p ? p.take(marks, raw) : applyOpeningMarks(raw, marks));
    },
    [ctx],
  );
  loadRef.current = (marks) => quietly("wallet re-poll", initPayInfo(marks));

  // Ties one poller to the mount. The cleanup stops it and clears the ref only while the ref still
  // holds this same poller, so a newer one would not be wiped.
  useEffect(() => {
    const p = new WalletPoller((marks) => loadRef.current(marks));
    poller.current = p;
    return () => {
      p.stop();
      if (poller.current === p) poller.current = null;
    };
  }, []);

  // The wallet request is started but not awaited, so the stored user appears without waiting for
  // the network.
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
    // An empty stored name keeps the name already shown while the other fields are replaced: with
    // "A" on screen and a record holding only phone "1", the header shows "A" with phone "1" and
    // no company name.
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
  // A null user means the store has not been read yet, which is different from a stored user with
  // empty fields.
  const loaded = user !== null;

  // A null path ends the action without a change. The header takes the new picture only once
  // setUserHead has reported success, so a failed change leaves the old one on screen.
  const changeAvatar = async () => {
    const path = await pickAvatar(ctx);
    if (path === null) return;
    if (await setUserHead(ctx, path)) setInfo((old) => ({ ...old, headImg: path }));
  };

  // The comparison is strict: only the number 1 opens the registration step, while a missing user
  // or any other value gets the toast.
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

  // The account's entry in ACCOUNTS supplies both the wallet field to test (state) and the value
  // handed to goIframe (info). tileAction turns that field into "toast", "open" or, for whatever
  // remains, the question whether to open an account.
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
    // The callback tells the poller about the request before starting the fetch, so the poller
    // already knows of it when the answer reaches take. The same marks go along with the fetch.
    askToOpenAccount(ctx, account, (marks) => {
      poller.current?.requestOpening(marks);
      quietly("wallet load", initPayInfo(marks));
    });
  };

  return (
    <div className="zq-mine" data-page-class={pageClass}>
      <div className="zq-mine-top" />
      <div className="zq-mine-body">
        <CompanyHead
          info={info}
          loaded={loaded}
          nameMissing={nameMissing}
          certified={isCertified(user)}
          onAvatar={() => void changeAvatar()}
          onBadge={tapBadge}
          onIdentity={() => openIdentitySheet(ctx, companyIdentityChoices(user))}
          onChangePhone={() => goPage(ctx, "mine/changePhone")}
        />

        <PayrollCard
          wallet={wallet}
          rights={rights}
          onEdition={() =>
            quietly(
              "payroll edition",
              getQMRAppId().then((id) => goIframe(ctx, id, vipPath(wallet))),
            )
          }
          onTile={tapTile}
        />

        <CompanyMenu
          onWxService={() => openOwnWebPage(ctx, "mine/wxService")}
          items={[
            { title: "使用电脑端", desc: "在电脑端管理", go: () => openOwnWebPage(ctx, "mine/goPc") },
            { title: "系统设置", desc: "立即设置", go: () => goPage(ctx, "mine/setting", {}) },
            { title: "意见与反馈", desc: "填写我的意见与反馈", go: () => goPage(ctx, "company/opinion", {}) },
          ]}
        />
      </div>
    </div>
  );
}
