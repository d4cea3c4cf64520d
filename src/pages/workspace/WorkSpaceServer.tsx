/*
 * Draws a workbench whose banners, cards and function groups come from a loaded configuration. A
 * WorkbenchLoader, created per mount, reports through callbacks: results and counts go through
 * `apply` into state, failures set a flag, and the guide is started from there as well. The latest
 * state is also held in a ref, which the long-lived callbacks and event handlers read. Until the
 * first result there is a loading or failure view; after that the workbench stays, even if a later
 * load fails.
 */
import "./shared/workbench.css";
import { Button, SpinLoading } from "antd-mobile";
import { RightOutline } from "antd-mobile-icons";
import { useCallback, useEffect, useId, useMemo, useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import {
  ChangeWorkSpaceInfo,
  EventRefreshNewWorkSpaceState,
  EventRefreshUserInfo,
  useEventBus,
} from "@/common/event_bus";
import { zqHexToColor } from "@/common/format";
import { readText } from "@/common/guards";
import { getOssImg } from "@/common/upload";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqSwiper } from "@/components/swiper/zqSwiper";
import { Block, type GetBlock } from "./shared/Block";
import { CompanyName, HeaderAction, openCompanySwitcher } from "./shared/CompanySwitcher";
import { _checkAndShowGuide } from "./shared/guide";
import { _clickFunction, entriesOf, groupsOf, type WorkbenchOption } from "./shared/workbench";
import { saveFrequent, WorkbenchLoader, type WorkbenchState } from "./shared/workbenchLoad";

export const LOADING_TEXT = "工作台加载中，请稍候...";
export const FAILED_TEXT = "工作台加载失败";
export const RELOAD_TEXT = "重新加载";
export const USUA_TITLE = "常用功能";

function gradient(entry: WorkbenchOption): string | undefined {
  try {
    const from = zqHexToColor(readText(entry.beginColor) ?? "").css;
    const to = zqHexToColor(readText(entry.endColor) ?? "").css;
    return `linear-gradient(to right, ${from}, ${to})`;
  } catch {
    // Colours that cannot be converted give undefined, and the card then takes its fixed
    // background.
    return undefined;
  }
}

type Keys = readonly [string, string, string, string];

