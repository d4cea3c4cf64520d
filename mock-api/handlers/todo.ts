import { http } from "msw";
import { fail, ok } from "../envelope";
import { callerOf, NOT_LOGGED_IN_TEXT } from "../roles";
import { standIn } from "../state";
import { todoSeed } from "../todoWorld";

const world = standIn.world(todoSeed);

function intQuery(url: URL, name: string): number | undefined {
  const raw = url.searchParams.get(name);
  if (raw === null || !/^-?\d+$/.test(raw)) return undefined;
  return Number(raw);
}

/** The rows after the cursor `lastId` (0: the start), highest id first, with all three counts. */
function listPage<T>(request: Request, rows: T[], id: (r: T) => number): Response {
  if (!callerOf(request)) return fail(request, NOT_LOGGED_IN_TEXT);
  const url = new URL(request.url);
  const lastId = intQuery(url, "lastId") ?? 0;
  const size = Math.min(Math.max(intQuery(url, "pageSize") ?? 10, 1), 100);
  const list = rows
    .filter((r) => lastId <= 0 || id(r) < lastId)
    .sort((a, b) => id(b) - id(a))
    .slice(0, size);
  const w = world.data;
  return ok(request, {
    list,
    todoCount: w.todos.length,
    jobCount: w.jobs.length,
    messageCount: w.messages.length,
  });
}

/** The to-do list and the copy and approval messages of the workspaces. */
export const todoHandlers = [
  http.get("*/workbench/getTodoList", ({ request }) => listPage(request, world.data.todos, (r) => r.todoId)),
  http.get("*/workbench/getCopyMessageList", ({ request }) =>
    listPage(request, world.data.messages, (r) => r.messageId),
  ),
];

/** A minimal job list for the older workspace; the project-list workspace may serve it fully. */
export const todoJobListHandlers = [
  http.get("*/workbench/getJobList", ({ request }) => listPage(request, world.data.jobs, (r) => r.jobId)),
];
