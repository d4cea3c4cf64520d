/*
 * Checks the review cards on two levels. The first group calls processState and getTime directly
 * with plain records, covering which decision rows appear, in which order, and which time belongs
 * to each. The second renders whole cards and reads titles, times and the state text from the DOM.
 * Both share one base record whose three times differ, so a time under the wrong row makes a test
 * fail.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { parseTime } from "@/common/format";
import { checkInfoCard2, checkInfoCard3 } from "./reviewCards";

/**
 * Date.UTC counts months from 0, so 2 is March: this is 1 March 2024, 01:00 UTC.
 */
const ADD = Date.UTC(2024, 2, 1, 1, 0);
const SERVER = Date.UTC(2024, 2, 2, 2, 0);
const PROJECT = Date.UTC(2024, 2, 3, 3, 0);
const base = {
  serverName: "晨禾人力",
  companyName: "远帆制造",
  name: "张三",
  addTime: ADD,
  serverAuditTime: SERVER,
  projectAuditTime: PROJECT,
};

const SUBMIT = { 提交: "张三" };
/**
 * The space at the end belongs to the label. The key must match it exactly, and it shows up again
 * in the drawn text further down.
 */
const SP = { "服务商通过 ": "晨禾人力" };
const SF = { 服务商拒绝: "晨禾人力" };
const PP = { 用工企业通过: "远帆制造" };
const PF = { 用工企业拒绝: "远帆制造" };

describe("review rows", () => {
  // State 3 is 2 + 1, both sides passing; 9 is 8 + 1, the company refusing after the provider
  // passed. Rows follow the bits from high to low with the submission last. Only a
  // projectBusinessId of 0 removes the decisions; a missing one keeps them. A state sent as the
  // text "3" counts as no bits.
  it.each([
    ["nobody decided", { state: 0, projectBusinessId: 7 }, [SUBMIT]],
    ["provider passed", { state: 1, projectBusinessId: 7 }, [SP, SUBMIT]],
    ["provider refused", { state: 4, projectBusinessId: 7 }, [SF, SUBMIT]],
    ["both passed", { state: 3, projectBusinessId: 7 }, [PP, SP, SUBMIT]],
    ["provider passed, company refused", { state: 9, projectBusinessId: 7 }, [PF, SP, SUBMIT]],
    ["no company side", { state: 3, projectBusinessId: 0 }, [SUBMIT]],
    ["no project business given", { state: 3 }, [PP, SP, SUBMIT]],
    ["bits sent as text", { state: "3", projectBusinessId: 7 }, [SUBMIT]],
  ])("leave card: %s", (_name, record, rows) => {
    // The case is spread after base, so its fields win over the shared ones.
    expect(checkInfoCard2.processState({ ...base, ...record })).toEqual(rows);
  });

  // Decisions vanish when the project company is 0 or equals the provider company. With neither id
  // given, both count as null and are therefore equal. The comparison is strict, so "12" and 12
  // are two companies and the rows stay.
  it.each([
    ["two companies", 3, { projectCorpId: 11, serverCorpId: 12 }, [PP, SP, SUBMIT]],
    ["provider refused", 4, { projectCorpId: 11, serverCorpId: 12 }, [SF, SUBMIT]],
    ["the same company", 3, { projectCorpId: 12, serverCorpId: 12 }, [SUBMIT]],
    ["no project company", 3, { projectCorpId: 0, serverCorpId: 12 }, [SUBMIT]],
    ["neither company given", 3, {}, [SUBMIT]],
    ["ids of different types", 3, { projectCorpId: "12", serverCorpId: 12 }, [PP, SP, SUBMIT]],
  ])("resignation card: %s", (_name, state, record, rows) => {
    // The bits come from the argument; a "state" in the record is not read.
    expect(checkInfoCard3.processState({ ...base, state: 0, ...record }, state)).toEqual(rows);
  });

  it("a missing name shows as nothing after the label", () => {
    // The record has no names at all, yet the rows themselves remain, with "" after each label.
    expect(checkInfoCard2.processState({ state: 1, projectBusinessId: 7 })).toEqual([
      { "服务商通过 ": "" },
      { 提交: "" },
    ]);
    // Null is read as an empty record, which leaves just the submission row.
    expect(checkInfoCard2.processState(null)).toEqual([{ 提交: "" }]);
  });

  // With two rows the label decides between the provider's and the company's time, which is why
  // states 1, 4 and 2 are each tried; with three rows the position decides.
  it.each([
    ["the submission alone", 0, ["addTime"]],
    ["a provider decision", 1, ["serverAuditTime", "addTime"]],
    ["a provider refusal", 4, ["serverAuditTime", "addTime"]],
    ["a company decision", 2, ["projectAuditTime", "addTime"]],
    ["both decisions", 3, ["projectAuditTime", "serverAuditTime", "addTime"]],
  ])("times under %s", (_name, state, keys) => {
    const data = { ...base, state, projectBusinessId: 7 };
    const rows = checkInfoCard2.processState(data);
    const times = rows.map((_, i) => checkInfoCard2.getTime(data, i, rows));
    // Expected values go through parseTime as well, so the test does not depend on how times are
    // formatted.
    expect(times).toEqual(keys.map((k) => parseTime(base[k as keyof typeof base] as number)));
  });

  it("a missing or malformed time is empty", () => {
    const rows = [SUBMIT];
    // Text is never parsed as a date; anything but a number gives "".
    expect(checkInfoCard2.getTime({ addTime: "昨天" }, 0, rows)).toBe("");
    expect(checkInfoCard2.getTime({}, 0, rows)).toBe("");
  });
});

