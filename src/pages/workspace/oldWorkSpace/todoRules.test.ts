import { beforeEach, describe, expect, it } from "vitest";
import { Navigator, type PageContext } from "@/app/navigator";
import { resetStorageForTest } from "@/common/storage";
import { fakeKv, setKvService } from "@/platform/kv";
import { recordToasts, toasts } from "@/test/toasts";
import { tapTodo, todoAction } from "./todoRules";

let nav: Navigator;
let ctx: PageContext;
/**
 * The root page pushed in `beforeEach` is the first entry, so null means that the tap opened
 * nothing above it.
 */
const opened = () => (nav.entries.length > 1 ? { name: nav.top!.name, args: nav.top!.args } : null);

// An HR user who may open the HR system's pages.
const hrUser = {
  cid: 611,
  platform: 256 + 32,
  imUserId: "1281_611",
  rolePermissions: 1,
  appPower: 2,
  allAppList: [{ appId: 8 }],
};

// `ctx` belongs to the root page of the new navigator, so both must be replaced together.
beforeEach(() => {
  setKvService(fakeKv({ loginuser: JSON.stringify(hrUser) }));
  resetStorageForTest();
  nav = new Navigator();
  ctx = nav.contextOf(nav.push("/"));
});
recordToasts();

/**
 * The ids 77, 42 and 5 differ, so a mix-up of fields shows in the expected path or jump.
 */
const row = (appId: unknown, itemType: unknown, more: Record<string, unknown> = {}) => ({
  todoId: 1,
  title: "t",
  appId,
  itemType,
  itemId: 77,
  projectId: 42,
  id: 5,
  ...more,
});

/**
 * The last element is the toast text or the web path, depending on `kind`.
 */
type Case = [name: string, row: Record<string, unknown>, kind: string, value: string];

describe("tapping a to-do", () => {
  it.each<Case>([
    ...[716, 1001, 1002, 1003, 1004, 4005].map(
      (t) => [`HR ${t} is done on the PC`, row(8, t), "toast", "请到PC处理"] as Case,
    ),
    ["HR 716 from system 7 too", row(7, 716), "toast", "请到PC处理"],
    ["the card-system app 3", row(3, 1), "toast", "请到PC端处理"],
    ["the part-time app 4", row(4, 716), "toast", "请到PC端处理"],
    ["an unknown app", row(9, 1), "toast", "处理遗漏的待办事项"],
    ["no app at all", { title: "t" }, "toast", "处理遗漏的待办事项"],
    ["flexible 10", row(100, 10), "iframe", "/industrial/index"],
    ["flexible 13", row(100, 13), "iframe", "/message/msginvdetail/42/13"],
    ["flexible 20", row(100, 20), "iframe", "/message/msginvdetail/42/20"],
    ["flexible, any other type", row(100, 30), "iframe", "/task/taskdetail/42"],
    ["flexible, numeric text", row("100", "13"), "iframe", "/message/msginvdetail/42/13"],
    [
      "a project id cannot change the path",
      row(100, 30, { projectId: "1/../x?y=1" }),
      "iframe",
      "/task/taskdetail/1%2F..%2Fx%3Fy%3D1",
    ],
  ])("%s", (_name, r, kind, value) => {
    const a = todoAction(r);
    // Checked first, because each test below is skipped for the other kind and would let a wrong
    // kind pass.
    expect(a.kind).toBe(kind);
    if (a.kind === "toast") expect(a.text).toBe(value);
    // The app id is the text "100" whether the row held the number or the text.
    if (a.kind === "iframe") expect(a).toEqual({ kind: "iframe", appId: "100", url: value });
  });

  it("hands an HR to-do on with the item id as text and as the member id", () => {
    // The one item id of the row goes out twice: as the text "77" in `itemId` and unchanged as the
    // number 77 in `proMemberId`.
    expect(todoAction(row(7, 727))).toEqual({
      kind: "jump",
      jump: { itemType: 727, itemId: "77", projectId: 42, id: 5, proMemberId: 77 },
    });
    // A missing item id stays missing rather than becoming the text "null".
    expect(todoAction(row(7, 706, { itemId: null }))).toMatchObject({ jump: { itemId: null } });
  });

  it.each([
    ["716 opens nothing", row(8, 716), null, ["请到PC处理"]],
    [
      "727 opens its HR page",
      row(7, 727),
      {
        name: "router/iframe",
        args: { appId: "8", url: "/interview/index?type=2&proMemberId=77&projectId=42&state=0&hasBack=0" },
      },
      [],
    ],
    ["711 opens the receiving account", row(7, 711), { name: "mine/paymentInfo", args: null }, []],
    [
      "100 with 13 opens the flexible system",
      row(100, 13),
      { name: "router/iframe", args: { appId: "100", url: "/message/msginvdetail/42/13" } },
      [],
    ],
    ["4 opens nothing", row(4, 1), null, ["请到PC端处理"]],
  ])("%s", async (_name, r, page, shown) => {
    // The jump map carries no app id, so a 727 row of app 7 still opens with `appId` "8", the one
    // app the stored user lists.
    await tapTodo(ctx, r);
    expect(opened()).toEqual(page);
    // Also proves that a tap which opens a page shows no toast.
    expect(toasts()).toEqual(shown);
  });
});
