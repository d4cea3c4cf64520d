/*
 * Pins the rules behind the pipeline lists: which lead mark and buttons a row gets, how ticked
 * rows are kept in order, and which path or refusal a step request yields. One builder supplies a
 * default row that each case overrides, and a small helper flattens the buttons to texts so that a
 * table line can state them. The selection cases share a map from row key to row, because a
 * selection itself holds only keys and flags. The functions run on plain values, with no page
 * mounted.
 */
import { describe, expect, it } from "vitest";
import { UserType } from "@/enum/userType";
import {
  rowArgs,
  rowControls,
  rowKey,
  type Selection,
  selectionProject,
  stepPath,
  tickedIds,
  tickedRows,
  toggle,
} from "./model";

const SP = UserType.SERVICEPROVIDER;
const PP = UserType.PROJECTPARTY;
/**
 * `over` is spread last, so a case replaces just the fields it names and keeps project 9001
 * otherwise.
 */
const row = (over: Record<string, unknown> = {}) => ({
  proMemberId: 11,
  projectId: 9001,
  serverCheckState: 0,
  hasBank: 1,
  ...over,
});
/**
 * An action whose `act` is false gets the suffix "(无)", so a grey button can't pass for a working
 * one with the same text.
 */
const labels = (c: ReturnType<typeof rowControls>) =>
  c.buttons.map((b) =>
    b.kind === "cancel" ? "取消" : b.kind === "action" && !b.act ? `${b.label}(无)` : b.label,
  );

describe("a row's controls", () => {
  // hasBank counts in list 7 alone: there 0 or null swaps cancel and action for the two bank
  // buttons, and serverCheckState 1 for a provider then turns both labels into the waiting text.
  it.each([
    // list, role, serverCheckState, hasBank, lead, buttons
    [1, SP, 0, 1, "check", ["取消", "去报备"]],
    [2, PP, 0, 1, "check", ["取消", "上车"]],
    [3, SP, 0, 1, "check", ["取消", "到达"]],
    [4, SP, 1, 1, "stop", ["取消", "确认到达"]],
    [5, SP, 0, 1, "check", ["取消", "提交结果"]],
    [5, SP, 1, 1, "stop", ["取消", "查看详情"]],
    [6, SP, 1, 1, "stop", ["取消", "查看详情"]],
    [6, PP, 1, 1, "check", ["取消", "提交结果"]],
    [7, SP, 0, 1, "check", ["取消", "入职"]],
    [7, SP, 1, 1, "stop", ["取消", "待用工企业审核(无)"]],
    [7, PP, 1, 1, "check", ["取消", "入职"]],
    [7, PP, 0, 0, "stop", ["提醒填写银行卡", "代填银行卡号"]],
    [7, SP, 1, 0, "stop", ["待用工企业审核", "待用工企业审核"]],
    [7, SP, 0, null, "stop", ["提醒填写银行卡", "代填银行卡号"]],
    [2, UserType.DEFAULT, 0, 1, "none", []],
    [7, UserType.DEFAULT, 0, 0, "none", []],
  ] as const)(
    "list %i, %s, serverCheckState %i, hasBank %s: %s %j",
    (list, user, check, bank, lead, buttons) => {
      // The ticked project is null here, so a "stop" in this table can come only from the
      // provider's lock or the bank rule.
      const c = rowControls(row({ serverCheckState: check, hasBank: bank }), list, user, null);
      expect(c.lead).toBe(lead);
      expect(labels(c)).toEqual(buttons);
    },
  );

  it("a row of another project than the ticked ones shows the stop mark", () => {
    // With 9001 ticked, 9002 differs and stops the row, while the text "9001" is read as the
    // number and still matches.
    expect(rowControls(row({ projectId: 9002 }), 2, SP, 9001).lead).toBe("stop");
    expect(rowControls(row({ projectId: "9001" }), 2, SP, 9001).lead).toBe("check");
  });

  it("waitProject only for a provider's submitted row", () => {
    expect(rowArgs(row({ serverCheckState: 1 }), SP).waitProject).toBe(true);
    expect(rowArgs(row({ serverCheckState: 1 }), PP).waitProject).toBe(false);
    expect(rowArgs(row(), SP)).toEqual({ projectId: 9001, staffList: [row()], waitProject: false });
  });
});

describe("the selection", () => {
  const rows = [
    row({ proMemberId: 1 }),
    row({ proMemberId: 2 }),
    row({ proMemberId: 3 }),
    row({ proMemberId: 4, projectId: 9002 }),
  ];
  const map = new Map(rows.map((r) => [rowKey(r), r]));
  // Each key given is one toggle, so naming a key twice ticks it and then unticks it.
  const tick = (...keys: string[]) => keys.reduce<Selection>((s, k) => toggle(s, k), new Map());

  it("keys are proMemberId_projectId", () => {
    expect(rows.map(rowKey)).toEqual(["1_9001", "2_9001", "3_9001", "4_9002"]);
    // A missing proMemberId becomes the text "null", so the key keeps its two parts around "_".
    expect(rowKey({ projectId: 5 })).toBe("null_5");
  });

  it("keeps first-tick order and unticked keys as false", () => {
    const s = tick("3_9001", "1_9001", "2_9001", "1_9001");
    // "1_9001" is toggled twice and ends as false in second place, because setting an existing Map
    // key doesn't move it.
    expect([...s]).toEqual([
      ["3_9001", true],
      ["1_9001", false],
      ["2_9001", true],
    ]);
    expect(tickedIds(s)).toBe("3,2");
    expect(tickedRows(s, map).map((r) => r.proMemberId)).toEqual([3, 2]);
    // Ticked again, a key keeps its first place.
    expect(tickedIds(toggle(s, "1_9001"))).toBe("3,1,2");
  });

  it("its project is that of the ticked rows, none once all are unticked", () => {
    expect(selectionProject(tick("4_9002"), map)).toBe(9002);
    // The key is still in the map, but with false, so it no longer lends its project.
    expect(selectionProject(tick("4_9002", "4_9002"), map)).toBeNull();
    expect(selectionProject(new Map(), map)).toBeNull();
  });
});

describe("where a step request goes", () => {
  const { DEFAULT, PROJECTPARTY, SERVICEPROVIDER } = UserType;
  it.each([
    ["cancel", PROJECTPARTY, { path: "/appserverproject/batchCancelByProject" }],
    ["cancel", SERVICEPROVIDER, { path: "/appserverproject/batchCancelByServer" }],
    ["cancel", DEFAULT, null],
    ["board", SERVICEPROVIDER, { path: "/appserverproject/batchUpCarByServer" }],
    ["arrive", SERVICEPROVIDER, { path: "/appserverproject/batchArriveByServer" }],
    ["board", PROJECTPARTY, { refusal: "用工企业不能处理待上车" }],
    ["arrive", PROJECTPARTY, { refusal: "用工企业不能处理待到达" }],
    ["arrive", DEFAULT, null],
  ] as const)("%s by user type %s", (step, user, to) => {
    expect(stepPath(step, user)).toEqual(to);
  });
});
