/*
 * Renders the status log and the review records and reads the result back from the DOM. Marker
 * images and party lines are collected in document order, so comparing the arrays checks order and
 * number as well as content. Colours and weights are checked as inline styles on the element that
 * holds the text.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CheckRecord } from "@/models/CheckRecord";
import { StatusRecord } from "@/models/StatusRecord";
import { checkRecordWidget, StatusRecordWidget } from "./records";

describe("status and review records", () => {
  // Varies only the title. The user name and time repeat when several records are drawn, and
  // getByText throws on more than one match, so the test with three records looks up titles.
  const status = (title: string) =>
    new StatusRecord({ title, confirmUserName: "李四", time: "2024-03-01 08:00" });
  // getAttribute returns the path as written; the src property would give a full address resolved
  // against the test page.
  const markers = (container: HTMLElement) =>
    Array.from(container.querySelectorAll("img.zq-step-marker")).map((img) => img.getAttribute("src"));

  it("one record: the pending marker and a red title", () => {
    // A lone record has index 0, so it takes the treatment of the first record.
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
    // Index 0 gets the pending marker and indexes 1 and 2 the submitted one; the records
    // themselves carry nothing that decides this.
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
    // The whole text is the default heading followed by the record title, which shows that neither
    // the null user nor the empty time leaves a word such as "null" behind.
    expect(one.container.textContent).toBe("状态记录已录用");
    one.unmount();
    // The cast gets a string past the type check, and listOf then turns it into an empty list.
    const none = render(<StatusRecordWidget records={"x" as never} />);
    expect(none.container.querySelectorAll(".zq-status-record")).toHaveLength(0);
    // The heading does not depend on the records, so it remains.
    expect(none.container.textContent).toBe("状态记录");
  });

  // The gaps between label and name are empty spans, so textContent joins the two directly, as in
  // "企业远帆制造".
  const partyLines = (container: HTMLElement) =>
    Array.from(container.querySelectorAll(".zq-party-line")).map((el) => el.textContent);

  // An empty second name and one equal to the first both give a single line labelled "企业"; only a
  // different second name gives two lines and changes the first label to "服务商".
  it.each([
    ["no employing company", ["远帆制造", ""], ["企业远帆制造"]],
    ["the same company twice", ["远帆制造", "远帆制造"], ["企业远帆制造"]],
    ["a provider and a company", ["晨禾人力", "远帆制造"], ["服务商晨禾人力", "用工企业远帆制造"]],
  ])("parties with %s", (_name, names, lines) => {
    const { container } = render(checkRecordWidget({ records: [], names }));
    expect(partyLines(container)).toEqual(lines);
  });

  it("marks automatic confirmations as done and other remarks as pending", () => {
    // The automatic confirmation also has no user, so this covers a record with a null name beside
    // one with a name.
    const records = [
      new CheckRecord({ remark: "审核通过", confirmUserName: "李四", time: "2024-03-03 10:00" }),
      new CheckRecord({ remark: "自动确认", confirmUserName: null, time: "2024-03-04 00:00" }),
    ];
    const { container } = render(checkRecordWidget({ records, names: ["晨禾人力", ""] }));
    expect(markers(container)).toEqual(["assets/otherImgs/uncommit.png", "assets/otherImgs/submit.png"]);
    expect(screen.getByText("李四")).toBeInTheDocument();
    expect(screen.getByText("2024-03-04 00:00")).toBeInTheDocument();
  });
});
