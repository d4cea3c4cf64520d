import "./app/render-shim";
import "./app/theme.css";
import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/App";
import { startTabPage } from "./app/home/layout";
import { appNavigator } from "./app/navigator";
import "./app/prefetch";
import { preloadPageClass, preparePage } from "./app/routes";
import { prefetchPinyinWhenIdle } from "./common/letterGroups";
import { initStorage, isLoggedIn, loginuserNow, storageReady } from "./common/storage";

// A pushed page joins the stack with its module in, so it never draws a suspended frame.
appNavigator.setPageLoader(preparePage);

const root = createRoot(document.getElementById("root")!);

// The home's first tab is the only page the first frame needs; it loads once the stored user
// says which one, and is given this long before the frame is drawn without it.
const FIRST_TAB_WAIT_MS = 2000;

function loadFirstTab(): Promise<void> | null {
  const page = startTabPage(loginuserNow());
  return page === null ? null : preloadPageClass(page);
}

function firstTabs(): Promise<unknown> {
  // A slower device store: the tab loads once the user is read, while the gate waits for it too.
  if (!storageReady()) {
    void initStorage().then(loadFirstTab, () => {});
    return Promise.resolve();
  }
  const load = loadFirstTab();
  if (!load) return Promise.resolve();
  return Promise.race([load, new Promise((resolve) => setTimeout(resolve, FIRST_TAB_WAIT_MS))]);
}

// The first frame is drawn in this task, its effects run at once, and the home's checks start
// on the next turn; a store that answers within this turn (the browser's) is read before it,
// so the gate draws the page at once. A slower device store is left to the gate.
const turn = new Promise<void>((resolve) => setTimeout(resolve, 0));
void Promise.race([initStorage().catch(() => {}), turn])
  .then(firstTabs)
  .then(() =>
    flushSync(() =>
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    ),
  )
  .then(() => {
    // The contact lists group by pinyin; only a logged-in user reaches them.
    const user = loginuserNow();
    if (user && isLoggedIn(user)) prefetchPinyinWhenIdle();
  });
