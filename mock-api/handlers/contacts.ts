/*
 * Answers the mock's contact requests: friend search and adding, chat groups, favourites, business
 * details, staff and submitted work results. Each handler resolves the caller first and fails with
 * the not-logged-in text before it looks at any input. Users come from `standIn`, everything else
 * from the seeded `contactsWorld`. A work result is written twice under one id, here and in the
 * attendance world, so both views stay linked.
 */
import { http } from "msw";
import { addSubmittedResult } from "../attendanceWorld";
import { contactsSeed } from "../contactsWorld";
import { fail, jsonBody, ok } from "../envelope";
import { callerOf, NOT_LOGGED_IN_TEXT } from "../roles";
import { standIn } from "../state";

export const contactsWorld = standIn.world(contactsSeed);

const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key);

export const contactsHandlers = [
  // The users whose phone is the one typed, as the friend search answers them.
  http.get("*/friend/search", ({ request }) => {
    if (!callerOf(request)) return fail(request, NOT_LOGGED_IN_TEXT);
    const phone = query(request, "phone") ?? "";
    // The match is exact, and no match is still a success with an empty list. Only these four
    // fields are copied, which keeps the user's password out of the answer.
    const hits = standIn.users
      .filter((u) => u.phone === phone)
      .map((u) => ({ nickName: u.nickName, headImg: u.headImg, phone: u.phone, userId: u.userId }));
    return ok(request, hits);
  }),

  http.get("*/friend/addFriend", ({ request }) => {
    const caller = callerOf(request);
    if (!caller) return fail(request, NOT_LOGGED_IN_TEXT);
    const id = Number(query(request, "userId"));
    // A missing `userId` turns into 0 through `Number(null)`, so it ends here unless a user has id
    // 0.
    if (!standIn.users.some((u) => u.userId === id)) return fail(request, "用户不存在");
    if (id === caller.user.userId) return fail(request, "不能添加自己为好友");
    // Nothing is stored: a later request sees no trace of the new friend.
    return ok(request, null, "添加成功");
  }),

  // The value "contacts.groups" replaces the groups (an empty list: none).
  http.get("*/chatGroup/getMyChatGroupList", ({ request }) => {
    if (!callerOf(request)) return fail(request, NOT_LOGGED_IN_TEXT);
    return ok(request, standIn.value("contacts.groups", contactsWorld.data.groups as unknown[]));
  }),

  // The value "contacts.favorites" replaces the favourites.
  http.get("*/app/favorite/list", ({ request }) => {
    if (!callerOf(request)) return fail(request, NOT_LOGGED_IN_TEXT);
    return ok(request, standIn.value("contacts.favorites", contactsWorld.data.favorites as unknown[]));
  }),

  http.post("*/appAuth/getBusinessDs", async ({ request }) => {
    if (!callerOf(request)) return fail(request, NOT_LOGGED_IN_TEXT);
    const id = Number((await jsonBody(request)).companyId);
    // `Number` lets "12" find the same business as 12; a missing `companyId` becomes NaN and finds
    // none.
    const business = contactsWorld.data.businesses.get(id);
    if (!business) return fail(request, "企业不存在");
    return ok(request, business);
  }),

  // The staff of the caller's current business; the body names no business.
  http.post("*/appAuth/findSubStaff", ({ request }) => {
    const caller = callerOf(request);
    if (!caller) return fail(request, NOT_LOGGED_IN_TEXT);
    return ok(request, contactsWorld.data.staff.get(caller.businessId) ?? []);
  }),

  http.post("*/app/proMsgCount/addWorkResult", async ({ request }) => {
    const caller = callerOf(request);
    if (!caller) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    // No conversion here: 7 passes, "7" is refused. The cast to `number` further down relies on
    // this check.
    if (!Number.isSafeInteger(body.projectId)) return fail(request, "项目不存在");
    if (!Array.isArray(body.exData)) return fail(request, "成果数据有误");
    const world = contactsWorld.data;
    // The id is taken only after both checks, so a refused submission uses none up.
    const msgCountId = world.nextResultId++;
    world.results.push({ msgCountId, body, userId: caller.user.userId });
    // The same result waits in the project's result list for its provider.
    addSubmittedResult({
      msgCountId,
      projectId: body.projectId as number,
      name: String(caller.user.name ?? caller.user.nickName ?? ""),
      userId: caller.user.userId,
      exData: body.exData,
      imgList: Array.isArray(body.imgList)
        ? body.imgList.filter((p): p is string => typeof p === "string")
        : [],
      remark: typeof body.remark === "string" ? body.remark : "",
    });
    return ok(request, { msgCountId });
  }),
];
