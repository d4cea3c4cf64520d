import { http } from "msw";
import { fail, ok } from "../envelope";
import { intQuery } from "../query";
import { callerOf, NOT_LOGGED_IN_TEXT } from "../roles";
import { type SquareTask, squareRow, squareTasks } from "../squareWorld";

/** One page by `pageNum` and `pageSize`, newest first. */
function page(url: URL, rows: SquareTask[]): Record<string, unknown>[] {
  const num = Math.max(1, intQuery(url, "pageNum") ?? 1);
  const size = Math.max(1, Math.min(intQuery(url, "pageSize") ?? 10, 1000));
  return [...rows]
    .sort((a, b) => (b.addTime ?? 0) - (a.addTime ?? 0) || a.id - b.id)
    .slice((num - 1) * size, num * size)
    .map(squareRow);
}

const inCity = (t: SquareTask, code: number | undefined) =>
  code === undefined || (t.cities ?? "").split(",").includes(String(code));

/** The feed's filters: sort 2 the followed businesses, the chip, the city, the job functions. */
function feed(request: Request): Response {
  const url = new URL(request.url);
  const q = url.searchParams;
  const sort = intQuery(url, "sort");
  const taskType = intQuery(url, "newTaskType");
  const city = intQuery(url, "city");
  const funcIds = (q.get("funcIds") ?? "").split(",").filter((f) => f !== "");
  const name = q.get("taskName") ?? "";
  const rows = squareTasks().filter(
    (t) =>
      !t.channel &&
      (sort !== 2 || t.follow === true) &&
      (taskType === undefined || t.newTaskType === taskType) &&
      inCity(t, city) &&
      (funcIds.length === 0 || (t.funcs ?? "").split(",").some((f) => funcIds.includes(f))) &&
      (name === "" || (t.taskName ?? "").includes(name)),
  );
  return ok(request, page(url, rows));
}

/**
 * The task square's lists: the feed for members and guests, and the project list of the channel
 * square (`userType` 1, by `cityId`) and of the search results (by `taskName` and `type`).
 */
export const squareHandlers = [
  http.get("*/square/task/getSquareTaskList", ({ request }) =>
    callerOf(request) ? feed(request) : fail(request, NOT_LOGGED_IN_TEXT),
  ),
  http.get("*/square/task/getSquareTaskListWithOutToken", ({ request }) => feed(request)),
  http.get("*/square/task/getSquareTaskListNew", ({ request }) => {
    const url = new URL(request.url);
    const name = url.searchParams.get("taskName") ?? "";
    const type = intQuery(url, "type");
    const channelSquare = intQuery(url, "userType") === 1;
    const city = intQuery(url, "cityId");
    const rows = squareTasks().filter((t) =>
      channelSquare
        ? t.channel === true && inCity(t, city)
        : (name === "" || (t.taskName ?? "").includes(name)) && (type === undefined || t.type === type),
    );
    return ok(request, page(url, rows));
  }),
];
