// The square's tasks in the stand-in: the worker feed's tasks (types 1–6) and the channel
// square's projects (8 recruitment, 9 flexible work), with their publishers. Rebuilt on every reset.
import { standIn } from "./state";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// 2024-06-03 09:30 in Asia/Shanghai.
export const SQUARE_BASE = Date.UTC(2024, 5, 3, 1, 30);

/**
 * One task as the list endpoints send it. Absent keys are left out of the row, as the server
 * leaves them out. `follow` (not sent) marks the tasks of businesses the seed users follow.
 */
export interface SquareTask {
  id: number;
  taskId: number;
  taskName?: string;
  price?: string;
  type?: number;
  funcs?: string;
  twoTypeId?: number;
  ontTypeId?: number;
  cities?: string;
  templateType?: number;
  addTime?: number;
  stopState?: number;
  prepaymentState?: number;
  distance?: number;
  introduction?: string;
  channelFeeDesc?: string;
  /** The publisher: user id, business and name. */
  createId: number;
  businessId: number;
  createName: string;
  companyName: string;
  /** The web system that holds the task's full page. */
  appId: string;
  /** The new-task type the feed's chips filter by: 2 daily, 3 monthly, 4 local, 5 elsewhere, 6 part-time. */
  newTaskType?: number;
  follow?: boolean;
  /** A project of the channel square rather than a task of the feed. */
  channel?: boolean;
}

/** Publishers: the project party 601 (王项目 1003), the company 701 (赵企业 1004), the provider 501. */
const P601 = { createId: 1003, businessId: 601, createName: "王项目", companyName: "星河电子制造有限公司" };
const P701 = { createId: 1004, businessId: 701, createName: "赵企业", companyName: "青禾科技有限公司" };
const P501 = { createId: 1002, businessId: 501, createName: "李服务商", companyName: "远航人力服务有限公司" };
const HR = "qmr";

function seedSquare(): { tasks: SquareTask[] } {
  const feed: SquareTask[] = [
    {
      id: 8101,
      taskId: 8101,
      taskName: "星河电子招聘操作工",
      price: "6000-8000",
      type: 1,
      funcs: "10101,10102",
      cities: "440300,440100",
      templateType: 2,
      addTime: SQUARE_BASE - 3 * DAY,
      prepaymentState: 1,
      distance: 3.07,
      newTaskType: 2,
      follow: true,
      appId: HR,
      ...P601,
    },
    {
      id: 8102,
      taskId: 8102,
      taskName: "电工承包商机",
      price: "面议",
      type: 2,
      funcs: "",
      twoTypeId: 10201,
      cities: "110100",
      addTime: SQUARE_BASE - 5 * HOUR,
      stopState: 2,
      newTaskType: 3,
      appId: HR,
      ...P701,
    },
    {
      id: 8103,
      taskId: 8103,
      taskName: "仓储人力资源",
      type: 3,
      funcs: "10105",
      cities: "310100",
      addTime: SQUARE_BASE - 20 * 60_000,
      stopState: 1,
      newTaskType: 4,
      appId: HR,
      ...P501,
    },
    {
      id: 8104,
      taskId: 8104,
      taskName: "周末兼职包装工",
      price: "20/小时",
      type: 4,
      funcs: "10102",
      cities: "440100",
      templateType: 2,
      addTime: SQUARE_BASE - 2 * DAY,
      distance: 12,
      newTaskType: 6,
      appId: HR,
      ...P601,
    },
    {
      id: 8105,
      taskId: 8105,
      taskName: "全职质检员",
      price: "5500",
      type: 5,
      funcs: "10103",
      cities: "440300",
      addTime: SQUARE_BASE - 26 * HOUR,
      newTaskType: 5,
      follow: true,
      appId: HR,
      ...P701,
    },
    {
      id: 8106,
      taskId: 8106,
      taskName: "装配线外包",
      price: "按件计",
      type: 6,
      funcs: "1010101",
      cities: "330100",
      addTime: SQUARE_BASE - 10 * DAY,
      newTaskType: 3,
      appId: HR,
      ...P501,
    },
    // A row the server sent without title, type or time.
    { id: 8107, taskId: 8107, funcs: "10101", cities: "440300", appId: HR, ...P601 },
  ];
  // Enough plain rows for a second page of the feed.
  for (let n = 0; n < 6; n++) {
    feed.push({
      id: 8120 + n,
      taskId: 8120 + n,
      taskName: `普工招聘${n + 1}`,
      price: `${4000 + n * 100}`,
      type: 1 + (n % 6),
      funcs: "10101",
      cities: "440100",
      addTime: SQUARE_BASE - (n + 1) * DAY,
      newTaskType: 3,
      appId: HR,
      ...P601,
    });
  }
  const channel: SquareTask[] = [
    {
      id: 8201,
      taskId: 8201,
      taskName: "星河电子产线招聘项目",
      price: "6500",
      type: 8,
      funcs: "10101",
      cities: "440300",
      introduction: "你好😀，world!\n(2)",
      channelFeeDesc: "每人300元",
      addTime: SQUARE_BASE - 2 * HOUR,
      appId: HR,
      ...P601,
    },
    {
      id: 8202,
      taskId: 8202,
      taskName: "青禾灵工招募",
      type: 9,
      cities: "110100",
      introduction: "  长期灵活用工，日结。\r\n  ",
      channelFeeDesc: "",
      addTime: SQUARE_BASE - 3 * DAY,
      appId: HR,
      ...P701,
    },
    {
      id: 8203,
      taskId: 8203,
      taskName: "远航外包项目",
      price: "8000",
      type: 5,
      ontTypeId: 101,
      cities: "310100",
      addTime: SQUARE_BASE - 40 * 60_000,
      appId: HR,
      ...P501,
    },
  ];
  return { tasks: [...feed, ...channel.map((t) => ({ ...t, channel: true }))] };
}

export const squareWorld = standIn.world(seedSquare);

/** Every task of the square, for the families that read them (task detail, lists). */
export function squareTasks(): SquareTask[] {
  return squareWorld.data.tasks;
}

/** A task as a list row: the stand-in's own marks left out. */
export function squareRow(task: SquareTask): Record<string, unknown> {
  const { newTaskType: _n, follow: _f, channel: _c, ...row } = task;
  return row;
}
