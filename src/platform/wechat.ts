/*
 * Passes the app's registration, share and pay requests to WeChat through a Capacitor plugin,
 * behind one service interface with a native, a browser and a scripted test implementation. The
 * boolean a request resolves to tells only whether it was handed over; the outcome comes
 * separately through `onResponse`, and the caller pairs the two by `requestId`. Native responses
 * pass the schema check before a listener sees them. The implementation is chosen once, when the
 * module loads, and stays until `setWeChatService` replaces it.
 */
import { Capacitor, type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import { z } from "zod";

export type WeChatScene = "session" | "timeline";

/** Every request carries its own id; WeChat's answer names it again, so each caller hears only its own. */
export interface WeChatWebPageShare {
  requestId: string;
  url: string;
  title: string;
  description: string;
  scene: WeChatScene;
  thumbUrl: string;
  compressThumb: boolean;
}

export interface WeChatImageShare {
  requestId: string;
  path: string;
  suffix: string;
  scene: WeChatScene;
  thumbPath: string;
  compressThumb: boolean;
}

export interface WeChatPayRequest {
  requestId: string;
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatResponse {
  kind: "share" | "pay" | "other";
  /**
   * Null when the answer carried no usable id. Such a response still reaches the listeners, so
   * each must compare the id before taking the response as its own.
   */
  requestId: string | null;
  errCode: number;
  errStr?: string;
}

/** The WeChat Open SDK as the app uses it. */
export interface WeChatService {
  register(appId: string, universalLink?: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when the request was handed to WeChat. */
  shareWebPage(req: WeChatWebPageShare): Promise<boolean>;
  shareImage(req: WeChatImageShare): Promise<boolean>;
  pay(req: WeChatPayRequest): Promise<boolean>;
  /** Every response WeChat sends back to the app. */
  onResponse(listener: (r: WeChatResponse) => void): () => void;
}

/**
 * Only `errCode` can fail the whole response; the other fields fall back. For example `{kind:
 * "login", requestId: 7, errCode: 0}` becomes kind "other" with a null id, while an `errCode` of
 * "0" as text gets the response dropped.
 */
const responseSchema = z.object({
  kind: z.enum(["share", "pay", "other"]).catch("other"),
  requestId: z.string().nullable().catch(null),
  errCode: z.number().int(),
  errStr: z.string().optional().catch(undefined),
});

/** Answers from the native side are checked once here; anything else is dropped. */
export function parseWeChatResponse(raw: unknown): WeChatResponse | null {
  const r = responseSchema.safeParse(raw);
  return r.success ? r.data : null;
}

/** No SDK exists in a browser: WeChat is never installed there and nothing is handed over. */
export const browserWeChat: WeChatService = {
  register: async () => false,
  isInstalled: async () => false,
  shareWebPage: async () => false,
  shareImage: async () => false,
  pay: async () => false,
  onResponse: () => () => {},
};

/**
 * The plugin's side of the bridge: arguments and results travel as objects, which
 * `capacitorWeChat` unwraps into plain booleans.
 */
interface WeChatPlugin {
  register(o: {
    appId: string;
    universalLink: string;
    android: boolean;
    ios: boolean;
  }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareWebPage(o: WeChatWebPageShare): Promise<{ ok: boolean }>;
  shareImage(o: WeChatImageShare): Promise<{ ok: boolean }>;
  pay(o: WeChatPayRequest): Promise<{ ok: boolean }>;
  addListener(event: "response", fn: (r: unknown) => void): Promise<PluginListenerHandle>;
}

/**
 * `registerPlugin` only makes a proxy, so this line can run in a browser too; the choice of
 * `service` below decides whether its methods get called.
 */
const WeChatNative = registerPlugin<WeChatPlugin>("WeChat");

export const capacitorWeChat: WeChatService = {
  // The plugin's type requires a link, so an omitted one is sent as an empty string. Comparing
  // with `true` turns a missing `ok` into false; a rejected plugin call still rejects here.
  register: async (appId, universalLink = "") =>
    (await WeChatNative.register({ appId, universalLink, android: true, ios: true })).ok === true,
  isInstalled: async () => (await WeChatNative.isInstalled()).installed === true,
  shareWebPage: async (req) => (await WeChatNative.shareWebPage(req)).ok === true,
  shareImage: async (req) => (await WeChatNative.shareImage(req)).ok === true,
  pay: async (req) => (await WeChatNative.pay(req)).ok === true,
  onResponse(listener) {
    const handle = WeChatNative.addListener("response", (raw) => {
      const r = parseWeChatResponse(raw);
      if (r) listener(r);
    });
    // The handle arrives asynchronously, so removal is chained on its promise; unsubscribing
    // therefore works even before the registration has finished.
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

export interface FakeWeChat extends WeChatService {
  installed: boolean;
  /** What the next calls answer; a thrown error when set to an Error. */
  answers: {
    register: boolean;
    shareWebPage: boolean | Error;
    shareImage: boolean | Error;
    pay: boolean | Error;
  };
  calls: { method: string; arg: unknown }[];
  /** Sends a response from WeChat to every listener. */
  respond(r: WeChatResponse): void;
  lastRequestId(method: "shareWebPage" | "shareImage" | "pay"): string | undefined;
}

/** For tests: every call is recorded, every answer and response is scripted. */
export function fakeWeChat(init: Partial<Pick<FakeWeChat, "installed">> = {}): FakeWeChat {
  // As a set, it holds a function subscribed twice only once, and the first unsubscribe removes
  // it.
  const listeners = new Set<(r: WeChatResponse) => void>();
  // Being async, it turns a scripted Error into a rejected promise instead of a throw at the call.
  const answer = async (v: boolean | Error) => {
    if (v instanceof Error) throw v;
    return v;
  };
  const f: FakeWeChat = {
    installed: init.installed ?? true,
    answers: { register: true, shareWebPage: true, shareImage: true, pay: true },
    calls: [],
    async register(appId, universalLink) {
      f.calls.push({ method: "register", arg: { appId, universalLink } });
      return f.answers.register;
    },
    async isInstalled() {
      f.calls.push({ method: "isInstalled", arg: null });
      return f.installed;
    },
    shareWebPage(req) {
      f.calls.push({ method: "shareWebPage", arg: req });
      return answer(f.answers.shareWebPage);
    },
    shareImage(req) {
      f.calls.push({ method: "shareImage", arg: req });
      return answer(f.answers.shareImage);
    },
    pay(req) {
      f.calls.push({ method: "pay", arg: req });
      return answer(f.answers.pay);
    },
    onResponse(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    respond(r) {
      // Loops over a copy, so a listener that subscribes or unsubscribes while being called does
      // not change this round.
      for (const l of [...listeners]) l(r);
    },
    lastRequestId(method) {
      // The latest call counts: after pay requests "a" and "b" this gives "b", and undefined when
      // the method was not called.
      const c = f.calls.filter((x) => x.method === method).at(-1);
      return (c?.arg as { requestId?: string } | undefined)?.requestId;
    },
  };
  return f;
}

/**
 * Both checks are needed: a native build without the plugin also falls back to the browser
 * version.
 */
let service: WeChatService =
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("WeChat") ? capacitorWeChat : browserWeChat;
export function wechat(): WeChatService {
  return service;
}
export function setWeChatService(s: WeChatService): void {
  service = s;
}
