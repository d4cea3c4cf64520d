import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** The app's lifecycle as pages need it: a word when the app is back in the foreground. */
export interface LifecycleService {
  /** Calls `listener` each time the app returns to the foreground; returns the way to stop. */
  onResume(listener: () => void): () => void;
}

/** A browser tab counts as resumed when it becomes visible again. */
export function browserLifecycle(doc: Document = document): LifecycleService {
  return {
    onResume(listener) {
      const on = () => {
        if (doc.visibilityState === "visible") listener();
      };
      doc.addEventListener("visibilitychange", on);
      return () => doc.removeEventListener("visibilitychange", on);
    },
  };
}

export const capacitorLifecycle: LifecycleService = {
  onResume(listener) {
    const handle = App.addListener("appStateChange", (s) => {
      if (s.isActive) listener();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

/** For tests: `resume()` plays a return to the foreground. */
export function fakeLifecycle(): LifecycleService & { resume(): void; listeners: number } {
  const listeners = new Set<() => void>();
  return {
    onResume(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    resume() {
      for (const l of [...listeners]) l();
    },
    get listeners() {
      return listeners.size;
    },
  };
}

let service: LifecycleService | undefined;
export function lifecycle(): LifecycleService {
  service ??= Capacitor.isNativePlatform() ? capacitorLifecycle : browserLifecycle();
  return service;
}
export function setLifecycleService(s: LifecycleService): void {
  service = s;
}
