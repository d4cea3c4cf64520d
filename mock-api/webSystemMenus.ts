// What each web system of the stand-in opens in the app: its pages are small menus of "goPage"
// entries, with the stand-in's own ids, so every road can be walked by hand from a login.

export interface MenuEntry {
  label: string;
  route: string;
  args?: Record<string, unknown>;
}
export interface MenuGroup {
  title: string;
  entries: readonly MenuEntry[];
}

const LOGIN: MenuGroup = { title: "账号", entries: [{ label: "登录", route: "login" }] };

const PIPELINE: MenuGroup = {
  title: "招聘（项目 9001、9002、9003）",
  entries: [
    { label: "待报备", route: "RollInList" },
    { label: "待上车", route: "onCarList" },
    { label: "待到达", route: "arriveList" },
    { label: "待登记", route: "registerList" },
    { label: "待面试", route: "interviewList" },
    { label: "待体检", route: "healthCareList" },
    { label: "待入职", route: "entryList" },
    { label: "缺口申请", route: "ShortageApply" },
  ],
};

const ATTENDANCE_PROJECT = {
  serverCorpName: "远航人力服务有限公司",
  projectCorpName: "星河电子制造有限公司",
  projectType: 1,
};

/** The recruitment project 89's setting, as its web page hands it to the generation page. */
export const SETTLE_PROJECT = {
  projectId: 89,
  projectName: "星河电子招聘项目",
  baseItem: [
    { i: 1, n: "基本工资" },
    { i: 7, n: "餐费补贴" },
  ],
  extItems: [{ i: 7, n: "夜班补贴", t: 4, u: "元" }],
};

export const WEB_SYSTEM_MENUS: Readonly<Record<string, readonly MenuGroup[]>> = {
  // The HR system: the business side of a project (the provider 1002, the company 1003).
  qmr: [
    PIPELINE,
    {
      title: "考勤（项目 9001）",
      entries: [
        {
          label: "签到审核",
          route: "SignInCheckList",
          args: { title: "签到审核列表", projectId: 9001, msgType: 1 },
        },
        {
          label: "成果审核",
          route: "ResultCheckList",
          args: { projectId: 9001, projectInfo: ATTENDANCE_PROJECT },
        },
      ],
    },
    {
      title: "借支、请假、离职",
      entries: [
        { label: "借支审核（项目 301）", route: "borrowCheck", args: { projectId: 301 } },
        { label: "请假审核（项目 9001）", route: "leaveApplyList", args: { projectId: 9001 } },
        { label: "离职审核（项目 9101）", route: "offList", args: { projectId: 9101 } },
      ],
    },
    {
      title: "结算",
      entries: [
        { label: "生成结算单（项目 89）", route: "TChat/SettleList", args: SETTLE_PROJECT },
        { label: "结算记录", route: "mine/settleRecord" },
      ],
    },
    LOGIN,
  ],
  // The pay system: settlements.
  fq: [
    {
      title: "结算",
      entries: [
        { label: "生成结算单（项目 89）", route: "TChat/SettleList", args: SETTLE_PROJECT },
        { label: "结算记录", route: "mine/settleRecord" },
      ],
    },
    LOGIN,
  ],
  // The channel system: recruitment.
  qj: [PIPELINE, LOGIN],
  // The individual's pages (the worker 1001, 吴师傅 1332).
  jxapp: [
    {
      title: "我的项目",
      entries: [
        {
          label: "我的请假（项目 9001）",
          route: "userLeaveList",
          args: { projectId: 9001, projectName: "星河电子装配项目" },
        },
        {
          label: "我的借支（项目 301）",
          route: "mine/borrowing",
          args: { projectId: 301, projectName: "星河电子厂普工", serverCorpName: "远航人力服务有限公司" },
        },
        {
          label: "离职申请（项目 9101）",
          route: "UserOffApply",
          args: {
            projectId: 9101,
            projectName: "星河电子装配项目",
            serverCorpName: "远航人力服务有限公司",
            extitems: [{ i: 31, n: "加班", t: 3 }],
          },
        },
        { label: "我的结算", route: "self/settleRecord" },
        {
          label: "我的成果（项目 9003）",
          route: "ResultCheckList",
          args: { projectId: 9003, projectInfo: ATTENDANCE_PROJECT },
        },
      ],
    },
    LOGIN,
  ],
};

/** The "goPage" value of an entry: the route, then "ZQParam_" and its arguments as JSON. */
export function goPageValue(entry: MenuEntry): string {
  return entry.args === undefined ? entry.route : `${entry.route}ZQParam_${JSON.stringify(entry.args)}`;
}
