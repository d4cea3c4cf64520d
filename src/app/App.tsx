import { useEffect, useState } from "react";
import { _checkDictVersion } from "@/common/dict";
import { quietly } from "@/common/guards";
import { HideKeyboard } from "@/common/HideKeyborad";
import { logger } from "@/common/logger";
import { RestartWidget } from "@/common/restart";
import { deleteStorage, saveStorage } from "@/common/storage";
import { initConfig } from "@/config";
import { backButton } from "@/platform/backButton";
import { orientation } from "@/platform/orientation";
import { harnessEnabled } from "./buildFlags";
import { renderRoute } from "./gate";
import { NavigatorView, useBrowserBack } from "./NavigatorView";
import { appNavigator, topContext } from "./navigator";

/**
 * The harness page a test build is asked to open from the address ("#/__harness/nav"); absent
 * for any other fragment. A malformed one ("#%ZZ") is no harness page: the app starts as usual.
 */
export function harnessFromFragment(hash: string): string | undefined {
  let wanted: string;
  try {
    wanted = decodeURIComponent(hash.replace(/^#\/?/, ""));
  } catch {
    logger.warn("start-up: unreadable address fragment", hash);
    return undefined;
  }
  return wanted.startsWith("__harness/") ? wanted : undefined;
}

if (appNavigator.entries.length === 0) {
  appNavigator.push("/");
  // Only test builds read the fragment at all.
  const wanted = harnessEnabled ? harnessFromFragment(window.location.hash) : undefined;
  if (wanted) appNavigator.push(wanted);
}

let started = false;

/**
 * Once per process, none of it awaited: the environment, the stale web-system marker, the
 * dictionary version and the role marker. The first frame does not wait for any of it.
 */
export function rootSetUp(): void {
  if (started) return;
  started = true;
  quietly("start-up: orientation", orientation().lockPortrait());
  // Runs to its end at once: the configuration is set before any page reads it.
  quietly(
    "start-up: configuration",
    initConfig(topContext(), () => {}),
  );
  quietly("start-up: loginSystem", deleteStorage("loginSystem"));
  quietly("start-up: dictionary version", _checkDictVersion(topContext()));
  quietly("start-up: user_role", saveStorage("user_role", "2"));
}

/** The root of the app: one window holding the page stack. */
export function MyApp() {
  useState(rootSetUp);
  useBrowserBack(appNavigator);
  useEffect(() => backButton().listen(() => appNavigator.backKey()), []);
  return (
    <HideKeyboard>
      <RestartWidget>
        <NavigatorView nav={appNavigator} render={renderRoute} />
      </RestartWidget>
    </HideKeyboard>
  );
}

export { MyApp as App };
