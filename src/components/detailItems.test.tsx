/*
 * Renders the detail rows and the small card and list widgets, then reads their text, styles and
 * callbacks back from the DOM. Rows and cells are found by class name and buttons by role and
 * accessible name, so renaming either breaks these tests. Colours given as hex are compared in the
 * rgb form in which the DOM returns them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DetailItems } from "./detailItems";
import { BottomInfo, ServiceList, ShareBar, threeLineCard } from "./easyWidget";

const rowsOf = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>(".zq-detail-row"));
/**
 * The cell is expected in a row without a value too, where it is merely empty; the assertion only
 * quiets the type checker.
 */
const valueCell = (row: HTMLElement) => row.querySelector<HTMLElement>(".zq-detail-value")!;

describe("DetailItems", () => {
  // A single row is first and last at once, so the rules for the last row win: no line below it,
  // and the special colour.
  it("one row: no bottom line, and its value in the last item's colour", () => {
    const { container } = render(
      <DetailItems rows={[{ title: "合计", value: "100.00" }]} lastItemColor="#F44336" />,
    );
    const [row] = rowsOf(container);
    expect(row!.style.borderBottom).toBe("");
    expect(valueCell(row!)).toHaveStyle({ color: "#F44336" });
  });

  it("three rows: lines under the first two, black values but the last", () => {
    const rows = [
      { title: "基本工资", value: "3,000.00" },
      { title: "加班费", value: "420.00" },
      { title: "合计", value: "3,420.00" },
    ];
    const { container } = render(<DetailItems title="发款项" rows={rows} lastItemColor="#F44336" />);
    const lines = rowsOf(container);
    // The last row reads as an empty text because no inline border is set on it.
    expect(lines.map((r) => r.style.borderBottom)).toEqual([
      "1px solid rgb(216, 216, 216)",
      "1px solid rgb(216, 216, 216)",
      "",
    ]);
    // The computed colour is read here, so it does not matter whether black is set on the cell or
    // comes from elsewhere. #F44336 reads back as 244, 67, 54.
    expect(lines.map((r) => getComputedStyle(valueCell(r)).color)).toEqual([
      "rgb(0, 0, 0)",
      "rgb(0, 0, 0)",
      "rgb(244, 67, 54)",
    ]);
    expect(screen.getByText("发款项")).toHaveStyle({ fontWeight: "700", color: "#333333" });
  });

  it("without lastItemColor the last value inherits its colour", () => {
    const { container } = render(
      <DetailItems
        rows={[
          { title: "a", value: "1" },
          { title: "b", value: "2" },
        ]}
      />,
    );
    // This looks at the inline style alone: nothing set there means that the cell takes the colour
    // around it.
    expect(valueCell(rowsOf(container)[1]!).style.color).toBe("");
  });

  // The star belongs to each row, not to the list: two rows give two stars, and leaving the flag
  // out counts as false.
  it.each([
    [true, 2],
    [false, 0],
    [undefined, 0],
  ])("with redTip %s puts a red star before %i rows", (redTip, stars) => {
    const { container } = render(
      <DetailItems
        redTip={redTip}
        rows={[
          { title: "a", value: "1" },
          { title: "b", value: "2" },
        ]}
      />,
    );
    // Only a span whose whole text is the star counts, so one that wraps both star and label is
    // not counted as well.
    const found = Array.from(container.querySelectorAll("span")).filter((s) => s.textContent === "*");
    expect(found).toHaveLength(stars);
    for (const star of found) expect(star).toHaveStyle({ color: "#E91818" });
  });

  it("a row without a value shows its label, the rule and nothing after it", () => {
    // The cast lets an object without a title through the type check; such a row has to show
    // nothing rather than the word "undefined".
    const { container } = render(<DetailItems rows={[{ title: "备注" }, {} as never]} divide={80} />);
    const [row, empty] = rowsOf(container);
    expect(row!.textContent).toBe("备注");
    expect(valueCell(row!).textContent).toBe("");
    // The rule is the element directly before the value cell, and `divide` is its width in pixels;
    // putting another element between them breaks this lookup.
    expect((valueCell(row!).previousElementSibling as HTMLElement).style.width).toBe("80px");
    expect(empty!.textContent).toBe("");
  });

  it("keeps the heading's space with nothing in the heading", () => {
    // With neither a title nor rows the heading element must still be there, since its padding is
    // what keeps the space.
    const { container } = render(<DetailItems rows={[]} />);
    expect(container.querySelector<HTMLElement>(".zq-detail-heading")!.style.padding).toBe("20px 10px 10px");
  });
});

