/*
 * Checks the review cards, the record lists and the bottom bars, partly through the `processState`
 * and `getTime` functions attached to the cards and partly through rendered markup. The review
 * tests spread a few fields per case over one shared base record, whose names and times all
 * differ, so a mixed-up side shows as a different value. Expected times go through the same
 * `parseTime` as the cards, which leaves its output format out of these tests. The remaining tests
 * render a component and read back its text, marker images, styles and taps.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { parseTime } from "@/common/format";
import { CheckRecord } from "@/models/CheckRecord";
import { StatusRecord } from "@/models/StatusRecord";
import {
  BottomCheckBtn,
  bottomCheckBottons,
  checkInfoCard2,
  checkInfoCard3,
  checkRecordWidget,
  resignationStateText,
  StatusRecordWidget,
} from "./easyWidget";

/**
 * `Date.UTC` counts months from 0, so 2 is March. Day and hour differ in all three times, so
 * reading the wrong key cannot pass unnoticed.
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
 * The space at the end belongs to the label itself; without it the comparison with the provider's
 * pass row fails.
 */
const SP = { "服务商通过 ": "晨禾人力" };
const SF = { 服务商拒绝: "晨禾人力" };
const PP = { 用工企业通过: "远帆制造" };
const PF = { 用工企业拒绝: "远帆制造" };

describe("review rows", () => {
  // The state is a set of bits: 1 provider passed, 2 company passed, 4 provider refused, 8 company
  // refused. So 3 = 2 + 1 gives two pass rows, and 9 = 8 + 1 gives the company's refusal above the
  // provider's pass. The submission closes every list.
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
    // The base record carries neither `state` nor `projectBusinessId`, so the case that leaves the
    // id out really tests `undefined`, which differs from 0 and keeps the company side.
    expect(checkInfoCard2.processState({ ...base, ...record })).toEqual(rows);
  });

  // Decision rows need a project company id that is neither 0 nor equal to the provider's. The
  // comparison is strict, so "12" and 12 count as two companies, while two absent ids both become
  // null and count as one.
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
    expect(checkInfoCard2.processState({ state: 1, projectBusinessId: 7 })).toEqual([
      { "服务商通过 ": "" },
      { 提交: "" },
    ]);
    // null is read as an empty record: no bits, hence no decision rows, and a submission without a
    // name.
    expect(checkInfoCard2.processState(null)).toEqual([{ 提交: "" }]);
  });

  // The keys stand in row order, top row first. States 1, 4 and 2 each give two rows, where the
  // label of the first decides whose time is read; state 3 gives three rows, where the position
  // decides.
  it.each([
    ["the submission alone", 0, ["addTime"]],
    ["a provider decision", 1, ["serverAuditTime", "addTime"]],
    ["a provider refusal", 4, ["serverAuditTime", "addTime"]],
    ["a company decision", 2, ["projectAuditTime", "addTime"]],
    ["both decisions", 3, ["projectAuditTime", "serverAuditTime", "addTime"]],
  ])("times under %s", (_name, state, keys) => {
    // Any id other than 0 would do here. With 0 the decision rows would vanish and each case would
    // shrink to the submission.
    const data = { ...base, state, projectBusinessId: 7 };
    const rows = checkInfoCard2.processState(data);
    const times = rows.map((_, i) => checkInfoCard2.getTime(data, i, rows));
    expect(times).toEqual(keys.map((k) => parseTime(base[k as keyof typeof base] as number)));
  });

  it("a missing or malformed time is empty", () => {
    const rows = [SUBMIT];
    // Text and a missing value are both stopped before `parseTime`, which is called with numbers
    // alone.
    expect(checkInfoCard2.getTime({ addTime: "昨天" }, 0, rows)).toBe("");
    expect(checkInfoCard2.getTime({}, 0, rows)).toBe("");
  });
});

