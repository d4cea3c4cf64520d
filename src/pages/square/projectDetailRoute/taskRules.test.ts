/*
 * Checks how raw task data is turned into the detail page's names, share arguments and view
 * decisions. Most cases pass a small raw map through the same reader the page rules use, so
 * reading and deciding are tested together. Job-function names come from a dictionary loaded once
 * before the tests, which the cases then share without changing it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { dictIdle, initDict, resetDictForTest } from "@/common/dict";
import { resetStorageForTest } from "@/common/storage";
import { fakeKv, setKvService } from "@/platform/kv";
import { dictRows } from "../../../../mock-api/fixtures/dict";
import {
  detailView,
  funcTagNames,
  readTaskInfo,
  shareArgs,
  shareFuncNames,
  shareType,
  type Viewer,
} from "./taskRules";

beforeAll(async () => {
  // The stored rows have to be in place before initDict runs; both resets drop state that an
  // earlier user of these modules could have left behind.
  setKvService(fakeKv({ dds: JSON.stringify(dictRows()) }));
  resetStorageForTest();
  resetDictForTest();
  await initDict();
  // Waits until the dictionary has no work pending, so no case looks up a name halfway through a
  // load.
  await dictIdle();
});

const task = (data: Record<string, unknown>) => readTaskInfo(data);

describe("job-function names of a task", () => {
  it.each([
    [
      "entries with an id, a custom one by its name",
      { funcList: [{ funcId: 10101 }, { funcId: 0, funcName: "贴片工" }] },
      ["操作工", "贴片工"],
    ],
    ["a custom entry without a name", { funcList: [{ funcId: 0 }] }, ["自定义职位"]],
    [
      "entries without an id fall back to the type ids",
      { funcList: [{ funcName: "x" }], oneTypeId: 101, twoTypeId: 10201 },
      ["普工", "电工"],
    ],
    ["an empty list", { funcList: [], oneTypeId: 101, twoTypeId: 10201 }, ["普工", "电工"]],
    ["no list", { twoTypeId: 10201 }, ["电工"]],
  ])("card tags: %s", (_, data, names) => {
    // Only entries with an id count for the tags. With `funcName: "x"` and no id, the list counts
    // as empty and 101 and 10201 give the two names; id 0 does count and takes its own name if it
    // has one.
    expect(funcTagNames(task(data))).toEqual(names);
  });

  it.each([
    [
      "every entry",
      { funcList: [{ funcId: 10101 }, { funcId: 0, funcName: "贴片工" }], twoTypeId: 10201 },
      "操作工_贴片工",
    ],
    ["an empty list: the second type alone", { funcList: [], oneTypeId: 101, twoTypeId: 10201 }, "电工"],
    ["no list and no second type", { oneTypeId: 101 }, ""],
  ])("share: %s", (_, data, func) => {
    // Unlike the card tags, the share falls back to the second type alone, so a task with just
    // oneTypeId 101 shares an empty text.
    expect(shareFuncNames(task(data))).toBe(func);
  });
});

describe("the share", () => {
  // The first three types share as numbers and the next three as labels, so the expected values
  // differ in kind, not just in content.
  it.each([
    [1, 3],
    [2, 5],
    [3, 4],
    [4, "兼职"],
    [5, "全职"],
    [6, "外包"],
    [7, ""],
    [undefined, ""],
  ])("type %s shares as %j", (type, shared) => {
    expect(shareType(type)).toBe(shared);
  });

  it("carries the title, the business, the names, the web id and both flags", () => {
    const t = task({
      taskName: "操作工招聘",
      type: 5,
      taskId: 77,
      id: 8101,
      businessName: "星河",
      funcList: [{ funcId: 10101 }],
    });
    // The web id is taskId 77, not the task's own id 8101; the two differ here so that a mix-up
    // fails.
    expect(shareArgs(t)).toEqual({
      title: "操作工招聘",
      addTime: "企业名称：星河",
      func: "操作工",
      id: 77,
      type: "全职",
      onlyCompany: 1,
      isShare: 1,
    });
    expect(shareArgs(task({})).addTime).toBe("企业名称：");
  });
});

/**
 * A task with publisher, business, key and both book ids at 0, the state in which both pills can
 * show. Cases override single fields to switch one condition at a time.
 */
