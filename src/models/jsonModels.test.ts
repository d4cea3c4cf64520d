/*
 * Checks the models that cross the server boundary in both directions. Incoming maps go through
 * `fromJson`, where absent keys turn into null and a wrong type fails with its path; outgoing
 * models go through `toJson` and `JSON.stringify`. Many writer checks compare the encoded text, so
 * they also fix the key order and the nulls that are written. The last cases fix how nested models
 * are encoded: the map holds the model, and its own writer runs only during stringifying.
 */
import { describe, expect, it } from "vitest";
import { ExtModel, ExtModelItems } from "./ExtModel";
import { LeaveDataModel, LeaveDataModelSettlementInfo } from "./LeaveDataModel";
import { LeaveSubmitModel, LeaveSubmitModelSettlementInfoVoList } from "./LeaveSubmitModel";
import { ResultModel, ResultModelExData } from "./ResultModel";
import { SignConfirmModel, SignConfirmModelArrival, SignConfirmModelLeave } from "./SignConfirmModel";

// A project setting item as the server sends it, keys in the writer's order.
const extJson = {
  items: [
    { d: 0, i: 12, n: "夜宵", p: 1, s: 2 },
    { d: 1, i: 11, n: "午餐", p: 0, s: 1 },
  ],
  n: "餐补",
  p: 3,
  s: 1.5,
  t: 2,
  u: "元",
  i: 7,
};

/**
 * `debitMoney` is fractional while the item values are all whole, matching the two strictness
 * levels tested below. The items run 2, 1, so a reader that sorted them by `i` would be noticed.
 */
const leaveJson = {
  borrowMoney: 12000,
  companyName: "东城人力",
  debitMoney: 50.5,
  debitType: 1,
  settlementInfo: [
    { i: 2, num: 3, pid: 7, t: 2, v: 12 },
    { i: 1, num: 1, pid: 8, t: 3, v: 480 },
  ],
};

describe("ExtModel", () => {
  it("reads every key and keeps the choices in the order received", () => {
    const model = ExtModel.fromJson(extJson);
    expect(model.items?.map((item) => item.n)).toEqual(["夜宵", "午餐"]);
    expect(model.items?.[1]).toBeInstanceOf(ExtModelItems);
    expect(model).toMatchObject({ n: "餐补", p: 3, s: 1.5, t: 2, u: "元", i: 7 });
    // Comparing parsed objects ignores key order; this shows only that no key or value is lost on
    // the round trip.
    expect(JSON.parse(JSON.stringify(model))).toEqual(extJson);
  });

  it("reads absent keys as null", () => {
    // `toEqual` tells null from undefined here, so each absent key has to come out as an explicit
    // null.
    expect(ExtModel.fromJson({ n: "工时" }).toJson()).toEqual({
      items: null,
      n: "工时",
      p: null,
      s: null,
      t: null,
      u: null,
      i: null,
    });
  });

  // In the last case the first choice is valid although most of its keys are absent, so the error
  // must come from index 1 and carry the path items[1].n.
  it.each([
    ["a text sent as a number", { n: 5 }, /"n"/],
    ["a number sent as text", { t: "2" }, /"t"/],
    ["a map in place of the list", { items: { d: 1 } }, /"items"/],
    ["a wrong value inside a choice", { items: [{ i: 1 }, { n: 3 }] }, /"items\[1\]\.n"/],
  ])("fails on %s", (_, json, key) => {
    expect(() => ExtModel.fromJson(json)).toThrow(key);
  });

  it("writes a null unit under its key, in the key order", () => {
    // The arguments leave out four keys, yet the text has all seven: the writer, not the argument
    // object, decides which keys appear and where.
    const text = JSON.stringify(new ExtModel({ n: "时长", t: 3, i: 9 }));
    expect(text).toBe('{"items":null,"n":"时长","p":null,"s":null,"t":3,"u":null,"i":9}');
  });
});

describe("LeaveDataModel", () => {
  it("reads the settlement items in order and writes back the same JSON", () => {
    const model = LeaveDataModel.fromJson(leaveJson);
    expect(model.settlementInfo?.map((item) => item.i)).toEqual([2, 1]);
    expect(model.settlementInfo?.[0]).toBeInstanceOf(LeaveDataModelSettlementInfo);
    // Unlike a comparison of parsed objects, comparing the two texts also fails when keys change
    // places.
    expect(JSON.stringify(model)).toBe(JSON.stringify(leaveJson));
  });

  it("requires integers in a settlement item, but takes an absent one as null", () => {
    expect(() => LeaveDataModelSettlementInfo.fromJson({ i: 1, num: 1.5 })).toThrow(/"num"/);
    // The item reader reports only its own key "v"; the list reader puts settlementInfo[0] in
    // front of it.
    expect(() => LeaveDataModel.fromJson({ settlementInfo: [{ v: 0.5 }] })).toThrow(/settlementInfo\[0\]\.v/);
    expect(LeaveDataModelSettlementInfo.fromJson({ i: 1 }).num).toBeNull();
  });

  it("takes real amounts at the top level", () => {
    // The same kind of fraction is refused inside a settlement item, so the two levels need
    // different readers.
    expect(LeaveDataModel.fromJson({ debitMoney: 0.25 }).debitMoney).toBe(0.25);
  });
});

