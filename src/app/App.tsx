import { useEffect, useState } from "react";
import { _checkDictVersion } from "@/common/dict";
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

if (appNavigator.entries.length === 0) {
  appNavigator.push("/");
  // Test builds may open a harness page straight from the address: #/__harness/nav
  const wanted = decodeURIComponent(window.location.hash.replace(/^#\/?/, ""));
  if (harnessEnabled && wanted.startsWith("__harness/")) appNavigator.push(wanted);
}

const quietly = (what: string, p: Promise<unknown>) =>
  void p.catch((e: unknown) => logger.warn(`start-up: ${what} failed`, String(e)));

let started = false;

/**
 * Once per process, none of it awaited: the environment, the stale web-system marker, the
 * dictionary version and the role marker. The first frame does not wait for any of it.
 */
export function rootSetUp(): void {
  if (started) return;
  started = true;
  quietly("orientation", orientation().lockPortrait());
  // Runs to its end at once: the configuration is set before any page reads it.
  quietly(
    "configuration",
    initConfig(topContext(), () => {}),
  );
  quietly("loginSystem", deleteStorage("loginSystem"));
  quietly("dictionary version", _checkDictVersion(topContext()));
  quietly("user_role", saveStorage("user_role", "2"));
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
