// The workspace lists: to-dos of every kind of system, copy and approval messages, a few jobs.
// Every logged-in caller sees the same rows.

export interface TodoRecord {
  todoId: number;
  title?: string;
  content: string;
  /**
   * Milliseconds since the epoch, as are all the times here.
   */
  addTime: number;
  appId: number;
  itemType: number;
  itemId: number | null;
  projectId: number | null;
  id: number | null;
}

export interface MessageRecord {
  messageId: number;
  category: number;
  title: string;
  addTime: number;
  content: string;
}

export interface JobRecord {
  jobId: number;
  taskName: string;
  subState: string;
  taskType: number;
  appId: number;
  secondFunc: number | null;
  startTime: number;
  signTime: number;
  taskId: number;
  dataType: number;
}

/**
 * Date.UTC counts months from 0, so this is 6 May 2024, 01:30 UTC (09:30 in Asia/Shanghai). Being
 * fixed, it gives every seeding the same times.
 */
const T0 = Date.UTC(2024, 4, 6, 1, 30);
const hour = 3_600_000;

function todo(
  todoId: number,
  appId: number,
  itemType: number,
  title: string | undefined,
  extra: Partial<TodoRecord> = {},
): TodoRecord {
  // The spread of extra must stay last so that it wins over the defaults: 107 passes projectId 42
  // and loses 9001, but keeps its derived itemId 3107.
  return {
    todoId,
    ...(title === undefined ? {} : { title }),
    content: `${title ?? "无标题"}：请尽快处理`,
    addTime: T0 - todoId * hour,
    appId,
    itemType,
    itemId: 3000 + todoId,
    projectId: 9001,
    id: 5000 + todoId,
    ...extra,
  };
}

export interface TodoWorld {
  todos: TodoRecord[];
  messages: MessageRecord[];
  jobs: JobRecord[];
}

/**
 * Builds new arrays and records on each call, so a caller that changes its copy leaves later seeds
 * untouched.
 */
export function todoSeed(): TodoWorld {
  return {
    // Highest id first: the order the list pages in.
    todos: [
      todo(111, 8, 716, "人力系统待办（PC处理）"),
      todo(110, 7, 727, "面试待确认", { itemId: 3110, projectId: 9001 }),
      todo(109, 7, 711, "收款账户待完善"),
      todo(108, 100, 10, "灵工入驻待办"),
      todo(107, 100, 13, "灵工邀请消息", { projectId: 42 }),
      todo(106, 100, 20, "灵工任务消息", { projectId: 43 }),
      todo(105, 100, 30, "灵工任务待办", { projectId: 44 }),
      todo(104, 3, 1, "渠道系统待办"),
      todo(103, 4, 1, "兼职系统待办"),
      todo(102, 9, 1, "其他系统待办"),
      todo(101, 7, 702, undefined),
    ],
    messages: [
      {
        messageId: 202,
        category: 4,
        title: "结算单抄送",
        addTime: T0 - 2 * hour,
        content: "星河电子装配项目的结算单已抄送给您",
      },
      {
        messageId: 201,
        category: 1,
        title: "请假审批",
        addTime: T0 - 5 * hour,
        content: "吴静提交了请假申请",
      },
    ],
    jobs: [
      {
        jobId: 303,
        taskName: "星河电子装配项目",
        subState: "进行中",
        taskType: 11,
        appId: 7,
        secondFunc: null,
        startTime: T0,
        signTime: T0,
        taskId: 9001,
        dataType: 1,
      },
      {
        jobId: 302,
        taskName: "周末促销兼职",
        subState: "待用户确认邀请",
        taskType: 3,
        appId: 4,
        secondFunc: null,
        startTime: T0,
        signTime: T0,
        taskId: 8801,
        dataType: 1,
      },
      {
        jobId: 301,
        taskName: "仓库分拣外包",
        subState: "已结束",
        taskType: 1,
        appId: 100,
        secondFunc: null,
        startTime: T0,
        signTime: T0,
        taskId: 8701,
        dataType: 1,
      },
    ],
  };
}
