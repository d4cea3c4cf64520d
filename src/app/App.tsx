import { useEffect } from "react";
import { backButton } from "@/platform/backButton";
import { harnessEnabled } from "./buildFlags";
import { NavigatorView, useBrowserBack } from "./NavigatorView";
import { appNavigator } from "./navigator";
import { renderRoute } from "./routes";

if (appNavigator.entries.length === 0) {
  appNavigator.push("/");
  // Test builds may open a harness page straight from the address: #/__harness/nav
  const wanted = decodeURIComponent(window.location.hash.replace(/^#\/?/, ""));
  if (harnessEnabled && wanted.startsWith("__harness/")) appNavigator.push(wanted);
}

/** The application shell: one window holding the page stack. */
export function App() {
  useBrowserBack(appNavigator);
  useEffect(() => backButton().listen(() => appNavigator.backKey()), []);
  return <NavigatorView nav={appNavigator} render={renderRoute} />;
}
