/*
 * Mock endpoints behind the detail pages of the task square, joining the shared task list with a
 * second store of extras, businesses, staff and address-book entries. Reads work out the viewer's
 * book ids through `bookOf`, with 0 meaning no entry, and most hand out a key for the business.
 * Adding or removing an entry needs a login and that same key, so a client reads a detail first
 * and sends its key back. An entry with `createId` 0 follows the business itself; any other value
 * keeps one staff member.
 */
import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { intQuery, pageAfter } from "../query";
import { callerOf, NOT_LOGGED_IN_TEXT } from "../roles";
import { type Book, bookKey, squareDetailWorld } from "../squareDetailWorld";
import { type SquareTask, squareTasks } from "../squareWorld";

const w = () => squareDetailWorld.data;

/**
 * Splits a comma list into numbers: "3,,5" gives [3, 5]. Empty parts go before the conversion,
 * because `Number("")` would add a 0.
 */
const codes = (text: string | undefined) =>
  (text ?? "")
    .split(",")
    .filter((c) => c !== "")
    .map(Number);

/**
 * Guests have no owner id and so no entry. The three ids together identify an entry, which is why
 * a business and its staff can be kept separately by the same user.
 */
const bookOf = (ownerId: number | undefined, businessId: number, createId: number): Book | undefined =>
  ownerId === undefined
    ? undefined
    : w().books.find((b) => b.ownerId === ownerId && b.businessId === businessId && b.createId === createId);

function taskInfo(task: SquareTask, viewer: number | undefined): Record<string, unknown> {
  // Extras are optional per task; the empty object lets the fallbacks below apply.
  const extra = w().extras[task.id] ?? {};
  // Where both sources have a field the extra wins, and `??` falls back only on null or undefined,
  // so an extra of 0 or "" is kept. Without an extra list, functions "101,102" become two objects
  // with `funcId` 101 and 102.
  const info: Record<string, unknown> = {
    id: task.id,
    taskId: task.taskId,
    taskName: task.taskName,
    type: task.type,
    projectType: extra.projectType ?? 1,
    appId: extra.appId ?? task.appId,
    price: task.price,
    stopState: task.stopState ?? 0,
    addTime: task.addTime,
    cityList: codes(task.cities).map((cityId) => ({ cityId })),
    funcList: extra.funcList ?? codes(task.funcs).map((funcId) => ({ funcId })),
    oneTypeId: extra.oneTypeId ?? task.ontTypeId,
    twoTypeId: task.twoTypeId,
    introduction: extra.introduction ?? task.introduction,
    imgs: extra.imgs ?? [],
    createId: task.createId,
    createName: extra.noPublisher ? "" : task.createName,
    headImg: extra.headImg,
    businessId: task.businessId,
    businessName: task.companyName,
    serverName: extra.serverName,
    caseBusinessBookId: bookOf(viewer, task.businessId, 0)?.bookId ?? 0,
    caseStaffBookId: bookOf(viewer, task.businessId, task.createId)?.bookId ?? 0,
  };
  // The field is left out altogether, not sent empty, for tasks flagged `noKey`.
  if (!extra.noKey) info.key = bookKey(task.businessId);
  return info;
}

function findTask(request: Request): SquareTask | undefined {
  // A missing or unreadable id is undefined and matches no task, which callers turn into the
  // not-found answer.
  const id = intQuery(new URL(request.url), "id");
  return squareTasks().find((t) => t.id === id);
}

/** A post row in the list's own snake-case keys. */
function postRow(task: SquareTask): Record<string, unknown> {
  const funcs = codes(task.funcs);
  // Cities and functions are bare numbers here, while `taskInfo` wraps each code in an object.
  const row: Record<string, unknown> = {
    id: task.id,
    task_name: task.taskName ?? "",
    add_time: task.addTime,
    price: task.price,
    cityList: codes(task.cities),
    two_type_id: task.twoTypeId,
    one_type_id: task.ontTypeId ?? w().extras[task.id]?.oneTypeId,
  };
  // A task without functions gets no `funcList` key instead of an empty list.
  if (funcs.length > 0) row.funcList = funcs;
  return row;
}

const NO_TASK_TEXT = "任务不存在";
const NO_KEY_TEXT = "参数错误";

/**
 * The task detail, the company detail and the staff homepage: task info for viewers with and
 * without a login, the publisher's chat check, a business's base info, staff and posts, a staff
 * member's base info, and following or keeping people in the address book.
 */
