import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** The Android back key; the browser has none (its back button is handled by the navigator view). */
export interface BackButtonService {
  listen(onBack: () => void): () => void;
}

export const browserBackButton: BackButtonService = { listen: () => () => {} };

export const capacitorBackButton: BackButtonService = {
  listen(onBack) {
    const handle = App.addListener("backButton", () => onBack());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

let service: BackButtonService = Capacitor.isNativePlatform() ? capacitorBackButton : browserBackButton;
export function backButton(): BackButtonService {
  return service;
}
export function setBackButtonService(s: BackButtonService): void {
  service = s;
}