describe("threeLineCard", () => {
  it("shows the project, company, cut job function and time, and opens the detail", () => {
    const onDetail = vi.fn();
    render(
      threeLineCard({
        lines: ["仓储项目", "远帆制造", "岗".repeat(25), "2024-03-01 08:00"],
        onDetail,
      }),
    );
    expect(screen.getByText("仓储项目")).toHaveStyle({ fontWeight: "700", fontSize: "17px" });
    expect(screen.getByText(`${"岗".repeat(20)}...`)).toHaveStyle({ color: "#F44336" });
    expect(screen.getByText("2024-03-01 08:00")).toHaveStyle({ color: "#666666" });
    fireEvent.click(screen.getByRole("button", { name: "查看详情" }));
    expect(onDetail).toHaveBeenCalledTimes(1);
  });

  it("a missing line shows as nothing", () => {
    const { container } = render(threeLineCard({ lines: ["只有项目"], onDetail() {} }));
    expect(screen.getByText("只有项目")).toHaveStyle({ fontWeight: "700", fontSize: "17px" });
    expect(screen.getByRole("button", { name: "查看详情" })).toBeInTheDocument();
    // Comparing the whole text shows that the three missing lines leave no "undefined" and no
    // stray dots.
    expect(container.textContent).toBe("只有项目查看详情");
  });
});

describe("ServiceList", () => {
  // Tests spread these first and then set their own props, so a later `items` replaces the empty
  // list.
  const props = { amount: "3,420.00", personName: "张三", idCard: "1101**1234", items: [] };

  it("always heads with the amount, not the title, and acts on a touch of its icons", () => {
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    render(<ServiceList {...props} title="不显示" onEdit={onEdit} onDelete={onDelete} />);
    expect(screen.getByText(/结算金额（元）/).textContent).toBe("结算金额（元）¥3,420.00");
    expect(screen.queryByText("不显示")).toBeNull();
    // `fireEvent` sends just the named event, so the icons must act on the press itself; a handler
    // moved to `onClick` would not run here.
    fireEvent.pointerDown(screen.getByRole("button", { name: "编辑" }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(screen.getByRole("button", { name: "删除" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("hides the icons it is told to, and with no items shows the heading and the person only", () => {
    const { container } = render(<ServiceList {...props} hideEdit hideDelete />);
    // The query has no name, so it also fails if a button other than these two appears.
    expect(screen.queryByRole("button")).toBeNull();
    expect(container.querySelectorAll(".zq-figure-line")).toHaveLength(0);
    expect(screen.getByText("张三")).toBeInTheDocument();
  });

  it("draws one line of two halves per item, a missing key as nothing", () => {
    // `secondValue` is left out on purpose: the line has to end after its second label.
    const { container } = render(
      <ServiceList {...props} items={[{ firstLabel: "工时", firstValue: "160", secondLabel: "单价" }]} />,
    );
    const [line] = Array.from(container.querySelectorAll(".zq-figure-line"));
    expect(line!.textContent).toBe("工时160单价");
  });
});

describe("BottomInfo and ShareBar", () => {
  it("BottomInfo shows its fixed sample", () => {
    render(<BottomInfo />);
    for (const text of ["结算信息", "合计工时", "22小时", "UI设计", "优10、良22", "生成账期", "202211"]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it("tapping either button of ShareBar changes nothing", () => {
    const { container } = render(<ShareBar />);
    // Events from the testing library flush React's updates before they return, so a re-render
    // caused by a tap would already show in the markup compared below.
    const before = container.innerHTML;
    fireEvent.click(screen.getByRole("button", { name: "收藏" }));
    fireEvent.click(screen.getByRole("button", { name: "分享名片" }));
    expect(container.innerHTML).toBe(before);
    expect(screen.getByRole("button", { name: "分享名片" })).toHaveStyle({ backgroundColor: "#FF5722" });
  });
});
