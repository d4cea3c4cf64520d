/** The WeChat Open SDK as the app uses it. */
export interface WeChatService {
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}

/** No SDK exists in a browser: WeChat is never installed there. */
export const browserWeChat: WeChatService = {
  register: async () => false,
  isInstalled: async () => false,
};

let service: WeChatService = browserWeChat;
export function wechat(): WeChatService {
  return service;
}
export function setWeChatService(s: WeChatService): void {
  service = s;
}
