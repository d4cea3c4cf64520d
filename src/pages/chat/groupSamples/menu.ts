import type { RouteName } from "@/common/routeArgs";

/** One entry of the developer menu: its label, the route it opens and the argument it passes. */
export interface DevMenuEntry {
  readonly label: string;
  readonly route: RouteName;
  /** Absent: the route opens without arguments. */
  readonly arg?: number;
}

// "ServerCal" and the empty name are not routes of the app: they show the home.
export const DEV_MENU: readonly DevMenuEntry[] = [
  { label: "（项目无关）系统消息测试", route: "systemInfo" },
  { label: "（项目无关）企业普通群", route: "businessNormalGD", arg: 0 },
  { label: "（项目无关）项目普通群详情", route: "projectGD", arg: 0 },
  { label: "（项目无关）企业任务群详情", route: "projectGD", arg: 0 },
  { label: "（项目无关）项目群详情", route: "projectGD", arg: 0 },
  { label: "（项目无关）企业普通群-个人", route: "businessNormalGD", arg: 1 },
  { label: "（项目无关）项目普通群详情-个人", route: "projectGD", arg: 1 },
  { label: "（项目无关）企业任务群详情-个人", route: "projectGD", arg: 1 },
  { label: "（项目无关）项目群详情-个人", route: "projectGD", arg: 1 },
  { label: "代办事项", route: "todoList" },
  { label: "（项目无关）保险列表", route: "Insurance" },
  { label: "个人签到记录", route: "UserSignIn" },
  { label: "结算记录", route: "mine/settleRecord" },
  { label: "项目确认", route: "projectConfirm" },
  { label: "结算详情", route: "TChat/PayDetails" },
  { label: "结算清单", route: "CalculateList" },
  { label: "成果记录", route: "TChat/Gain" },
  { label: "代招详情", route: "HireDetail" },
  { label: "增加缺口人员", route: "AddShortage" },
  { label: "支付详情", route: "TChat/paymentList" },
  { label: "服务商结算单", route: "ServerCal" },
  { label: "项目结算单", route: "ProjectCal" },
  { label: "（项目无关）接口请求demo", route: "HttpListViewDemo" },
  { label: "结算记录", route: "" },
];
