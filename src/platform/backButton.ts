import { isNativePlatform, listenLater } from "./native";

/** The Android back key; the browser has none (its back button is handled by the navigator view). */
export interface BackButtonService {
  listen(onBack: () => void): () => void;
}

export const browserBackButton: BackButtonService = { listen: () => () => {} };

export const capacitorBackButton: BackButtonService = {
  listen: (onBack) =>
    listenLater(() => import("@capacitor/app").then((m) => m.App.addListener("backButton", () => onBack()))),
};

let service: BackButtonService = isNativePlatform() ? capacitorBackButton : browserBackButton;
export function backButton(): BackButtonService {
  return service;
}
export function setBackButtonService(s: BackButtonService): void {
  service = s;
}
