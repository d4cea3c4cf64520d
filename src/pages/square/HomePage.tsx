/*
 * Runs the market home: it loads the stored user and asks the server whether the user has a
 * listing, then shows a map entry, a card for one's own listing and a filtered list of providers.
 * A hook holds the load result, the filters and the card's tap, while the components below only
 * draw and report back. Filters live apart from the load result, so a reload keeps them. The list
 * is restarted through its key whenever the filters or the load count change.
 */
import { type Dispatch, type SetStateAction, useEffect, useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { checkRes, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { goPage, notLogin } from "@/common/navigation";
import type { PageContext, PageProps } from "@/common/pageContext";
import type { PickerTree } from "@/common/pickerDialogs";
import { getLoginuser, type LoginUser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { assetUrl } from "@/components/assetUrl";
import { RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import {
  entryAction,
  homeLoggedIn,
  listParams,
  type MarketFilters,
  MODE_ROWS,
  modeLabel,
} from "./market/rules";
import { ACCENT, CompanyCard, Sign } from "./market/var";
import { ContainerSt } from "./shared/ContainerSt";
import { NATIONWIDE, openCityPicker } from "./shared/cityTree";
import { addCallback } from "./shared/eventBus";

const CHECK_URL = "/market/checkHasMarketInformation";
const LIST_URL = "/market/getMarketInformationList";
/**
 * A tree of one level, since no name has children. The row's position is the mode number, with row
 * 0 meaning no restriction, so the order of MODE_ROWS must fit what the server expects.
 */
const MODE_TREE: PickerTree = MODE_ROWS.map((name) => ({ [name]: [] }));

/**
 * Everything one load yields, set in a single step so that the entry card and the list never mix
 * two loads.
 */
interface Loaded {
  user: LoginUser;
  notListed: boolean;
  loggedIn: boolean;
  /** Counts finished loads: each one starts the list afresh. */
  round: number;
}

/** The page's state: the first load's answer, the filters, and the entry card's tap. */
function useMarketHome(ctx: PageContext) {
  // Stays null until the first accepted answer, and the page shows only its title bar until then.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [filters, setFilters] = useState<MarketFilters>({
    city: NATIONWIDE,
    certifiedOnly: false,
    mode: null,
  });

  // Used for the first load and for every reload. A failure is only logged and leaves the previous
  // result on screen.
  const init = async () => {
    try {
      const user = await getLoginuser();
      const res = await httpGet(ctx, CHECK_URL);
      // The page may have been closed during the two awaits, so nothing is stored once it is
      // unmounted. A refused answer also stops here and keeps the old result.
      if (!ctx.mounted || !checkRes(ctx, res)) return;
      // Counts from the newest state, not from the value captured when the load began, so
      // overlapping loads still get different rounds: null gives 1, then 2. The comparison is with
      // the string "0"; a numeric 0 would not count as not listed.
      setLoaded((old) => ({
        user,
        notListed: res?.data === "0",
        loggedIn: homeLoggedIn(user),
        round: (old?.round ?? 0) + 1,
      }));
    } catch (e) {
      logger.warn("market home load failed", String(e));
    }
  };

  // The market's own registry: a saved or deleted listing reloads every open market home.
  const latest = useRef(init);
  // Refreshed on each render because the callback below is registered only once and would
  // otherwise keep calling the first render's init.
  latest.current = init;
  // The effect returns what addCallback returns, and React calls that as the cleanup on unmount.
  useEffect(() => addCallback(() => void latest.current()), []);
  useFirstLoad(() => void init());

  // The destination depends on login, listing and the user's platform, all taken from the last
  // finished load and not read again at the tap. Any action without a branch of its own opens the
  // submit page with update set to 1.
  const tapEntry = () => {
    if (!loaded) return;
    const action = entryAction(loaded.loggedIn, loaded.notListed, loaded.user.platform);
    if (action === "notLogin") notLogin(ctx);
    else if (action === "submitInfo") goPage(ctx, "supermarket/submitInfo");
    else if (action === "addSupermarket") goPage(ctx, "supermarket/addSupermarket");
    else goPage(ctx, "supermarket/submitInfo", { update: 1 });
  };

  return { loaded, filters, setFilters, tapEntry };
}

/** The labour market: the way to one's own listing, three filters and the providers' listings. */
export default function HomePage({ pageClass }: PageProps) {
  const ctx = usePageContext();
  // The hook is called once, here, and its values are passed down, so the cards share the same
  // filters and load result.
  const { loaded, filters, setFilters, tapEntry } = useMarketHome(ctx);
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {ZqAppBar("灵工超市")}
      {loaded && (
        <ContainerSt>
          <div style={{ display: "flex", flexDirection: "column", gap: 5, flex: 1, minHeight: 0 }}>
            <MapEntryCard ctx={ctx} />
            <EntryCard notListed={loaded.notListed} onTap={tapEntry} />
            <FilterCard ctx={ctx} filters={filters} setFilters={setFilters} round={loaded.round} />
          </div>
        </ContainerSt>
      )}
    </div>
  );
}

function MapEntryCard({ ctx }: { ctx: PageContext }) {
  return (
    <button
      type="button"
      className="zq-market-box zq-market-enter"
      onClick={() => goPage(ctx, "BaiduMapOld")}
    >
      <img src={assetUrl("assets/images/mapImg.png")} alt="" style={{ width: 50, height: 50 }} />
      <span style={{ flex: 1 }}>
        <span style={{ display: "block", fontSize: 16, fontWeight: 600 }}>朔禾地图模式</span>
        <span style={{ display: "block", fontSize: 12, color: "#999999" }}>
          通过地图模式查找灵工服务商更便捷
        </span>
      </span>
      <img src={assetUrl("assets/images/supermarket/arrow.png")} alt="" style={{ width: 16 }} />
    </button>
  );
}

/**
 * Chooses wording and button for a user with or without a listing. It decides nothing about the
 * destination; that is left to the handler passed in.
 */
function EntryCard({ notListed, onTap }: { notListed: boolean; onTap: () => void }) {
  return (
    <div className="zq-market-box zq-market-top">
      <span style={{ fontSize: 16, fontWeight: 600 }}>
        {notListed ? (
          <>
            <span style={{ color: ACCENT }}>入驻</span>超市
          </>
        ) : (
          "服务商超市"
        )}
      </span>
      <span style={{ flex: 1, fontSize: 12, color: "#999999" }}>
        {notListed ? "立即入驻灵工服务商超市" : "修改朔禾灵活用工服务商信息"}
      </span>
      <button type="button" className="zq-market-entry-button" onClick={onTap}>
        {notListed ? <Sign kind={2} /> : <span style={{ color: ACCENT }}>立即修改</span>}
      </button>
    </div>
  );
}

/**
 * Draws the three filters and the list they control. The filters are owned by the page's hook, so
 * this card can render again without losing them.
 */
function FilterCard({
  ctx,
  filters,
  setFilters,
  round,
}: {
  ctx: PageContext;
  filters: MarketFilters;
  /**
   * Used with updater functions because a picker answers later: each choice replaces its own field
   * and keeps whatever the others hold by then.
   */
  setFilters: Dispatch<SetStateAction<MarketFilters>>;
  /**
   * Not sent to the server; it only goes into the list's key.
   */
  round: number;
}) {
  // Serves as the request parameters and, serialised, as part of the list's key. A changed filter
  // therefore mounts a new list with no rows of the old one. With unchanged filters a reload still
  // does so, as the key's ending goes from #1 to #2.
  const params = listParams(filters);
  return (
    <div
      className="zq-market-box"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: 5 }}
    >
      <img
        src={assetUrl("assets/images/supermarket/icon.png")}
        alt=""
        style={{ height: 30, alignSelf: "flex-start" }}
      />
      <div className="zq-market-filters">
        <button
          type="button"
          className="zq-market-filter"
          onClick={() => void openCityPicker(ctx, (city) => setFilters((f) => ({ ...f, city })))}
        >
          {filters.city.label}
          <img src={assetUrl("assets/images/supermarket/dropDown.png")} alt="" style={{ width: 10 }} />
        </button>
        <button
          type="button"
          className="zq-market-filter"
          onClick={() => openModePicker(ctx, (mode) => setFilters((f) => ({ ...f, mode })))}
        >
          {modeLabel(filters.mode)}
          <img src={assetUrl("assets/images/supermarket/dropDown.png")} alt="" style={{ width: 10 }} />
        </button>
        <span className="zq-market-filter">
          <button
            type="button"
            role="checkbox"
            aria-checked={filters.certifiedOnly}
            aria-label="朔禾认证"
            style={{ border: 0, padding: 0, background: "none", display: "inline-flex" }}
            onClick={() => setFilters((f) => ({ ...f, certifiedOnly: !f.certifiedOnly }))}
          >
            <img
              src={assetUrl(
                filters.certifiedOnly ? "assets/images/selected.png" : "assets/images/notSelect.png",
              )}
              alt=""
              style={{ width: 15, height: 15 }}
            />
          </button>
          朔禾认证
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <RefreshListView
          key={`${JSON.stringify(params)}#${round}`}
          url={LIST_URL}
          idKey="msgId"
          hideDivider
          extraParams={params}
          itemBuilder={(row) => <CompanyCard data={row} />}
        />
      </div>
    </div>
  );
}

/** The business-mode picker; its wheels load with the first tap, off the page's first open. */
function openModePicker(ctx: PageContext, onChoose: (mode: number | null) => void): void {
  void import("@/common/pickerDialogs")
    .then(({ openPicker }) => {
      // The import may finish after the page has been closed, and then no picker should open.
      if (!ctx.mounted) return;
      // An empty selection counts as row 0. Row 0 is reported as null, which clears the filter,
      // while row 2 is reported as 2.
      openPicker(ctx, "业务模式", MODE_TREE, [0], ([row = 0]) => onChoose(row === 0 ? null : row));
    })
    .catch((e: unknown) => logger.warn("mode picker could not be loaded", String(e)));
}
