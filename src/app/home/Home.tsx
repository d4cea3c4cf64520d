import "./home.css";
import { lazy, Suspense, useEffect, useState } from "react";
import { notLogin } from "@/common/navigation";
import { isLoggedIn } from "@/common/storage";
import type { RouteEntry } from "../navigator";
import { usePageContext } from "../pageContext";
import { ContentRouter } from "./ContentRouter";
import { chooseLayout, clampTab, headerTitle, stackPages, tabItems } from "./layout";
import { isStartupHome, useStartupChecks } from "./startupChecks";
import { TabBar } from "./TabBar";
import { TitleRouter } from "./TitleRouter";
import { type HomeOps, useHomeState } from "./useHomeState";

// The plus menu and its popover load with the first header that shows them.
const RightButtonRouter = lazy(() =>
  import("./RightButtonRouter").then((m) => ({ default: m.RightButtonRouter })),
);

// What the layout needs at start: who is logged in, the role text, the identity and the plus menu.
// The root home gets all of it from its start-up checks instead.
function useLayoutStart(home: HomeOps, enabled: boolean): void {
  const { guard, initInfo, readRoleText, getUserInfo, showPlusButton, alive } = home;
  useEffect(() => {
    if (!enabled) return;
    // The first frame shows the empty home; the reads follow on the next turn.
    const timer = setTimeout(() => {
      if (!alive.current) return;
      guard("start", async () => {
        await initInfo();
        await readRoleText();
        await getUserInfo();
        await showPlusButton();
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [enabled, guard, initInfo, readRoleText, getUserInfo, showPlusButton, alive]);
}

/** The home: a bottom tab bar over a stack of pages that stay alive, laid out by the user's role. */
export function Home({ entry }: { entry: RouteEntry }) {
  const ctx = usePageContext();
  const { state, ...home } = useHomeState(ctx);
  const [startupHome] = useState(() => isStartupHome(ctx));
  useLayoutStart(home, !startupHome);
  useStartupChecks(ctx, home, startupHome);

  if (!state.guestUser) return <div className="zq-home" data-testid="home" />;

  const guest = !isLoggedIn(state.guestUser);
  const layout = chooseLayout(guest, state.companyFlag, state.userType);
  const items = tabItems(layout, state.companyFlag);
  const pages = stackPages(layout, state.userType, state.companyFlag, guest, state.roleText);
  const shown = clampTab(state.selectedTab, pages.length);
  const title = layout === "projectParty" ? headerTitle(shown) : null;

  return (
    <div className="zq-home" data-testid="home" data-layout={layout}>
      {title === null ? null : (
        <header className="zq-home-header">
          <TitleRouter index={shown} company={state.companyFlag} />
          {shown === 1 ? (
            <div className="zq-home-header-action">
              <Suspense fallback={null}>
                <RightButtonRouter index={1} groupChat={state.groupChatFlag} />
              </Suspense>
            </div>
          ) : null}
        </header>
      )}
      <ContentRouter
        key={`${state.companyFlag}-${String(state.userType)}`}
        selected={shown}
        pages={pages}
        entry={entry}
      />
      <TabBar
        selected={shown}
        items={items}
        guest={guest}
        onNotLogin={() => notLogin(ctx)}
        onChange={(i) => home.guard("tab switch", () => home.changePageIndex(i))}
      />
    </div>
  );
}
