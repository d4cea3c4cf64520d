/*
 * Shows the channel list with a city chooser and a link to the search page. The outer component
 * holds the list back until start-up work is over; the inner one owns the chosen city and the
 * list's methods. A new city reaches the list through extraParams, and a reload is then asked for,
 * either directly or through EventRefreshHomeList.
 */
import { DownFill, SearchOutline } from "antd-mobile-icons";
import { useEffect, useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { initDict } from "@/common/dict";
import { EventRefreshHomeList, EventRefreshUserInfo, eventBus, useEventBus } from "@/common/event_bus";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { CompanyHomeListItme } from "./companyHome/CompanyHomeListItme";
import { CHANNEL_LIST_PATH } from "./companyHome/companyRows";
import "./companyHome/companyHome.css";
import { type CityChoice, cityChooserText, NATIONWIDE, openCityPicker } from "./shared/cityTree";

/**
 * The wait between changing the city and reloading. It gives React time to render, so the list
 * holds the new cityId before it sends its request.
 */
const RELOAD_DELAY_MS = 100;

/** The channel square: the company account's first tab, and the page "companyList". */
export default function CompanyHome({ pageClass, embedded }: PageProps & { embedded?: boolean }) {
  const ctx = usePageContext();
  const [loaded, setLoaded] = useState(false);

  // The list is made only once the dictionary is in.
  useFirstLoad(() => {
    void (async () => {
      try {
        await initDict(ctx);
        await getLoginuser();
      } catch (e) {
        // A failure is only logged, and the code goes on to show the list, so a missing dictionary
        // doesn't leave the page blank.
        logger.warn("the channel square could not start", String(e));
      }
      // The user may have left during the awaits, so the state is set only while the page is still
      // there.
      if (ctx.mounted) setLoaded(true);
    })();
  });

  return (
    <div className="zq-ch-page" data-page-class={pageClass}>
      {loaded && <CompanyHomeList embedded={embedded === true} />}
    </div>
  );
}

function CompanyHomeList({ embedded }: { embedded: boolean }) {
  const ctx = usePageContext();
  // Filled by RefreshListView once it is mounted. Events can arrive earlier, hence the optional
  // calls to refList.
  const methods = useRef<RefreshListMethods>({}).current;
  const [city, setCity] = useState<CityChoice>(NATIONWIDE);
  // Holds the delayed reloads that haven't run yet, so they can be cancelled when the component
  // goes away. A set is needed because several can be waiting at once.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = (run: () => void) => {
    const t = setTimeout(() => {
      // A timer that has fired leaves the set, so the set doesn't grow with each reload.
      timers.current.delete(t);
      run();
    }, RELOAD_DELAY_MS);
    timers.current.add(t);
  };
  useEffect(() => {
    // The set is created once and changed in place, so this reference still sees timers added
    // after the effect ran.
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  // Reloads at once, because whoever fires the event after a city change has already waited.
  useEventBus(EventRefreshHomeList, () => void methods.refList?.(true));
  // Changed user data puts the city back to nationwide. The reload has to be delayed here, or the
  // list could still ask for the old city.
  useEventBus(EventRefreshUserInfo, () => {
    setCity(NATIONWIDE);
    later(() => void methods.refList?.(true));
  });

  const chooseCity = () =>
    void openCityPicker(ctx, (chosen) => {
      // Only the state changes here; the reload comes back through this component's own
      // EventRefreshHomeList handler 100 ms later.
      setCity(chosen);
      // Fired unconditionally, like the feed: every list of the event reloads.
      setTimeout(() => eventBus.fire(new EventRefreshHomeList()), RELOAD_DELAY_MS);
    });

  return (
    <>
      {/* On the home tab the arrow has nothing to close. */}
      {ZqAppBar("渠道广场", null, embedded ? <span className="zq-ch-no-back" /> : undefined)}
      <div className="zq-ch-band">
        <button type="button" className="zq-ch-city" onClick={chooseCity}>
          {cityChooserText(city)}
          <DownFill />
        </button>
        <button type="button" className="zq-ch-search" onClick={() => goPage(ctx, "search", { isCom: "1" })}>
          <SearchOutline />
          搜索项目
        </button>
      </div>
      <div className="zq-ch-body">
        <RefreshListView
          url={CHANNEL_LIST_PATH}
          idKey="taskId"
          usePageNum
          hideDivider
          methods={methods}
          extraParams={{ projectName: "", cityId: city.value, funcIds: "", userType: 1, taskType: null }}
          itemMargin={{ left: 10, right: 10 }}
          itemBuilder={(row, index) => <CompanyHomeListItme data={row} index={index} roundTop={false} />}
        />
      </div>
    </>
  );
}