describe("review cards", () => {
  // `adm-step-title` and `adm-step-description` are class names that the antd-mobile steps put
  // around each row's two parts, so these helpers depend on that library's markup. `textContent`
  // keeps runs of spaces as they are.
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
    // The middle row has three spaces: one from the end of its label and the two that join label
    // and name.
    expect(rowTexts(container)).toEqual(["用工企业通过  远帆制造", "服务商通过   晨禾人力", "提交  张三"]);
    expect(timeTexts(container)).toEqual([parseTime(PROJECT), parseTime(SERVER), parseTime(ADD)]);
    expect(screen.getByText("审核信息")).toBeInTheDocument();
    expect(screen.getByText("审核记录")).toBeInTheDocument();
    expect(screen.getByText("已通过")).toHaveStyle({ color: "#FF5722", fontWeight: "700", fontSize: "18px" });
  });

  it("leave card without stateDesc shows no state; resignation card shows its state text", () => {
    const { container } = render(checkInfoCard2({ data: { ...base, state: 0 } }));
    // The state's wrapper is drawn even when its text is empty, so the test id is found and its
    // content can be compared with "".
    expect(screen.getByTestId("review-state").textContent).toBe("");
    expect(rowTexts(container)).toEqual(["提交  张三"]);
    expect(timeTexts(container)).toEqual([parseTime(ADD)]);

    // The first card is still mounted, so the row checks stay inside the second container. The
    // search for the state text over the whole screen finds one element, because `getByText`
    // compares the full text and the refusal row reads longer.
    const second = render(
      checkInfoCard3({ data: { ...base, projectCorpId: 1, serverCorpId: 2 }, state: 4, stateText: "拒绝" }),
    );
    expect(rowTexts(second.container)).toEqual(["服务商拒绝  晨禾人力", "提交  张三"]);
    expect(timeTexts(second.container)).toEqual([parseTime(SERVER), parseTime(ADD)]);
    expect(screen.getByText("拒绝")).toBeInTheDocument();
  });

  // 7 = 4 + 2 + 1 contains both pass bits and reads as passed although a refusal bit is set too. 9
  // = 8 + 1 lacks bit 2, so the refusal decides. The text "3" counts as no bits at all.
  it.each([
    [0, "待审核"],
    [1, "待审核"],
    [3, "通过"],
    [7, "通过"],
    [4, "拒绝"],
    [9, "拒绝"],
    ["3", "待审核"],
  ])("resignation bits %j read %s", (bits, text) => {
    expect(resignationStateText(bits)).toBe(text);
  });
});

describe("status and review records", () => {
  const status = (title: string) =>
    new StatusRecord({ title, confirmUserName: "李四", time: "2024-03-01 08:00" });
  // `getAttribute` returns the path as written, where the `src` property would give it resolved
  // against the page address.
  const markers = (container: HTMLElement) =>
    Array.from(container.querySelectorAll("img.zq-step-marker")).map((img) => img.getAttribute("src"));

  it("one record: the pending marker and a red title", () => {
    const { container } = render(<StatusRecordWidget records={[status("已到岗")]} />);
    expect(screen.getByText("状态记录")).toBeInTheDocument();
    expect(markers(container)).toEqual(["assets/otherImgs/uncommit.png"]);
    expect(screen.getByText("已到岗")).toHaveStyle({ color: "#F44336", fontWeight: "700" });
    expect(screen.getByText("2024-03-01 08:00")).toHaveStyle({ color: "#999999" });
  });

  it("three records: only the first stands out", () => {
    const { container } = render(
      <StatusRecordWidget title="到岗记录" records={[status("一"), status("二"), status("三")]} />,
    );
    expect(screen.getByText("到岗记录")).toBeInTheDocument();
    // The marker follows the place in the list: index 0 gets the pending image, the later ones the
    // other.
    expect(markers(container)).toEqual([
      "assets/otherImgs/uncommit.png",
      "assets/otherImgs/submit.png",
      "assets/otherImgs/submit.png",
    ]);
    expect(screen.getByText("一")).toHaveStyle({ color: "#F44336" });
    expect(screen.getByText("二")).toHaveStyle({ color: "#222222" });
    expect(screen.getByText("三")).toHaveStyle({ color: "#222222" });
  });

  it("a record without a confirming user shows its title alone; a list of the wrong type shows none", () => {
    const record = new StatusRecord({ title: "已录用", confirmUserName: null, time: "" });
    const one = render(<StatusRecordWidget records={[record]} />);
    expect(one.container.querySelectorAll(".zq-status-record")).toHaveLength(1);
    // Heading and title run together with nothing between them, so stray text from the null user
    // or the empty time would break this comparison.
    expect(one.container.textContent).toBe("状态记录已录用");
    one.unmount();
    // `as never` gets the text past the type check; a string is not an array, so the log is drawn
    // with its heading and no entries.
    const none = render(<StatusRecordWidget records={"x" as never} />);
    expect(none.container.querySelectorAll(".zq-status-record")).toHaveLength(0);
    expect(none.container.textContent).toBe("状态记录");
  });

  // Label and name join without a gap in `textContent`, because the space between them is an empty
  // element with a width.
  const partyLines = (container: HTMLElement) =>
    Array.from(container.querySelectorAll(".zq-party-line")).map((el) => el.textContent);

  // One line appears when the second name is empty or repeats the first. Only a second name that
  // differs turns the first party into the provider and adds a line for the company.
  it.each([
    ["no employing company", ["远帆制造", ""], ["企业远帆制造"]],
    ["the same company twice", ["远帆制造", "远帆制造"], ["企业远帆制造"]],
    ["a provider and a company", ["晨禾人力", "远帆制造"], ["服务商晨禾人力", "用工企业远帆制造"]],
  ])("parties with %s", (_name, names, lines) => {
    const { container } = render(checkRecordWidget({ records: [], names }));
    expect(partyLines(container)).toEqual(lines);
  });

  it("marks automatic confirmations as done and other remarks as pending", () => {
    const records = [
      new CheckRecord({ remark: "审核通过", confirmUserName: "李四", time: "2024-03-03 10:00" }),
      new CheckRecord({ remark: "自动确认", confirmUserName: null, time: "2024-03-04 00:00" }),
    ];
    const { container } = render(checkRecordWidget({ records, names: ["晨禾人力", ""] }));
    // Here the remark picks the marker, not the place: the first record's remark is an ordinary
    // one, the second's is the automatic confirmation.
    expect(markers(container)).toEqual(["assets/otherImgs/uncommit.png", "assets/otherImgs/submit.png"]);
    expect(screen.getByText("李四")).toBeInTheDocument();
    expect(screen.getByText("2024-03-04 00:00")).toBeInTheDocument();
  });
});

