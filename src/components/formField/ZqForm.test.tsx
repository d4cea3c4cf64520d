/*
 * Draws whole forms from lists of row models and checks both what the user sees and what getValue
 * returns. The form fills the methods map while it is drawn; the tests then type, tick or turn
 * wheels and read the values back by row name, or get an error object for a missing required row.
 * Pickers open their sheet as an entry on the navigator, so the length of its stack tells whether
 * a sheet is open. isMissing, the rule behind the required check, is also tested directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator } from "@/app/navigator";
import { startConfig } from "@/config";
import { isMissing } from "./formCheck";
import { ZqForm, type ZqFormMethods, type ZqFormProps } from "./ZqForm";
import {
  CodeInputField,
  type Field,
  type FormValues,
  InputBlockField,
  InputField,
  isFormError,
  type OptionTree,
  PickerField,
  SelectLocation,
  ZqCitySelect,
  ZqMulChoiceField,
  ZqRadioField,
  ZqUploadImgField,
} from "./ZqFormModels";

/**
 * Fields are typed as unknown so that tests can pass null, unknown tags and broken models.
 * getValue looks the function up in the map at each call, so it follows whatever the form last put
 * there. A methods entry in props would replace the local map and leave getValue without a
 * function.
 */
function renderForm(fields: readonly unknown[], props: Partial<ZqFormProps> = {}, strict = false) {
  const nav = new Navigator();
  nav.push("form");
  const methods: ZqFormMethods = {};
  const tree = (
    <NavigatorView
      nav={nav}
      render={() => <ZqForm fields={fields as Field[]} methods={methods} {...props} />}
    />
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  const getValue = (skip?: boolean) => methods.getValue!(skip);
  return { nav, methods, getValue, ...view };
}

// Hints end in the label's two spaces, which the text queries would trim away.
const byHint = (hint: string) => {
  const box = Array.from(document.querySelectorAll("input")).find((i) => i.placeholder === hint);
  if (!box) throw new Error(`no box with the hint "${hint}"`);
  return box;
};
const rows = (container: HTMLElement) => Array.from(container.querySelectorAll(".zq-form-row"));
const oneLevel: OptionTree = [{ 事假: [] }, { 病假: [] }];
/**
 * A mixed tree: A has two children while B is itself a leaf. The path [0, 1] means A, then a2, and
 * [1] means B.
 */
const twoLevel: OptionTree = [{ A: [{ a1: [] }, { a2: [] }] }, { B: [] }];

// Image rows turn object paths into addresses with the configured storage base.
beforeAll(() => startConfig(2));

describe("rows", () => {
  // The tag toString is there because a plain object lookup would find the inherited method of
  // that name and take it for a known row. It has to be skipped like any unknown tag, and a null
  // entry must not stop the rows after it.
  it("draws one row per known model in list order and skips unknown tags", () => {
    const { container } = renderForm([
      new InputField({ name: "a", title: "第一" }),
      { name: "x", type: "nothing", title: "未知" },
      { name: "y", type: "toString", title: "原型" },
      null,
      new PickerField({ name: "b", title: "第二", list: oneLevel }),
      new InputBlockField({ name: "c", title: "第三", maxLength: 100, maxLine: 5 }),
    ]);
    const labels = rows(container).map((r) => r.querySelector(".adm-form-item-label")?.textContent);
    expect(labels).toEqual(["第一  ", "第二  ", "第三  "]);
  });

  // The line separates rows, so without hasEndLine the last of the three has no bottom line. With
  // it, no row carries the mark at all.
  it.each([
    ["absent", undefined, ["bottom", "bottom", undefined]],
    ["yes", true, [undefined, undefined, undefined]],
  ])("with hasEndLine %s: lines under the rows as listed", (_n, hasEndLine, lines) => {
    const { container } = renderForm(
      ["a", "b", "c"].map((name) => new InputField({ name, title: name })),
      { hasEndLine },
    );
    expect(rows(container).map((r) => (r as HTMLElement).dataset.line)).toEqual(lines);
  });

  it("puts text rows on grey only when isGrey is yes", () => {
    const grey = renderForm([new InputField({ name: "a", title: "甲" })], { isGrey: true });
    expect(grey.container.querySelector<HTMLElement>(".adm-list-item")!.style.backgroundColor).toBe(
      "rgb(248, 248, 248)",
    );
    grey.unmount();
    const white = renderForm([new InputField({ name: "a", title: "甲" })]);
    expect(white.container.querySelector<HTMLElement>(".adm-list-item")!.style.backgroundColor).toBe(
      "rgb(255, 255, 255)",
    );
  });

  // A hint wins over a placeholder, and a placeholder over the built text. The built text uses the
  // label as drawn, including its two trailing spaces.
  it("gives the hint 请输入 and the label when neither hint nor placeholder is set", () => {
    renderForm([
      new InputField({ name: "n", title: "姓名" }),
      new InputField({ name: "h", title: "电话", hint: "手机号", placeholder: "不用" }),
      new InputField({ name: "p", title: "邮箱", placeholder: "邮箱地址" }),
    ]);
    for (const hint of ["请输入姓名  ", "手机号", "邮箱地址"]) expect(byHint(hint)).toBeInTheDocument();
  });

  // Setting the value from a test is not held back by the maxLength attribute, so the eleventh
  // character has to be dropped in code for getValue to return ten.
  it("limits an input without maxLength to 10 characters", () => {
    const { getValue } = renderForm([new InputField({ name: "n", title: "姓名" })]);
    const box = byHint("请输入姓名  ");
    expect(box.maxLength).toBe(10);
    fireEvent.change(box, { target: { value: "12345678901" } });
    expect(getValue()).toEqual({ n: "1234567890" });
  });

  it("still shows its rows without a controller map", () => {
    const nav = new Navigator();
    nav.push("form");
    render(
      <NavigatorView
        nav={nav}
        render={() => <ZqForm fields={[new InputField({ name: "a", title: "甲" })]} />}
      />,
    );
    expect(screen.getByText("甲")).toBeInTheDocument();
  });

  // The form writes into the caller's own map: it overwrites getValue and leaves the other keys
  // alone, so a page can keep more in the same object.
  it("replaces whatever the map held under getValue", () => {
    const methods: ZqFormMethods = { getValue: () => ({ stale: true }), other: 1 };
    const nav = new Navigator();
    nav.push("form");
    render(
      <NavigatorView
        nav={nav}
        render={() => (
          <ZqForm fields={[new InputField({ name: "a", title: "甲", def: "x" })]} methods={methods} />
        )}
      />,
    );
    expect(methods.getValue!()).toEqual({ a: "x" });
    expect(methods.other).toBe(1);
  });
});

describe("getValue", () => {
  // Shows the shape each row reports. An untouched input gives undefined but an untouched code row
  // gives an empty string; an image grid gives an array and a single image one string; a radio
  // keeps a def of 9 that none of its options has. The two rows named a collapse into the value of
  // the second.
  it("collects every row by name; a later row of the same name wins", () => {
    const { getValue } = renderForm([
      new InputField({ name: "a", title: "甲", def: "first" }),
      new InputField({ name: "a", title: "乙", def: "second" }),
      new InputField({ name: "b", title: "丙" }),
      new PickerField({ name: "p", title: "类型", list: twoLevel, def: [0, 1] }),
      new ZqMulChoiceField({
        name: "m",
        title: "爱好",
        option: [
          { label: "读书", value: "r" },
          { label: "跑步", value: "p" },
        ],
        def: ["p"],
      }),
      new ZqRadioField({ name: "r", title: "性别", options: [{ label: "男", value: 1 }], def: 9 }),
      new ZqUploadImgField({ name: "img", title: "照片", def: ["a.png", "b.png"] }),
      new ZqUploadImgField({ name: "one", title: "头像", isSingle: true, def: "" }),
      new CodeInputField({ name: "code", title: "验证码", getPhone: () => "", httpType: "get" }),
    ]);
    expect(getValue(true)).toEqual({
      a: "second",
      b: undefined,
      p: [0, 1],
      m: ["p"],
      r: 9,
      img: ["a.png", "b.png"],
      one: "",
      code: "",
    });
  });

  // Erasing leaves an empty string behind, and the required check treats that as missing, just
  // like a row never touched.
  it("reports typing, and the text typed then erased as an empty text", () => {
    const { getValue } = renderForm([new InputField({ name: "n", title: "姓名", isRequire: true })]);
    const box = byHint("请输入姓名  ");
    fireEvent.change(box, { target: { value: "张三" } });
    expect(getValue()).toEqual({ n: "张三" });
    fireEvent.change(box, { target: { value: "" } });
    expect(getValue()).toEqual({ type: "error", msg: "请输入姓名" });
  });

  const opts = [
    { label: "读书", value: "r" },
    { label: "跑步", value: "p" },
  ];
  // The message is a verb plus the row's title, without the label's trailing spaces. Pickers,
  // cities and places ask to choose (请选择); the other tags, the multiple choice and the radio among
  // them, ask to enter (请输入). A row with an unknown tag is not drawn, yet it is still checked and
  // can fail the form.
  it.each<[string, unknown, string]>([
    ["an untouched input", new InputField({ name: "f", title: "姓名", isRequire: true }), "请输入姓名"],
    [
      "an empty code",
      new CodeInputField({
        name: "f",
        title: "验证码",
        getPhone: () => "",
        httpType: "get",
        isRequire: true,
      }),
      "请输入验证码",
    ],
    [
      "an untouched block",
      new InputBlockField({ name: "f", title: "备注", maxLength: 100, maxLine: 5, isRequire: true }),
      "请输入备注",
    ],
    [
      "a picker never chosen",
      new PickerField({ name: "f", title: "所在城市", list: oneLevel, isRequire: true }),
      "请选择所在城市",
    ],
    [
      "a picker started at -1",
      new PickerField({ name: "f", title: "请假类型", list: oneLevel, def: [-1], isRequire: true }),
      "请选择请假类型",
    ],
    [
      "a multiple choice with nothing ticked",
      new ZqMulChoiceField({ name: "f", title: "爱好", option: opts, isRequire: true }),
      "请输入爱好",
    ],
    [
      "a radio without a choice",
      new ZqRadioField({ name: "f", title: "性别", options: opts, isRequire: true }),
      "请输入性别",
    ],
    [
      "an empty image grid",
      new ZqUploadImgField({ name: "f", title: "照片", isRequire: true }),
      "请输入照片",
    ],
    [
      "an empty single image",
      new ZqUploadImgField({ name: "f", title: "头像", isSingle: true, isRequire: true }),
      "请输入头像",
    ],
    [
      "a place without a start",
      new SelectLocation({ name: "f", title: "公司地址", isRequire: true }),
      "请选择公司地址",
    ],
    ["an unknown tag", { name: "f", type: "nothing", title: "其他", isRequire: true }, "请输入其他"],
  ])("a required row fails when it is %s", (_n, model, msg) => {
    const { getValue } = renderForm([model]);
    expect(getValue()).toEqual({ type: "error", msg });
    expect(isFormError(getValue())).toBe(true);
  });

  it("a required city row without a choice asks to choose", async () => {
    const { getValue } = renderForm([new ZqCitySelect({ name: "city", title: "所在城市", isRequire: true })]);
    await screen.findByText("所在城市", { exact: false, selector: ".adm-form-item-label" });
    // The city row may report later than the rest. Waiting for the key itself matters, because
    // toEqual treats a key holding undefined like an absent one and could not tell a row that has
    // reported from one that has not.
    await waitFor(() => expect(Object.hasOwn(getValue(true), "city")).toBe(true));
    expect(getValue()).toEqual({ type: "error", msg: "请选择所在城市" });
  });

  // The radio value 0 is a real choice, so the check must not go by truthiness. The picker path
  // [1] is complete with one index because B has no children.
  it.each<[string, unknown, unknown]>([
    [
      "a picker with a path",
      new PickerField({ name: "f", title: "类型", list: twoLevel, def: [1], isRequire: true }),
      [1],
    ],
    [
      "a radio with a choice",
      new ZqRadioField({
        name: "f",
        title: "性别",
        options: [{ label: "男", value: 0 }],
        def: 0,
        isRequire: true,
      }),
      0,
    ],
    [
      "a multiple choice with a tick",
      new ZqMulChoiceField({ name: "f", title: "爱好", option: opts, def: ["r"], isRequire: true }),
      ["r"],
    ],
    [
      "an image grid with a path",
      new ZqUploadImgField({ name: "f", title: "照片", def: ["a.png"], isRequire: true }),
      ["a.png"],
    ],
    [
      "a place with a start",
      new SelectLocation({
        name: "f",
        title: "公司地址",
        def: { desc: "a/////b", longitude: 1.5, latitude: 2 },
        isRequire: true,
      }),
      { desc: "a/////b", longitude: 1.5, latitude: 2 },
    ],
  ])("a required row passes as %s", (_n, model, value) => {
    const { getValue } = renderForm([model]);
    expect(getValue()).toEqual({ f: value });
  });

  // The check goes through the rows in list order and stops at the first one missing: a is filled,
  // b fails, and c is not mentioned although it is empty too.
  it("names only the upper of two missing rows", () => {
    const { getValue } = renderForm([
      new InputField({ name: "a", title: "甲", def: "ok", isRequire: true }),
      new InputField({ name: "b", title: "乙", isRequire: true }),
      new PickerField({ name: "c", title: "丙", list: oneLevel, isRequire: true }),
    ]);
    expect(getValue()).toEqual({ type: "error", msg: "请输入乙" });
  });

  it("skips the check with getValue(true)", () => {
    const { getValue } = renderForm([
      new InputField({ name: "a", title: "甲", isRequire: true }),
      new PickerField({ name: "b", title: "乙", list: oneLevel, isRequire: true }),
    ]);
    expect(getValue(true)).toEqual({ a: undefined, b: undefined });
    expect(getValue(false)).toEqual({ type: "error", msg: "请输入甲" });
  });

  // The set of rows is fixed at the first draw. A redraw with new models neither adds z nor drops
  // a, so a page that builds its field list anew on every draw does not lose what the user
  // entered.
  it("keeps the rows it started with when the page redraws with other models", () => {
    const nav = new Navigator();
    nav.push("form");
    const methods: ZqFormMethods = {};
    const draw = (fields: Field[]) => (
      <NavigatorView nav={nav} render={() => <ZqForm fields={fields} methods={methods} />} />
    );
    const view = render(draw([new InputField({ name: "a", title: "甲", def: "1" })]));
    view.rerender(draw([new InputField({ name: "z", title: "乙", def: "2" })]));
    expect(methods.getValue!()).toEqual({ a: "1" });
  });
});

describe("isMissing", () => {
  // An empty text is missing but a single space is not. A list is missing when it is empty or, for
  // images, when it holds nothing but empty paths. A picker path is missing as soon as one index
  // is -1, as in [0, -1]. Zero and an empty object count as values.
  it.each<[unknown, string, boolean]>([
    [undefined, "input", true],
    [null, "input", true],
    ["", "input", true],
    [" ", "input", false],
    [0, "checkbox", false],
    [[], "mulChoice", true],
    [[""], "uploadImg", true],
    [["", "a.png"], "uploadImg", false],
    [[0, -1], "picker", true],
    [[0, 2], "citySelect", false],
    [{}, "selectLocation", false],
  ])("%j in a %s row: %s", (value, tag, missing) => {
    expect(isMissing(value, tag)).toBe(missing);
  });
});

describe("choice rows", () => {
  // Matches part of the text, since the drawn label has more in it than the title, and looks only
  // at label cells, so the same words elsewhere on the page do not make the query ambiguous.
  const pickRow = (label: string) =>
    screen.getByText(label, { exact: false, selector: ".adm-form-item-label" });
  const sheet = () => document.querySelector<HTMLElement>(".adm-picker")!;
  const wheels = () => Array.from(sheet().querySelectorAll<HTMLElement>(".adm-picker-view-column"));
  // The wheels are looked up again on each call, because turning the first one changes what the
  // second one holds. A wheel index that does not exist makes the call throw.
  const choose = async (wheel: number, label: string) => {
    fireEvent.click(within(wheels()[wheel]!).getByText(label));
    // The sheet settles its wheels on the next tick.
    await act(() => new Promise((r) => setTimeout(r, 10)));
  };

  it("a picker started at [0, 1] shows A,a2 and reports [0, 1]", () => {
    const { getValue } = renderForm([
      new PickerField({ name: "p", title: "类型", list: twoLevel, def: [0, 1] }),
    ]);
    expect(screen.getByText("A,a2")).toBeInTheDocument();
    expect(getValue()).toEqual({ p: [0, 1] });
  });

  // Opening the sheet pushes a dialog entry and finishing removes it, so the stack is back to the
  // form alone. The row shows 病假 for [1, 0]: the second index points at nothing below the leaf and
  // adds nothing to the text.
  it("a one-level tree gets one wheel, and the row shows and reports the choice", async () => {
    const { getValue, nav } = renderForm([
      new PickerField({ name: "p", title: "请假类型", list: oneLevel, def: [-1] }),
    ]);
    fireEvent.click(pickRow("请假类型"));
    expect(nav.top!.kind).toBe("dialog");
    expect(wheels()).toHaveLength(1);
    await choose(0, "病假");
    fireEvent.click(within(sheet()).getByText("完成"));
    expect(nav.entries).toHaveLength(1);
    // The sheet always reports two indices; the path goes one level below the leaf.
    expect(getValue()).toEqual({ p: [1, 0] });
    expect(screen.getByText("病假", { selector: ".zq-picker-value" })).toBeInTheDocument();
  });

  // Where child is undefined the second wheel is left alone. B then gives [1, 0], the same shape
  // as a real first child, but the row shows just B because nothing lies below it.
  it.each<[string, string, string | undefined, number[], string]>([
    ["a leaf at the top of a mixed tree", "B", undefined, [1, 0], "B"],
    ["a child in a mixed tree", "A", "a2", [0, 1], "A,a2"],
    ["the first child in a mixed tree", "A", "a1", [0, 0], "A,a1"],
  ])("the sheet reports two indices for %s", async (_n, top, child, path, shown) => {
    const { getValue } = renderForm([new PickerField({ name: "p", title: "类型", list: twoLevel })]);
    fireEvent.click(pickRow("类型"));
    await choose(0, top);
    if (child) await choose(1, child);
    fireEvent.click(within(sheet()).getByText("完成"));
    expect(getValue()).toEqual({ p: path });
    expect(screen.getByText(shown, { selector: ".zq-picker-value" })).toBeInTheDocument();
  });

  // The wheels start at A and a2, so the second stands at index 1. Turning the first to B must put
  // it back to 0, which gives b1 and [1, 0]; an index carried over would report b2 as [1, 1].
  it("two wheels: turning the first moves the second back to its top; done reports both", async () => {
    const tree: OptionTree = [{ A: [{ a1: [] }, { a2: [] }] }, { B: [{ b1: [] }, { b2: [] }] }];
    const { getValue } = renderForm([new PickerField({ name: "p", title: "类型", list: tree, def: [0, 1] })]);
    fireEvent.click(pickRow("类型"));
    expect(wheels()).toHaveLength(2);
    await choose(0, "B");
    expect(within(wheels()[1]!).getByText("b1").closest("[data-selected]")).toHaveAttribute(
      "data-selected",
      "true",
    );
    fireEvent.click(within(sheet()).getByText("完成"));
    expect(getValue()).toEqual({ p: [1, 0] });
    expect(screen.getByText("B,b1")).toBeInTheDocument();
  });

  // After the first round the row holds [1, 0], yet the reopened sheet stands at def, A and a2.
  // The wheels' position is therefore not the row's value, and cancelling must not copy it there:
  // getValue still returns [1, 0].
  it("reopening starts the wheels at def again; cancel changes nothing", async () => {
    const { getValue, nav } = renderForm([
      new PickerField({ name: "p", title: "类型", list: twoLevel, def: [0, 1] }),
    ]);
    fireEvent.click(pickRow("类型"));
    await choose(0, "B");
    fireEvent.click(within(sheet()).getByText("完成"));
    expect(getValue()).toEqual({ p: [1, 0] });
    fireEvent.click(pickRow("类型"));
    const selected = () => wheels().map((w) => w.querySelector('[data-selected="true"]')?.textContent);
    expect(selected()).toEqual(["A", "a2"]);
    fireEvent.click(within(sheet()).getByText("取消"));
    expect(nav.entries).toHaveLength(1);
    expect(getValue()).toEqual({ p: [1, 0] });
  });

  // The tap on the row adds no entry to the navigator, so the stack still holds just the form.
  it("a read-only picker never opens its sheet", () => {
    const { nav, container } = renderForm([
      new PickerField({ name: "p", title: "类型", list: twoLevel, def: [1], readOnly: true }),
    ]);
    fireEvent.click(pickRow("类型"));
    expect(nav.entries).toHaveLength(1);
    expect(container.querySelector(".adm-list-item-disabled")).not.toBeNull();
  });

  // The sheet lives on the navigator's stack, so the back key takes it away first. The call goes
  // through act so that the redraw is done before the sheet is looked for.
  it("back closes an open sheet", () => {
    const { nav } = renderForm([new PickerField({ name: "p", title: "类型", list: twoLevel })]);
    fireEvent.click(pickRow("类型"));
    expect(sheet()).not.toBeNull();
    act(() => nav.backKey());
    expect(document.querySelector(".adm-picker")).toBeNull();
  });

  // The value and the drawn choice are separate: 3 matches neither option, so no button is marked,
  // but the form still returns it until the user picks another one.
  it("a radio whose def matches no option shows no choice and still reports def", () => {
    const { getValue } = renderForm([
      new ZqRadioField({
        name: "r",
        title: "性别",
        options: [
          { label: "男", value: 1 },
          { label: "女", value: 2 },
        ],
        def: 3,
      }),
    ]);
    expect(document.querySelectorAll(".adm-radio-checked")).toHaveLength(0);
    expect(getValue()).toEqual({ r: 3 });
    fireEvent.click(screen.getByText("女"));
    expect(getValue()).toEqual({ r: 2 });
  });

  // The ticks follow p, then s, then r, and the value keeps that sequence rather than the option
  // order r, p, s. Code that compares the result with a stored list has to allow for this.
  it("a multiple choice starts with the def option ticked and reports values in the order ticked", () => {
    const { getValue } = renderForm([
      new ZqMulChoiceField({
        name: "m",
        title: "爱好",
        option: [
          { label: "读书", value: "r" },
          { label: "跑步", value: "p" },
          { label: "游泳", value: "s" },
        ],
        def: ["p"],
      }),
    ]);
    const checked = () =>
      Array.from(document.querySelectorAll(".adm-checkbox-checked")).map((c) => c.textContent);
    expect(checked()).toEqual(["跑步"]);
    expect(getValue()).toEqual({ m: ["p"] });
    fireEvent.click(screen.getByText("游泳"));
    fireEvent.click(screen.getByText("读书"));
    expect(getValue()).toEqual({ m: ["p", "s", "r"] });
  });

  // The last column is the exact index path where a row of the table states one; otherwise only
  // its length of two is checked. A code given as text is looked up like the number.
  it.each<[string, unknown, string | undefined, unknown]>([
    ["the code of a city", 410100, "河南省,郑州市", undefined],
    ["the first city of the first province", 110100, "北京市,市辖区", [0, 0]],
    ["the code as a text", "410100", "河南省,郑州市", undefined],
    ["a code the table lacks", 999999, undefined, undefined],
  ])("a city row started with %s", async (_n, def, shown, path) => {
    const { getValue } = renderForm([
      new ZqCitySelect({ name: "c", title: "所在城市", isRequire: false, def: def as number }),
    ]);
    if (shown) {
      expect(await screen.findByText(shown)).toBeInTheDocument();
      const value = (getValue() as FormValues).c as number[];
      expect(value).toHaveLength(2);
      if (path) expect(value).toEqual(path);
    } else {
      // A code the table lacks ends as undefined rather than as an error, since this row is not
      // required. The key is awaited first because toEqual would also accept an object without c.
      await waitFor(() => expect(Object.hasOwn(getValue(), "c")).toBe(true));
      expect(getValue()).toEqual({ c: undefined });
    }
  });
});

// Strict mode runs each effect, cleans it up and runs it again on mount. A row that registers with
// the form must therefore register again after the clean-up, or getValue would lose it; both tests
// read values after that double run.
describe("a form drawn as the development build draws it (strict mode)", () => {
  it("a required row filled in reports its value", () => {
    const { getValue } = renderForm(
      [new InputField({ name: "who", title: "姓名", isRequire: true })],
      {},
      true,
    );
    expect(getValue()).toEqual({ type: "error", msg: "请输入姓名" });
    fireEvent.change(byHint("请输入姓名  "), { target: { value: "张三" } });
    expect(getValue()).toEqual({ who: "张三" });
  });

  it("the rows' starting values are there", () => {
    const { getValue } = renderForm(
      [
        new InputField({ name: "a", title: "第一", def: "x", isRequire: true }),
        new PickerField({ name: "b", title: "第二", list: twoLevel, def: [0, 1], isRequire: true }),
      ],
      {},
      true,
    );
    expect(getValue()).toEqual({ a: "x", b: [0, 1] });
  });
});

describe("image rows and rows that cannot show", () => {
  // A def given as one string becomes a list with one path, because the row is not marked
  // isSingle. The value stays the object path even though the image is drawn from a full address.
  it("an image row shows its starting images and reports their object paths", () => {
    const { getValue } = renderForm([new ZqUploadImgField({ name: "img", title: "照片", def: "a.png" })]);
    expect(screen.getByText("照片")).toBeInTheDocument();
    expect(getValue()).toEqual({ img: ["a.png"] });
  });

  // The getter throws only when the list is read, so the failure strikes while that one row is in
  // use. The row is replaced by 暂不支持 and reports no value, and the row after it is drawn and read
  // as usual. The spies silence the expected error output.
  it("a row whose model breaks its control leaves the other rows working", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { getValue } = renderForm([
      {
        name: "bad",
        type: "picker",
        title: "坏的",
        get list() {
          throw new Error("broken model");
        },
      },
      new InputField({ name: "ok", title: "好的", def: "x" }),
    ]);
    expect(screen.getByText("好的")).toBeInTheDocument();
    expect(screen.getByText("暂不支持")).toBeInTheDocument();
    expect(getValue(true)).toEqual({ ok: "x" });
  });
});

