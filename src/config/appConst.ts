import { windowMetrics } from "@/platform/windowMetrics";

let screenWidth: number | undefined;

export const AppConst = {
  /** The window's logical width, read once and kept for the life of the process. */
  get screenWidth(): number {
    screenWidth ??= windowMetrics.current().width;
    return screenWidth;
  },
  /** Made afresh at each read. */
  get _mediaQueryData() {
    return windowMetrics.current();
  },
};