describe("bottom bars", () => {
  it("an empty left label leaves the left half empty, even with a left control", () => {
    const onRight = vi.fn();
    render(bottomCheckBottons({ labels: ["", "确认结算"], leftControl: <b>左</b>, onRight }));
    // The label decides whether the left half gets a button; a control can only replace the text
    // inside that button.
    expect(screen.getByTestId("bottom-left")).toBeEmptyDOMElement();
    fireEvent.click(screen.getByRole("button", { name: "确认结算" }));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it("shows the left control in place of the left label, and takes a tap without an action", () => {
    const onLeft = vi.fn();
    const { rerender } = render(
      bottomCheckBottons({
        labels: ["拒绝申请", "审核通过"],
        leftControl: <b>自定义</b>,
        onLeft,
        onRight() {},
      }),
    );
    expect(screen.queryByText("拒绝申请")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "自定义" }));
    expect(onLeft).toHaveBeenCalledTimes(1);
    // This draw drops both the control and `onLeft`, so the label comes back and the tap has no
    // action to call.
    rerender(bottomCheckBottons({ labels: ["拒绝申请", ""], onRight() {} }));
    expect(() => fireEvent.click(screen.getByRole("button", { name: "拒绝申请" }))).not.toThrow();
    expect(screen.getByTestId("bottom-right")).toBeEmptyDOMElement();
  });

  it.each([
    ["0", "合计选中：0人"],
    ["12", "合计选中：12人"],
  ])("BottomCheckBtn with length %s reads %s", (length, text) => {
    render(<BottomCheckBtn title="确认到岗" length={length} onPressed={() => {}} />);
    // `getByText` trims and collapses spaces before it matches, so the exact text is compared once
    // more.
    expect(screen.getByText(text).textContent).toBe(text);
  });

  it("BottomCheckBtn is red and acts, or grey and inert while disabled", () => {
    const onPressed = vi.fn();
    const { rerender } = render(<BottomCheckBtn title="确认" length="1" onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "确认" });
    expect(button).toHaveStyle({ backgroundColor: "#F44336" });
    // The width sits on the box around the button, hence `parentElement`; 100 is the default when
    // no width is given.
    expect(button.parentElement).toHaveStyle({ width: "100px" });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(
      <BottomCheckBtn title="等待用工企业操作" length="1" disabled width={150} onPressed={onPressed} />,
    );
    const waiting = screen.getByRole("button", { name: "等待用工企业操作" });
    expect(waiting).toBeDisabled();
    expect(waiting).toHaveStyle({ backgroundColor: "#E8E8E8" });
    expect(waiting.parentElement).toHaveStyle({ width: "150px" });
    fireEvent.click(waiting);
    // Still one call, the one made before the redraw: the disabled bar hands its button no action.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
