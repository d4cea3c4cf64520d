/*
 * Checks the cleaning of HTML by itself and then the frame that shows the result, both with one
 * sample that mixes content to keep with content to drop.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { cleanHtml, SandboxedHtml } from "./SandboxedHtml";

const AGREEMENT =
  '<html><head><style>p{color:red}</style></head><body><h1 onclick="x()">服务协议</h1>' +
  '<p>第一条<a href="javascript:alert(1)">链接</a><a href="https://example.cn/a">条款</a>' +
  '<img src="a.png" onerror="alert(1)"></p><script>parent.postMessage("x","*")</script>' +
  '<form action="https://evil.example"><input name="p"></form></body></html>';

describe("cleanHtml", () => {
  it("keeps the text, its styles and plain links; drops scripts, handlers, script links and forms", () => {
    const doc = cleanHtml(AGREEMENT);
    expect(doc).toContain("<style>p{color:red}</style>");
    expect(doc).toContain("<h1>服务协议</h1>");
    expect(doc).toContain('<a href="https://example.cn/a">条款</a>');
    // These fragments are searched for in the whole output; the form's address has to go along
    // with its tag.
    for (const gone of ["<script", "onclick", "onerror", "javascript:", "<form", "evil.example"])
      expect(doc).not.toContain(gone);
  });

  // The type check returns before the sanitizer is called, so null, numbers and objects never
  // reach it.
  it.each([[""], [null], [42], [{}]])("%j gives an empty document", (v) => {
    expect(cleanHtml(v)).toBe("");
  });
});

it("the frame gets the cleaned text and keeps its empty sandbox", () => {
  const { container } = render(<SandboxedHtml html={AGREEMENT} title="协议" />);
  const frame = container.querySelector("iframe")!;
  // A missing attribute would read as null and leave the frame with no sandbox at all.
  expect(frame.getAttribute("sandbox")).toBe("");
  expect(frame.getAttribute("srcdoc")).toContain("服务协议");
  expect(frame.getAttribute("srcdoc")).not.toContain("<script");
});
