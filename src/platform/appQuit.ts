import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Closing the app, as the system back key does on the last page. */
export interface AppQuitService {
  quit(): Promise<void>;
}

export const APP_QUIT_TEXT = "应用已退出";

export const capacitorAppQuit: AppQuitService = {
  quit: () => App.exitApp(),
};

/** A browser tab cannot close itself: the app's screen gives way to a notice that it has quit. */
export const browserAppQuit: AppQuitService = {
  async quit() {
    if (document.getElementById("zq-app-quit")) return;
    const root = document.getElementById("root");
    if (root) {
      root.setAttribute("inert", "");
      root.style.display = "none";
    }
    const notice = document.createElement("div");
    notice.id = "zq-app-quit";
    notice.setAttribute("role", "status");
    notice.textContent = APP_QUIT_TEXT;
    Object.assign(notice.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483647",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: "#fff",
      color: "#333",
      fontSize: "18px",
    });
    document.body.appendChild(notice);
  },
};

/** For tests: counts the requests to quit. */
export function fakeAppQuit(): AppQuitService & { calls: number } {
  const f = {
    calls: 0,
    async quit() {
      f.calls++;
    },
  };
  return f;
}

let service: AppQuitService = Capacitor.isNativePlatform() ? capacitorAppQuit : browserAppQuit;
export function appQuit(): AppQuitService {
  return service;
}
export function setAppQuitService(s: AppQuitService): void {
  service = s;
}
