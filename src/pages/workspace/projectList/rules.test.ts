/*
 * Pins down the list's rules as tables of plain inputs and results, without drawing a page. The
 * cases follow a row and its filters through the screen: time range and request parameters, badge
 * and fade of the header, then the texts, icons and targets of both card kinds, and last the check
 * of a new name. Many rows sit on a boundary or a fallback, so a change in the order of the checks
 * shows up here.
 */
import { describe, expect, it } from "vitest";
import {
  badgeText,
  checkCountText,
  checkProjectName,
  easeOut,
  fadeBounds,
  generalTap,
  getProjectState,
  invitePath,
  kindColor,
  kindTag,
  listParams,
  nextFade,
  payrollActions,
  showsDetail,
  stateText,
  statusIcons,
  timeRange,
  typeTabs,
} from "./rules";

// Local wall-clock text of a millisecond value (the tests run in Asia/Shanghai or UTC alike).
const at = (ms: number | null) => {
  // Null is passed through, so a missing bound cannot be mistaken for a date.
  if (ms === null) return null;
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, "0");
  // `getMonth` counts from 0, hence the added 1. Milliseconds are left unpadded, so an end of
  // "23:59:59.0" states that the range stops on the full second, not at 999 ms.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${d.getMilliseconds()}`;
};

// Months in `new Date` count from 0, so (2026, 2, 8) is 8 March. Weeks run from Monday to Sunday:
// that Sunday still belongs to the week begun on 2 March, although `getDay` numbers Sunday as 0.
// Code 3 goes back 30 days from today and includes both ends, so 31 March gives 1 March. Code 4
// covers the whole calendar year, later months included.
describe("time ranges", () => {
  it.each([
    ["本周 on a Sunday", 1, new Date(2026, 2, 8, 15, 30), "2026-03-02 00:00:00.0", "2026-03-08 23:59:59.0"],
    ["本周 on a Monday", 1, new Date(2026, 2, 2, 0, 5), "2026-03-02 00:00:00.0", "2026-03-08 23:59:59.0"],
    [
      "本周 across a month end",
      1,
      new Date(2026, 3, 1, 12),
      "2026-03-30 00:00:00.0",
      "2026-04-05 23:59:59.0",
    ],
    ["近30天 on the 31st", 3, new Date(2026, 2, 31, 18), "2026-03-01 00:00:00.0", "2026-03-31 23:59:59.0"],
    [
      "近1年 in March: the calendar year",
      4,
      new Date(2026, 2, 15),
      "2026-01-01 00:00:00.0",
      "2026-12-31 23:59:59.0",
    ],
  ])("%s", (_name, code, now, start, end) => {
    const r = timeRange(code, now);
    expect([at(r.startTime), at(r.endTime)]).toEqual([start, end]);
  });

  it("全部 has no bounds", () => {
    expect(timeRange(2, new Date(2026, 2, 8))).toEqual({ startTime: null, endTime: null });
  });
});

describe("list parameters", () => {
  it("send every key, null where there is no limit", () => {
    // Tab -1 means no type limit and becomes null. `toEqual` tells null from undefined, so leaving
    // out one of the null keys would fail here.
    expect(listParams({ name: "", tab: -1, timeCode: 2, startTime: null, endTime: null })).toEqual({
      version: 211,
      type: null,
      name: "",
      startTime: null,
      endTime: null,
    });
  });

  it.each([
    [1, 13],
    [2, 12],
    [3, 14],
  ])("tab %i sends type %i", (tab, type) => {
    // The tab numbers and the types sent do not run in the same order, so the mapping cannot be a
    // fixed offset. The spaces around the name must survive: the name is sent as typed.
    expect(listParams({ name: " a ", tab, timeCode: 2, startTime: 1, endTime: 2 })).toMatchObject({
      type,
      name: " a ",
    });
  });

  it("offers 灵活用工 only while the flag is set", () => {
    expect(typeTabs(false).map((t) => t.label)).toEqual(["全部", "需打卡", "无打卡"]);
    expect(typeTabs(true).map((t) => t.label)).toEqual(["全部", "需打卡", "无打卡", "灵活用工"]);
  });
});

// The two functions are tested as a chain, from answer to badge. A count may come as number or
// text, and a missing one acts like 0. The cut is by length, not at 99: four digits are shown in
// full, five turn into "99+".
describe("approval badge", () => {
  it.each([
    ["0", { checkCount: 0 }, null],
    ["absent", { list: [] }, null],
    ["5", { checkCount: 5 }, "5"],
    ["1234", { checkCount: "1234" }, "1234"],
    ["12345", { checkCount: 12345 }, "99+"],
    ["null data", null, null],
  ])("%s", (_name, data, shown) => {
    expect(badgeText(checkCountText(data))).toBe(shown);
  });
});

