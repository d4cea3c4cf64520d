import { config } from "@/config";
import { wechat } from "@/platform/wechat";

/** Registers the app id with WeChat; without WeChat (a browser) it reports false. */
export async function registerWeChat(): Promise<boolean> {
  try {
    return await wechat().register(config.wxAppId);
  } catch {
    return false;
  }
}