describe("writers", () => {
  it("LeaveSubmitModel encodes its members through their own writer, with no deduction", () => {
    const model = new LeaveSubmitModel({
      projectId: 31,
      settlementInfoVoList: [
        new LeaveSubmitModelSettlementInfoVoList({
          basicMoney: 300000,
          monthReturn: 20000,
          performanceMoney: null,
          repayMoney: 5000,
          userId: 88,
        }),
      ],
    });
    // `otherDeduction` was not passed in, yet it is written as 0, not null, between `monthReturn`
    // and `performanceMoney`. The null `performanceMoney` stays null.
    expect(JSON.stringify(model.toJson())).toBe(
      '{"projectId":31,"settlementInfoVoList":[{"basicMoney":300000,"monthReturn":20000,' +
        '"otherDeduction":0,"performanceMoney":null,"repayMoney":5000,"userId":88}]}',
    );
  });

  it("ResultModel writes the unfilled keys as null", () => {
    const model = new ResultModel({
      exData: [new ResultModelExData({ k: "ext_7", v: 11 }), new ResultModelExData({ k: "ext_9", v: "2" })],
      imgList: ["app/2024/a.png"],
      projectId: 31,
      remark: "完成",
    });
    // `v` keeps its kind: 11 is written as a number and "2" as a text. `p`, `msgCountId` and
    // `state` were left out and still appear.
    expect(JSON.stringify(model)).toBe(
      '{"exData":[{"k":"ext_7","p":null,"v":11},{"k":"ext_9","p":null,"v":"2"}],' +
        '"imgList":["app/2024/a.png"],"msgCountId":null,"projectId":31,"remark":"完成","state":null}',
    );
  });

  it("SignConfirmModel writes both signs with every key, in order", () => {
    // The two signs leave out different keys, `projectId` on arrival and `signType` on leaving, so
    // the nulls land in different places and swapped signs would show.
    const model = new SignConfirmModel({
      arrival: new SignConfirmModelArrival({
        inScope: 1,
        msgCountId: 501,
        signTime: 1700000000000,
        signType: 1,
      }),
      hasModify: 1,
      leave: new SignConfirmModelLeave({
        inScope: 0,
        msgCountId: 502,
        projectId: 31,
        signTime: 1700030000000,
      }),
      state: 2,
      workMinutes: 480,
    });
    // Builds the expected text in the key order of the shared sign writer. A null argument is
    // interpolated as the bare word null, which is also its JSON spelling.
    const sign = (
      inScope: number,
      msgCountId: number,
      projectId: number | null,
      signTime: number,
      signType: number | null,
    ) =>
      `{"address":null,"addressName":null,"coordinate":null,"exData":null,"hasModified":null,"inScope":${inScope},` +
      `"locationInfo":null,"msgCountId":${msgCountId},"projectId":${projectId},"signTime":${signTime},"signType":${signType}}`;
    // No `remark` key is expected: the writer leaves it out when undefined, while the unset
    // `exWorkMinutes` is written as null.
    expect(JSON.stringify(model.toJson())).toBe(
      `{"arrival":${sign(1, 501, null, 1700000000000, 1)},"exWorkMinutes":null,"hasModify":1,` +
        `"leave":${sign(0, 502, 31, 1700030000000, null)},"state":2,"workMinutes":480}`,
    );
  });

  it("encodes a nested model through its writer, not its fields", () => {
    class Renamed extends ExtModelItems {
      override toJson() {
        return { renamed: this.n };
      }
    }
    // `d` is set so that encoding by fields would expose it; the expected result holds only the
    // key made by the override.
    const model = new ExtModel({ items: [new Renamed({ n: "午餐", d: 1 })] });
    expect(JSON.parse(JSON.stringify(model.toJson())).items).toEqual([{ renamed: "午餐" }]);
  });

  it("puts nested models into the map as the models themselves", () => {
    const arrival = new SignConfirmModelArrival({ inScope: 1 });
    const map = new SignConfirmModel({ arrival, hasModify: 1, state: 1, workMinutes: 0 }).toJson();
    // The map is not plain data all the way down: a caller that reads `arrival` from it gets the
    // live model, and a later change to that model shows in the map.
    expect(map.arrival).toBe(arrival);
    expect(map.leave).toBeNull();
  });
});