// The fade spans the last 60 pixels of the header. A measured height of 0 counts as not yet
// measured and falls back to 180, giving 120 to 180; a header of 40 would start at -20, so the
// start is held at 0.
describe("fade of the pinned bar", () => {
  it.each([
    ["unmeasured: 120 to 180", 0, 120, 180],
    ["measured 150: 90 to 150", 150, 90, 150],
    ["a header under 60 starts at 0", 40, 0, 40],
  ])("%s", (_name, measured, start, end) => {
    expect(fadeBounds(measured)).toEqual({ start, end });
    // The arguments are the current progress, the scroll offset and the measured height. Offsets
    // outside the span are clamped to 0 or 1.
    expect(nextFade(0.5, start - 10, measured)).toBe(0);
    expect(nextFade(0, end + 10, measured)).toBe(1);
    expect(nextFade(0, (start + end) / 2, measured)).toBeCloseTo(0.5);
  });

  it("drops changes under 0.02", () => {
    // The offset gives (150.6 - 120) / 60 = 0.51, only 0.01 away from 0.5, so null says there is
    // nothing to redraw. The next line moves by 0.04 and is passed on.
    expect(nextFade(0.5, 150.6, 0)).toBeNull(); // p = 0.51
    expect(nextFade(0.5, 152.4, 0)).toBeCloseTo(0.54);
    expect(nextFade(0, 50, 0)).toBeNull(); // still 0
  });

  it("eases out: ahead of linear in the middle, exact at the ends", () => {
    // Exact ends matter: a start above 0 would tint the bar over the full header, and an end below
    // 1 would leave it see-through.
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
    expect(easeOut(0.5)).toBeLessThan(0.9);
  });
});

// `jobSubState` is read as bits, so "3" is 1 + 2 and gives two icons. Text that is empty or not a
// number gives none, and taskType 14 shows none whatever its bits.
describe("payroll card", () => {
  it.each([
    [13, "3", 2],
    [12, "1", 1],
    [12, 2, 1],
    [13, "", 0],
    [13, "x", 0],
    [14, "3", 0],
  ])("taskType %s with jobSubState %j shows %i icons", (taskType, jobSubState, n) => {
    expect(statusIcons({ taskType, jobSubState })).toHaveLength(n);
  });

  it("bit 1 and bit 2 pick their own icons", () => {
    // The order counts too: the icon for bit 1 comes before the one for bit 2.
    expect(statusIcons({ taskType: 13, jobSubState: "3" })).toEqual([
      "assets/images/work/workspace_work_1.png",
      "assets/images/work/workspace_work_2.png",
    ]);
  });

  it.each([
    [13, ["签到/签退", "去发薪", "快捷邀请"]],
    [12, ["去发薪", "快捷邀请"]],
    [14, ["发放报酬", "快捷邀请"]],
  ])("taskType %i shows %j", (taskType, labels) => {
    // The invite button comes last for all three types; 13 adds the check-in button in front, and
    // 14 has its own pay button.
    expect(payrollActions({ taskType, taskId: 5 }).map((a) => a.label)).toEqual(labels);
  });

  it("opens the HR paths with the project id", () => {
    expect(payrollActions({ taskType: 13, taskId: 5 }).map((a) => a.path)).toEqual([
      "/cardlesspayroll/checkinandcheckout?projectId=5",
      "/cardlesspayroll/tobepaid?projectId=5",
      "/cardlesspayroll/invite?projectId=5",
    ]);
    // The type arrives here as the text "14" and must be treated like the number. It changes both
    // the pay page's path and the invite link, which gains `lh=true`.
    expect(payrollActions({ taskType: "14", taskId: 5 }).map((a) => a.path)).toEqual([
      "/laborsettlement/tobepaid?projectId=5",
      "/cardlesspayroll/invite?projectId=5&lh=true",
    ]);
  });

  it("a project id cannot add to the path or its query", () => {
    // The id is percent-encoded, turning & into %26, = into %3D, # into %23 and / into %2F. Left
    // raw, this id would add an `lh` parameter of its own and cut the address at the #.
    expect(invitePath({ taskType: 12, taskId: "1&lh=true#/x" })).toBe(
      "/cardlesspayroll/invite?projectId=1%26lh%3Dtrue%23%2Fx",
    );
  });

  it.each([
    [12, "无打卡"],
    [13, "需打卡"],
    [14, "灵活用工"],
    [11, "无卡发薪"],
    [undefined, "无卡发薪"],
  ])("kind of %s is %s", (t, label) => {
    // Types outside 12, 13 and 14, a missing one included, fall back to the general label "无卡发薪".
    expect(getProjectState(t)).toBe(label);
  });
});

