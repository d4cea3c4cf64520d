import { readInt } from "@/common/guards";
import type { LoginUser } from "@/common/storage";

export const NO_ROLE_TEXT = "您当前没有权限进入，请联系公司管理员开通。";
export const QUICK_BUTTON_TEXT = "快捷操作";
const PC_TEXT = "请前往PC端进行相关操作";

const bits = (v: unknown): number => readInt(v) ?? 0;
const has = (value: number, bit: number) => (value & bit) !== 0;

/** The identity tests of the shortcuts, from the user the page holds and the HR right of its last load. */
export interface Identity {
  noCompany: boolean;
  provider: boolean;
  projectParty: boolean;
  authBusiness: boolean;
  flexible: boolean;
  admin: boolean;
  hrRight: boolean;
  platform: number;
  publish: number;
}

export function identityOf(user: LoginUser, hrRight: boolean): Identity {
  const platform = bits(user.platform);
  const cid: unknown = user.cid;
  return {
    noCompany: cid === undefined || cid === null || cid === "0" || cid === "-1",
    provider: has(platform, 128) || has(platform, 512),
    projectParty: has(platform, 256) || has(platform, 1024),
    authBusiness: has(platform, 2048) || readInt(user.businessAuth) === 2,
    flexible: has(platform, 1),
    admin: readInt(user.isAdmin) === 1,
    hrRight,
    platform,
    publish: bits(user.businessPublish),
  };
}

/** Bit 2 of `appPower`: the HR system's right. */
export function hrRightOf(user: LoginUser): boolean {
  return has(bits(user.appPower), 2);
}

/** Whether the button shows, for a reason other than a missing company. */
export function quickForBusiness(id: Identity): boolean {
  return id.provider || id.flexible || (id.authBusiness && id.publish !== 0) || id.projectParty;
}

export function quickButtonShown(id: Identity): boolean {
  return quickForBusiness(id) || id.noCompany;
}

export type EntryKey =
  | "updateInfo"
  | "updateVideo"
  | "lingGongWork"
  | "yongGongProject"
  | "myHire"
  | "checkSetting"
  | "pay"
  | "signUp"
  | "addPerson";

export interface QuickEntry {
  key: EntryKey;
  title: string;
  icon: string;
  group: string;
  extra?: string;
}

const icon = (n: number) => `assets/images/work/work_space_${n}.png`;

export const ENTRIES: Readonly<Record<EntryKey, QuickEntry>> = {
  updateInfo: { key: "updateInfo", title: "更新简历", icon: icon(9), group: "完善简历" },
  updateVideo: { key: "updateVideo", title: "更新面试视频", icon: icon(8), group: "完善简历" },
  lingGongWork: { key: "lingGongWork", title: "灵工任务", icon: icon(1), group: "我要发布" },
  yongGongProject: { key: "yongGongProject", title: "用工项目", icon: icon(2), group: "我要发布" },
  myHire: { key: "myHire", title: "发布项目", icon: icon(3), group: "我要发布", extra: "草稿箱" },
  checkSetting: { key: "checkSetting", title: "考勤管理", icon: icon(4), group: "项目管理" },
  pay: { key: "pay", title: "结算支付", icon: icon(5), group: "项目管理" },
  signUp: { key: "signUp", title: "快捷报名", icon: icon(6), group: "项目管理" },
  addPerson: { key: "addPerson", title: "添加合作个人", icon: icon(7), group: "其它快捷" },
};

/** The entries the identity gets, in the order they are added. */
export function entryKeys(id: Identity): EntryKey[] {
  if (id.noCompany) return ["updateInfo", "updateVideo"];
  const keys: EntryKey[] = [];
  if (!id.authBusiness || id.provider || id.projectParty) {
    if (id.provider) keys.push("myHire", "checkSetting", "signUp", "pay", "addPerson");
    else if (id.projectParty) keys.push("yongGongProject");
    if (id.flexible) keys.push("lingGongWork");
    return keys;
  }
  const b1 = has(id.publish, 1);
  const b2 = has(id.publish, 2);
  // Both bits: one "用工项目" (which tries the bit-1 page, then the bit-2 one), then "发布项目".
  if (b1 || b2) keys.push("yongGongProject");
  if (b2) keys.push("myHire");
  if (has(id.publish, 4)) keys.push("lingGongWork");
  return keys;
}

export interface QuickGroup {
  title: string;
  entries: QuickEntry[];
}

/** The dialog's groups in display order; a group without entries is left out. */
export function quickGroups(id: Identity): QuickGroup[] {
  const order = id.noCompany ? ["完善简历"] : ["我要发布", "项目管理", "其它快捷"];
  const entries = entryKeys(id).map((k) => ENTRIES[k]);
  return order
    .map((title) => ({ title, entries: entries.filter((e) => e.group === title) }))
    .filter((g) => g.entries.length > 0);
}

export type QuickAction =
  | { kind: "toast"; text: string }
  /** The HR system of the user, at this path. */
  | { kind: "hr"; url: string }
  /** The app's own web page, with the stored token as its ticket. */
  | { kind: "own"; url: string };

const PROJECT_SUBMIT = "/projectSubmit/submit";
const NEW_SUBMIT = "/newSubmit/index?operation=1&type=1";
export const CACHE_BOX_PATH = "/newSubmit/cacheBox";

const refused: QuickAction = { kind: "toast", text: NO_ROLE_TEXT };

function publishAction(id: Identity): QuickAction {
  return (id.hrRight && has(id.platform, 128)) || id.admin ? { kind: "hr", url: NEW_SUBMIT } : refused;
}

function projectSubmitAction(id: Identity): QuickAction {
  if (id.projectParty) return { kind: "hr", url: PROJECT_SUBMIT };
  if (has(id.publish, 1) && ((id.hrRight && has(id.platform, 256)) || id.admin)) {
    return { kind: "hr", url: PROJECT_SUBMIT };
  }
  if (has(id.publish, 2)) return publishAction(id);
  return refused;
}

/** What a shortcut does for this identity; `hrAppId` is the user's HR system id. */
export function quickAction(key: EntryKey, id: Identity, hrAppId: string): QuickAction {
  switch (key) {
    case "updateInfo":
      return { kind: "own", url: "mine/resume" };
    case "updateVideo":
      return { kind: "own", url: "mine/resume?onlyVideo=1" };
    case "lingGongWork":
      return { kind: "toast", text: PC_TEXT };
    case "yongGongProject":
      return projectSubmitAction(id);
    case "myHire":
      return publishAction(id);
    case "checkSetting":
      return { kind: "hr", url: "/checkIn/chooseList" };
    case "pay":
      return { kind: "hr", url: "/checkIn/chooseList?type=2" };
    case "signUp":
      return { kind: "hr", url: "/fast/initProject" };
    case "addPerson":
      return {
        kind: "hr",
        url: `/cooperationPersion/index?role=${hrAppId === "7" ? "server" : "project"}&open=1`,
      };
  }
}
