/*
 * Draws the top of the work page: the cooperation cards, if the account has them, and the tabs
 * with their counts. The chosen tab belongs to the page and arrives as `mode`, while the counts
 * live here and are set from outside through the `methods` map. A press on a card looks up the
 * user's HR system, builds the possible targets and opens the one target or asks which.
 */
import { useLayoutEffect, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { openActionSheet } from "@/common/actionSheet";
import { quietly } from "@/common/guards";
import { getQMRAppId, goIframe } from "@/common/webSystems";
import { onTouchDown } from "@/components/press";
import { hideBroken } from "./TodoRow";
import {
  COOP_SHEET_TITLE,
  type CountTexts,
  coopCards,
  coopOptions,
  type ListMode,
  tabLabels,
} from "./workspaceRules";

/** The header's operations, stored in the map the page hands it. */
export interface HeaderMethods {
  setCountInfo?: (counts: CountTexts) => void;
}

/**
 * The HR id is fetched first because the option list depends on it, and it also serves options
 * whose own `appId` is null.
 */
async function openCoop(ctx: PageContext, kind: "company" | "persion", platform: unknown): Promise<void> {
  const hrAppId = await getQMRAppId();
  const options = coopOptions(kind, platform, hrAppId);
  const run = (i: number) => {
    // An index without an option does nothing, which also covers `run(0)` on an empty list.
    const o = options[i];
    if (o) quietly("cooperation page", goIframe(ctx, o.appId ?? hrAppId, o.url));
  };
  // A sheet appears from two options on; a single one opens at once.
  if (options.length > 1) {
    openActionSheet(
      ctx,
      options.map((o) => o.label),
      run,
      { title: COOP_SHEET_TITLE },
    );
  } else run(0);
}

export interface TopNavProps {
  ctx: PageContext;
  mode: ListMode;
  setMode: (mode: ListMode) => void;
  methods: HeaderMethods;
  company: boolean;
  platform: unknown;
}

/** Cooperation cards for company accounts, then the tabs with their counts. */
export function TopNav({ ctx, mode, setMode, methods, company, platform }: TopNavProps) {
  const [counts, setCounts] = useState<CountTexts>({ todo: "0", job: "0", message: "0" });
  // A layout effect of a child runs before the effects of its parent, so the page finds the setter
  // in the map when its own effects start.
  useLayoutEffect(() => {
    methods.setCountInfo = setCounts;
    return () => {
      // Clears the entry only while it is still this header's setter; another header sharing the
      // map may have stored its own by then.
      if (methods.setCountInfo === setCounts) methods.setCountInfo = undefined;
    };
  }, [methods]);
  const cards = coopCards(company, platform);
  const labels = tabLabels(company, counts);
  return (
    <div className="ows-top">
      {cards.company ? (
        <div className="ows-cards">
          <button
            type="button"
            className="ows-coop"
            {...onTouchDown(() => quietly("cooperation", openCoop(ctx, "company", platform)))}
          >
            <img src="assets/userImg/company.png" alt="" onError={hideBroken} />
            <span>合作企业</span>
            <span className="arrow">›</span>
          </button>
          {cards.person ? (
            <>
              <span style={{ width: 1, height: 30, background: "#EEEEEE" }} />
              <button
                type="button"
                className="ows-coop"
                {...onTouchDown(() => quietly("cooperation", openCoop(ctx, "persion", platform)))}
              >
                <img src="assets/userImg/per.png" alt="" onError={hideBroken} />
                <span>合作个人</span>
                <span className="arrow">›</span>
              </button>
            </>
          ) : null}
        </div>
      ) : null}
      <div className="ows-tabs" role="tablist">
        {labels.map((label, i) => {
          // Modes count from 1 and labels from 0, so label 0 is mode 1 and the companies' third
          // label is mode 3.
          const tab = (i + 1) as ListMode;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              className="ows-tab"
              aria-selected={tab === mode}
              {...onTouchDown(() => {
                // Pressing the current tab again does not call the page.
                if (tab !== mode) setMode(tab);
              })}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
