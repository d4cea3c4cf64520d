import type { PageContext } from "@/app/navigator";
import { eventBus, goTab } from "@/common/event_bus";
import { logger } from "@/common/logger";
import { getStorage, saveStorage } from "@/common/storage";
import { GuideOverlay, type GuideStep } from "@/components/guideOVerlay";

export const GUIDE_KEY = "guide_show_1";
export const GUIDE_DELAY_MS = 500;

/** The five steps over the four guide tiles (`blockKey` … `blockKey4`). */
export function guideSteps(keys: readonly [string, string, string, string]): GuideStep[] {
  const [k1, k2, k3, k4] = keys;
  return [
    { key: k1, message: "点击无卡发薪，发布发薪项目" },
    { key: k2, message: "点击审批管理，可查看到制单完成的无卡发薪账单，进行审批并支付。" },
    { key: k3, message: "点击预支工资，可查看到工人提交的预支申请，在此处进行第一步审批。" },
    { key: k2, message: "点击审批管理，可查看到通过预支审批的预支账单，等待第二次审批并支付。" },
    { key: k4, message: "点击发薪账单，可查看到分类为“预支账单”的数据，可查看工人的预支及提现情况。" },
  ];
}

/**
 * `_checkAndShowGuide`: unless the tour was shown, brings this tab forward, then 500 ms later
 * again and starts the tour; its end (last step or skip) stores the marker.
 */
export async function _checkAndShowGuide(
  context: PageContext,
  keys: readonly [string, string, string, string],
  schedule: (run: () => void, ms: number) => void,
): Promise<void> {
  const shown = await getStorage(GUIDE_KEY).catch(() => null);
  if (shown !== null && shown !== "") return;
  eventBus.fire(new goTab(1));
  schedule(() => {
    eventBus.fire(new goTab(1));
    GuideOverlay.show(context, guideSteps(keys), () => {
      saveStorage(GUIDE_KEY, "1").catch((e: unknown) => logger.warn("guide marker not stored", String(e)));
    });
  }, GUIDE_DELAY_MS);
}