/** The server-configured workbench: the second tab of the company layout. */
export default function WorkSpaceServer() {
  const ctx = usePageContext();
  const id = useId();
  // Four ids unique to this instance, shared by the guide and the blocks it points at. They are
  // memoised because `runGuide` depends on them: new keys on each render would tear down and
  // rebuild the loader each time.
  const keys = useMemo<Keys>(() => [`${id}-guide1`, `${id}-guide2`, `${id}-guide3`, `${id}-guide4`], [id]);
  const [state, setState] = useState<WorkbenchState | null>(null);
  const [failed, setFailed] = useState(false);
  // The same value as `state`, readable from callbacks created in an earlier render, which would
  // otherwise see the state of that render.
  const stateRef = useRef<WorkbenchState | null>(null);
  const loader = useRef<WorkbenchLoader | null>(null);
  const guideTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The ref is written first and at once, so a second update before the next render builds on this
  // one instead of overwriting it.
  const apply = useCallback((next: WorkbenchState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const runGuide = useCallback(() => {
    // Before any load has shown the tiles there is nothing to point at: the marker would be
    // stored for a tour nobody saw.
    if (stateRef.current === null) return;
    // The guide gets its delays from this scheduler, so the page knows each pending timer and can
    // cancel it on unmount.
    void _checkAndShowGuide(ctx, keys, (run, ms) => {
      const t = setTimeout(() => {
        // A timer that has fired drops out of the set, leaving just the pending ones.
        guideTimers.current.delete(t);
        run();
      }, ms);
      guideTimers.current.add(t);
    });
  }, [ctx, keys]);

  // `loader.current` is null before this effect has run and after its cleanup, which is why the
  // calls below use `?.` and then do nothing. All dependencies are stable for one page context, so
  // one loader serves the whole mount.
  useEffect(() => {
    const l = new WorkbenchLoader(ctx, {
      applyResult: apply,
      applyCounts: (update) => {
        // Counts are merged into the newest state. With no configuration shown yet there is
        // nothing to attach them to, and they are dropped.
        const cur = stateRef.current;
        if (cur) apply({ ...cur, ...update(cur) });
      },
      isLoaded: () => stateRef.current !== null,
      failed: () => setFailed(true),
      guide: runGuide,
    });
    loader.current = l;
    const timers = guideTimers.current;
    return () => {
      // The loader is disposed before the timers are cleared, and pending guide steps are
      // cancelled so that none runs against a page that is gone.
      l.dispose();
      loader.current = null;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, [ctx, apply, runGuide]);

  useFirstLoad(() => void loader.current?._init(true));
  useEventBus(EventRefreshUserInfo, () => void loader.current?._init(false));
  useEventBus(EventRefreshNewWorkSpaceState, runGuide);
  useEventBus(ChangeWorkSpaceInfo, (e) => {
    const list = entriesOf(e.list);
    // Save first, show later: the new order appears once `saveFrequent` reports success, and a
    // failed save leaves the old one on screen.
    void saveFrequent(ctx, list).then((saved) => {
      // Read after the save, so counts or a configuration that arrived meanwhile are kept and just
      // `frequent` is replaced.
      const cur = stateRef.current;
      if (saved && cur) apply({ ...cur, frequent: list });
    });
  });

  // Read when called, so the editor's blocks are those of the latest configuration.
  const getBlock = useCallback<GetBlock>(
    (hasAdd = false) =>
      groupsOf(stateRef.current?.config).map((group, i) => (
        <Block
          // biome-ignore lint/suspicious/noArrayIndexKey: groups have no identity of their own
          key={i}
          header={group}
          hasAdd={hasAdd}
          blockKey={keys[0]}
          blockKey2={keys[1]}
          blockKey3={keys[2]}
          blockKey4={keys[3]}
        />
      )),
    [keys],
  );

  // The failure flag matters in this branch alone; once a state exists, it is no longer looked at.
  if (state === null) {
    return (
      <LoadingState
        failed={failed}
        onReload={() => {
          // Cleared before the new attempt, so the spinner replaces the reload button while it
          // runs.
          setFailed(false);
          void loader.current?._init(false);
        }}
      />
    );
  }
  return <Workbench ctx={ctx} state={state} getBlock={getBlock} />;
}

/** The workbench before its first configuration: loading, or failed with a reload. */
function LoadingState({ failed, onReload }: { failed: boolean; onReload: () => void }) {
  // Shows one of two views by `failed`; the reload itself belongs to the caller, which owns both
  // the flag and the loader.
  return (
    <div className="zq-wb-page" data-testid="workbench">
      {failed ? (
        <div className="zq-wb-state">
          <Button color="primary" onClick={onReload}>
            {RELOAD_TEXT}
          </Button>
          <span>{FAILED_TEXT}</span>
        </div>
      ) : (
        <div className="zq-wb-state">
          <SpinLoading color="primary" />
          <span>{LOADING_TEXT}</span>
        </div>
      )}
    </div>
  );
}

/** The configured workbench: the company header, the banners, two cards and the blocks. */
function Workbench({
  ctx,
  state,
  getBlock,
}: {
  ctx: PageContext;
  state: WorkbenchState;
  getBlock: GetBlock;
}) {
  const { config, frequent, user } = state;
  const top = entriesOf(config.top);
  // At most two cards are drawn: of five configured entries the first two appear, and with none
  // the whole row is left out.
  const cards = entriesOf(config.importantOptions).slice(0, 2);
  return (
    <div className="zq-wb-page" data-testid="workbench">
      <div className="zq-wb-header">
        <CompanyName user={user} open={false} onTap={() => openCompanySwitcher(ctx, user)} />
        <HeaderAction />
      </div>
      <div className="zq-wb-scroll">
        <ZqSwiper
          items={top.map((e) => readText(e.code) ?? "")}
          itemBuilder={(code) => {
            // The swiper hands back just the code, so the entry is looked up again. If none
            // matches, the empty object gives a banner without an image, labelled 横幅.
            const entry = top.find((e) => readText(e.code) === code) ?? {};
            const img = readText(entry.img);
            return (
              <button
                type="button"
                className="zq-wb-banner"
                style={{ border: 0, padding: 0, width: "100%", height: "100%", aspectRatio: "16 / 9" }}
                aria-label={readText(entry.title) ?? "横幅"}
                onClick={() => void _clickFunction(entry, ctx)}
              >
                {img ? <img src={getOssImg(img)} alt="" /> : null}
              </button>
            );
          }}
        />
        {cards.length > 0 ? (
          <div className="zq-wb-cards">
            {cards.map((card, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the two cards stand by position
                key={i}
                type="button"
                className="zq-wb-card"
                style={{ background: gradient(card) ?? "#F75D36" }}
                onClick={() => void _clickFunction(card, ctx)}
              >
                <span>{readText(card.title) ?? ""}</span>
                <RightOutline />
              </button>
            ))}
          </div>
        ) : null}
        <Block
          header={{ title: USUA_TITLE }}
          dlist={frequent}
          usuaList={frequent}
          isUsua
          getBlock={getBlock}
        />
        {getBlock()}
      </div>
    </div>
  );
}