const PUBLISHED = {
  type: 1,
  appId: "7",
  createId: 1003,
  businessId: 601,
  createName: "王项目",
  businessName: "星河电子",
  serverName: "远航",
  key: "k",
  caseBusinessBookId: 0,
  caseStaffBookId: 0,
};
/**
 * The default viewer is a worker with a user id other than the publisher's 1003 and no company, so
 * neither the own-user nor the colleague rule hides the contact pill.
 */
const viewer = (v: Partial<Viewer>): Viewer => ({
  user: { userId: 1001, cid: null },
  hasIm: true,
  company: false,
  publisher: false,
  contacted: false,
  ...v,
});

// A null `company` or `publisher` means not known yet. An unknown company gives the worker's
// layout, while an unknown publisher withholds the chat control from a company viewer until it is
// known to be false.
describe("what shows for each viewer and task", () => {
  it.each([
    ["a worker", {}, {}, { card: true, follow: true, contact: true, business: null, bar: ["chat", "more"] }],
    [
      "a worker on a part-time task",
      { type: 4 },
      {},
      { card: true, follow: true, contact: true, business: "项目发包方：星河电子", bar: ["chat", "more"] },
    ],
    ["a worker on a part-time task of system 4", { type: 4, appId: "4" }, {}, { bar: ["more"] }],
    [
      "a company viewer, not the publisher",
      {},
      { company: true },
      { business: "发布企业： 星河电子", bar: ["chat", "share", "more"] },
    ],
    ["a company viewer who publishes it", {}, { company: true, publisher: true }, { bar: ["share", "more"] }],
    [
      "a company viewer before the publisher is known",
      {},
      { company: true, publisher: null },
      { bar: ["share", "more"] },
    ],
    ["a viewer of unknown kind", {}, { company: null }, { business: null, bar: ["chat", "more"] }],
    [
      "a task without publisher",
      { createName: "" },
      { company: true },
      { card: false, follow: false, contact: false, business: null, bar: ["share", "more"] },
    ],
    [
      "a followed business, a kept publisher",
      { caseBusinessBookId: 3, caseStaffBookId: 4 },
      {},
      { follow: false, contact: false },
    ],
    ["the publisher's own user", {}, { user: { userId: 1003, cid: null } }, { follow: true, contact: false }],
    ["a colleague of the publisher", {}, { user: { userId: 1009, cid: 601 } }, { contact: false }],
    ["a colleague by text", {}, { user: { userId: 1009, cid: "601" } }, { contact: false }],
    ["a task without key", { key: undefined }, {}, { follow: false, contact: false }],
  ])("%s", (_, over, who, want) => {
    const view = detailView(task({ ...PUBLISHED, ...over }), viewer(who));
    const got = {
      card: view.publisherCard,
      follow: view.followPill,
      contact: view.contactPill,
      business: view.businessRow,
      bar: view.bar,
    };
    // Cases list just the fields they are about, but a listed `bar` must match in length and
    // order.
    expect(got).toMatchObject(want);
  });

  it.each([
    [5, true],
    [6, true],
    [2, false],
  ])("the provider row of type %s has an arrow: %s", (type, arrow) => {
    // The provider row shows for each of these types; the type decides only about its arrow.
    expect(detailView(task({ ...PUBLISHED, type }), viewer({})).serverRow).toEqual({
      text: "项目发布方: 远航",
      arrow,
    });
  });

  it("the chat control reads 继续沟通 once contacted, in the company layout only", () => {
    const t = task(PUBLISHED);
    expect(detailView(t, viewer({ company: true, contacted: true })).chatLabel).toBe("继续沟通");
    expect(detailView(t, viewer({ company: true })).chatLabel).toBe("立即沟通");
    expect(detailView(t, viewer({ contacted: true })).chatLabel).toBe("立即沟通");
  });

  // The numeric text "10101" still reads as an id and the number 5 as the name "5", so the
  // publisher card shows. Entries of the wrong kind are dropped one by one without losing their
  // neighbours.
  it("odd values read as absent and break nothing", () => {
    const t = task({
      type: "x",
      funcList: [null, 3, { funcId: "10101" }],
      cityList: "440300",
      imgs: [1, "", "a.png"],
      createName: 5,
    });
    expect(t.type).toBeUndefined();
    expect(funcTagNames(t)).toEqual(["操作工"]);
    expect(t.firstCity).toBeUndefined();
    expect(t.imgs).toEqual(["a.png"]);
    expect(detailView(t, viewer({})).publisherCard).toBe(true);
  });
});
