import { standIn } from "./state";

// The workbench's configuration as the platform serves it, and each user's frequent codes.
// Tiles cover every `state` (also as text) and `system`, a url with a user-field placeholder,
// a route that web pages may not open, and an empty group; the four guide codes share a group.

type Option = Record<string, unknown>;

const option = (
  code: string,
  title: string,
  state: unknown,
  system: unknown,
  url: string,
  extra: Option = {},
) => ({
  code,
  title,
  icon: `workbench/${code}.svg`,
  backgroundColor: "#FFF1EC",
  state,
  system,
  url,
  num: 0,
  ...extra,
});

export const WORKBENCH_VERSION = "3";

export function workbenchConfig(): Record<string, unknown> {
  return {
    version: WORKBENCH_VERSION,
    top: [
      { ...option("banner_1", "发薪上线", 2, 4, "notice/index"), img: "workbench/banner_1.svg" },
      { ...option("banner_2", "敬请期待", 0, 4, ""), img: "workbench/banner_2.svg" },
    ],
    importantOptions: [
      option("option_30", "发布项目", 2, 3, "project/add", { beginColor: "#FD8661", endColor: "#F75D36" }),
      option("option_31", "人员管理", 2, 2, "/staff/index", { beginColor: "#6A9BFF", endColor: "#3D6DF2" }),
      option("option_32", "不显示", 2, 3, "hidden/index", { beginColor: "#000000", endColor: "#000000" }),
    ],
    normalOptions: [
      {
        title: "薪酬管理",
        list: [
          option("option_1", "无卡发薪", 2, 3, "salary/noCard?companyId=zq_userinfo_companyId_&from=app"),
          option("option_18", "审批管理", "2", "1", "todoList?type=1&from=workbench"),
          option("option_4", "预支工资", 2, 2, "/advance/index", { num: 2 }),
          option("option_6", "发薪账单", 2, 4, "bill/index?name=zq_userinfo_nickName_"),
          option("option_7", "电子合同", 1, 3, "contract/index"),
          option("option_8", "考勤统计", 0, 2, ""),
          option("option_9", "保险服务", 0, 3, "insurance/index"),
        ],
      },
      {
        title: "项目管理",
        list: [
          option("option_10", "打卡项目", 2, 1, "workSpace/checkIn"),
          option("option_11", "更换手机", 2, 1, "mine/changePhone"),
          option("option_12", "未配置", 2, 3, ""),
        ],
      },
      { title: "更多服务", list: [] },
    ],
  };
}

/** A banner code among them: it never becomes a frequent tile. The last code has no entry at all. */
export const DEFAULT_FREQUENT = ["option_18", "banner_1", "option_1", "option_99"];

/** `option_4` keeps its configured count: its count here is null. */
export function defaultCounts(): { code: string; num: number | null }[] {
  return [
    { code: "option_18", num: 3 },
    { code: "option_4", num: null },
    { code: "option_1", num: 0 },
  ];
}

export const workbenchWorld = standIn.world(() => ({
  config: workbenchConfig(),
  /** userId → frequent codes; users not named here start with the default list. */
  frequent: new Map<number, string[]>(),
}));