describe("ZqForm display options", () => {
  // Masking changes the drawing only: the page shows 139****1234 while getValue hands over the
  // full number, so a submitted form never contains the asterisks.
  it("a read-only row shows its masked text while its value stays the real one", () => {
    const { getValue } = renderForm([
      new InputField({
        name: "ophone",
        title: "旧手机号码",
        def: "13900001234",
        shown: "139****1234",
        readOnly: true,
      }),
      // `shown` is for read-only rows only: an editable row shows its value.
      new InputField({ name: "nphone", title: "新手机号码", def: "13800000000", shown: "x" }),
    ]);
    const boxes = screen.getAllByRole("textbox") as HTMLInputElement[];
    expect(boxes.map((b) => b.value)).toEqual(["139****1234", "13800000000"]);
    expect(getValue()).toEqual({ ophone: "13900001234", nphone: "13800000000" });
  });

  // Labels normally end in two spaces, and plainTitles leaves them off. The required mark is
  // removed from the text before comparing, so only title and spacing count.
  it.each([
    [false, "新邮箱  "],
    [true, "新邮箱"],
  ])("plainTitles %s labels the row %j", (plainTitles, label) => {
    const { container } = renderForm([new InputField({ name: "nEmail", title: "新邮箱" })], { plainTitles });
    expect(container.querySelector(".adm-form-item-label")?.textContent?.replace("*", "")).toBe(label);
  });
});