describe("review cards", () => {
  // The adm-step classes come from antd-mobile's Steps, while zq-review-row is set by the card.
  const rowTexts = (container: HTMLElement) =>
    Array.from(container.querySelectorAll(".zq-review-row .adm-step-title")).map((el) => el.textContent);
  const timeTexts = (container: HTMLElement) =>
    Array.from(container.querySelectorAll(".zq-review-row .adm-step-description")).map(
      (el) => el.textContent,
    );

  it("draws label, two spaces and name, with each row's time under it", () => {
    const { container } = render(
      checkInfoCard2({ data: { ...base, state: 3, projectBusinessId: 7 }, stateDesc: "已通过" }),
    );
    // The provider's row has three spaces: one from its label and two from the separator.
    expect(rowTexts(container)).toEqual(["用工企业通过  远帆制造", "服务商通过   晨禾人力", "提交  张三"]);
    expect(timeTexts(container)).toEqual([parseTime(PROJECT), parseTime(SERVER), parseTime(ADD)]);
    expect(screen.getByText("审核信息")).toBeInTheDocument();
    expect(screen.getByText("审核记录")).toBeInTheDocument();
    expect(screen.getByText("已通过")).toHaveStyle({ color: "#FF5722", fontWeight: "700", fontSize: "18px" });
  });

  it("leave card without stateDesc shows no state; resignation card shows its state text", () => {
    const { container } = render(checkInfoCard2({ data: { ...base, state: 0 } }));
    // Has to run before the second render. The first card stays mounted, so two elements would
    // then carry this test id and getByTestId would throw.
    expect(screen.getByTestId("review-state").textContent).toBe("");
    expect(rowTexts(container)).toEqual(["提交  张三"]);
    expect(timeTexts(container)).toEqual([parseTime(ADD)]);

    // State 4 with different companies gives the provider's refusal and the submission. Both cards
    // are now in the document, so rows are read from this card's own container.
    const second = render(
      checkInfoCard3({ data: { ...base, projectCorpId: 1, serverCorpId: 2 }, state: 4, stateText: "拒绝" }),
    );
    expect(rowTexts(second.container)).toEqual(["服务商拒绝  晨禾人力", "提交  张三"]);
    expect(timeTexts(second.container)).toEqual([parseTime(SERVER), parseTime(ADD)]);
    // getByText matches the full text of an element, so the row "服务商拒绝  晨禾人力" does not count as a
    // second hit.
    expect(screen.getByText("拒绝")).toBeInTheDocument();
  });
});