describe("general card", () => {
  it.each([
    [{ appId: 4, taskType: 11 }, "兼职", "#F58625"],
    [{ appId: 7, taskType: 11 }, "用工项目", "#F58625"],
    [{ appId: 8, taskType: 2 }, "全职", "#FF6027"],
    [{ appId: 7, taskType: 1 }, "外包", "#F1B82F"],
    [{ appId: 100, taskType: 3 }, "", "#F5F6FA"],
  ])("%j: tag %j on %s", (row, tag, colour) => {
    // appId 4 is looked at before the task type: with taskType 11 it still reads "兼职", where appId
    // 7 gives "用工项目". An unmatched pair gets no text and the pale grey.
    expect([kindTag(row), kindColor(row)]).toEqual([tag, colour]);
  });

  it("shows 待确认 for an invitation to confirm, else the state as sent", () => {
    expect(stateText({ subState: "待用户确认邀请" })).toBe("待确认");
    expect(stateText({ subState: "进行中" })).toBe("进行中");
    expect(stateText({})).toBe("");
  });

  it("hides 查看详情 only for appId 4 on a company account", () => {
    // The second argument says whether this is a company account. It hides the link just where the
    // tap would only show the "use a PC" toast.
    expect(showsDetail({ appId: 4 }, true)).toBe(false);
    expect(showsDetail({ appId: 4 }, false)).toBe(true);
    expect(showsDetail({ appId: 7 }, true)).toBe(true);
  });

  // The order of the checks shows in these rows. For appId 7 and 8, taskType 11 wins even on a
  // company account. For appId 4 the company toast comes first, then taskType 3, and dataType is
  // looked at last, where 3 means no action. Ids are encoded for path segments as well, so a slash
  // cannot add a level to the path.
  it.each([
    [
      "HR, taskType 11",
      { appId: 7, taskType: 11, taskId: 9 },
      true,
      { kind: "hr", path: "/projectSubmit/projectDetails?projectId=9" },
    ],
    [
      "HR, company",
      { appId: 8, taskType: 2, taskId: 9 },
      true,
      { kind: "hr", path: "/projectManage/projectDetail?hasBack=1&projectId=9" },
    ],
    [
      "HR, provider",
      { appId: 8, taskType: 2, taskId: 9 },
      false,
      { kind: "hr", path: "/itemDetail/index?projectId=9" },
    ],
    [
      "part-time, company",
      { appId: 4, taskType: 1, taskId: 9 },
      true,
      { kind: "toast", text: "请前往PC端进行相关操作" },
    ],
    [
      "part-time task",
      { appId: 4, taskType: 3, taskId: 9 },
      false,
      { kind: "web", appId: "100", path: "/square/taskinfo/3/9" },
    ],
    [
      "part-time detail",
      { appId: 4, taskType: 1, taskId: 9, dataType: 1 },
      false,
      { kind: "web", appId: "100", path: "/task/taskdetail/9" },
    ],
    ["part-time, dataType 3", { appId: 4, taskType: 1, taskId: 9, dataType: 3 }, false, { kind: "none" }],
    ["another system", { appId: 100, taskType: 3, taskId: 9 }, false, { kind: "none" }],
    [
      "an id with a slash",
      { appId: 4, taskType: 1, taskId: "9/../x?y" },
      false,
      { kind: "web", appId: "100", path: "/task/taskdetail/9%2F..%2Fx%3Fy" },
    ],
  ])("%s", (_name, row, company, tap) => {
    expect(generalTap(row, company)).toEqual(tap);
  });
});

// The end of the text is cut before the checks, which is why a trailing tab passes and a text of
// tabs alone counts as empty, not as containing spaces. The start is not cut, so a leading space
// is refused like one in the middle.
describe("rename check", () => {
  it.each([
    ["two words", "a b", { ok: false, msg: "项目名称不能包含空格" }],
    ["a leading space", " a", { ok: false, msg: "项目名称不能包含空格" }],
    ["a line break", "a\nb", { ok: false, msg: "项目名称不能包含空格" }],
    ["only tabs", "\t\t", { ok: false, msg: "请输入项目名称" }],
    ["empty", "", { ok: false, msg: "请输入项目名称" }],
    ["a tab at the end is cut", "新名\t", { ok: true, name: "新名" }],
    ["a name", "新名", { ok: true, name: "新名" }],
  ])("%s", (_name, text, result) => {
    expect(checkProjectName(text)).toEqual(result);
  });
});
