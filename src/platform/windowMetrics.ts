export interface WindowMetrics {
  width: number;
  height: number;
  devicePixelRatio: number;
}

/** What the page sees of the window it runs in. */
export interface WindowMetricsService {
  current(): WindowMetrics;
}

export const browserWindowMetrics: WindowMetricsService = {
  current: () => ({
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
  }),
};

/** A fixed window for tests. */
export function fakeWindowMetrics(
  m: Partial<WindowMetrics> = {},
): WindowMetricsService & { set(m: Partial<WindowMetrics>): void } {
  let metrics: WindowMetrics = { width: 390, height: 844, devicePixelRatio: 3, ...m };
  return {
    current: () => ({ ...metrics }),
    set: (next) => {
      metrics = { ...metrics, ...next };
    },
  };
}

// On the device the web view's window is the phone's logical window, so one
// implementation serves both.
export let windowMetrics: WindowMetricsService = browserWindowMetrics;

export function setWindowMetricsService(service: WindowMetricsService): void {
  windowMetrics = service;
}