export const squareDetailHandlers = [
  http.get("*/square/task/getSquareTaskInfo", ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const task = findTask(request);
    return task ? ok(request, taskInfo(task, c.user.userId)) : fail(request, NO_TASK_TEXT);
  }),

  http.get("*/square/task/getSquareTaskInfoWithOutToken", ({ request }) => {
    const task = findTask(request);
    // With no viewer, both book ids in the answer are 0.
    return task ? ok(request, taskInfo(task, undefined)) : fail(request, NO_TASK_TEXT);
  }),

  http.post("*/tim/checkImUserKey", async ({ request }) => {
    const { imUserId } = await jsonBody(request);
    // The id joins user and business with an underscore: "12_5" is user 12 in business 5. A
    // missing id turns into NaN, which equals nothing, so it is refused as unknown.
    const [user, business] = String(imUserId).split("_").map(Number);
    const known = w().staff.some((s) => s.userId === user && s.businessId === business);
    return known ? ok(request) : fail(request, "该用户暂未开通聊天");
  }),

  http.get("*/square/task/addImBook", ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const url = new URL(request.url);
    const businessId = intQuery(url, "businessId");
    // Without a `createId` the request follows the business itself.
    const createId = intQuery(url, "createId") ?? 0;
    if (businessId === undefined || url.searchParams.get("key") !== bookKey(businessId)) {
      return fail(request, NO_KEY_TEXT);
    }
    const owner = c.user.userId;
    // An entry can exist only once per owner; the text depends on whether a person or a business
    // was meant.
    if (bookOf(owner, businessId, createId)) return fail(request, createId ? "已在通讯录中" : "已关注");
    // The counter moves on with each entry and is not lowered on removal, so a removed id is not
    // handed out again by this handler.
    const book = { bookId: w().nextBookId++, ownerId: owner, businessId, createId };
    w().books.push(book);
    return ok(request, book.bookId);
  }),

  http.get("*/square/task/removeImBook", ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
    const url = new URL(request.url);
    const bookId = intQuery(url, "bookId");
    const books = w().books;
    // The owner is part of the match, so another user's entry is reported as not existing.
    const i = books.findIndex((b) => b.bookId === bookId && b.ownerId === c.user.userId);
    if (i < 0) return fail(request, "记录不存在");
    // Comes after the lookup because the request carries only the book id; the business to check
    // the key against is known from the entry.
    if (url.searchParams.get("key") !== bookKey(books[i].businessId)) return fail(request, NO_KEY_TEXT);
    books.splice(i, 1);
    return ok(request);
  }),

  http.get("*/square/task/getBusinessBaseInfo", ({ request }) => {
    const businessId = intQuery(new URL(request.url), "businessId");
    const b = w().businesses.find((x) => x.businessId === businessId);
    if (!b) return fail(request, "企业不存在");
    // Login is optional here: a guest gets the same data with `bookId` 0.
    const viewer = callerOf(request)?.user.userId;
    return ok(request, {
      businessId: b.businessId,
      companyName: b.companyName,
      introduction: b.introduction,
      bookId: bookOf(viewer, b.businessId, 0)?.bookId ?? 0,
      key: bookKey(b.businessId),
    });
  }),

  http.get("*/square/task/getStaffList", ({ request }) => {
    const url = new URL(request.url);
    const businessId = intQuery(url, "businessId");
    const viewer = callerOf(request)?.user.userId;
    const rows = w().staff.filter((s) => s.businessId === businessId);
    return ok(
      request,
      pageAfter(url, rows, (s) => s.staffId).map(({ businessId: b, ...s }) => ({
        ...s,
        bookId: bookOf(viewer, b, s.userId)?.bookId ?? 0,
      })),
    );
  }),

  http.get("*/square/task/getStaffMessageList", ({ request }) => {
    const url = new URL(request.url);
    const businessId = intQuery(url, "businessId");
    const createId = intQuery(url, "createId") ?? 0;
    // `createId` 0 or absent lists the posts of the whole business, any other value those of one
    // publisher.
    const rows = squareTasks().filter(
      (t) => t.businessId === businessId && (createId === 0 || t.createId === createId),
    );
    return ok(request, pageAfter(url, rows, (t) => t.id).map(postRow));
  }),

  http.get("*/square/task/getStaffBaseInfo", ({ request }) => {
    const url = new URL(request.url);
    const companyId = intQuery(url, "companyId");
    const createId = intQuery(url, "createId");
    // The parameter names differ from the stored ones: `companyId` is matched with `businessId`,
    // and `createId` with the staff member's `userId`, not `staffId`.
    const s = w().staff.find((x) => x.businessId === companyId && x.userId === createId);
    const b = w().businesses.find((x) => x.businessId === companyId);
    // Both records are needed, since the answer mixes the person's fields with the company's
    // names.
    if (!s || !b) return fail(request, "员工不存在");
    const viewer = callerOf(request)?.user.userId;
    return ok(request, {
      userId: s.userId,
      userName: s.userName,
      roleName: s.roleName,
      companyName: b.companyName,
      companyNick: b.companyNick,
      headImg: s.headImg ?? "",
      businessId: b.businessId,
      bookId: bookOf(viewer, b.businessId, s.userId)?.bookId ?? 0,
      key: bookKey(b.businessId),
    });
  }),
];
