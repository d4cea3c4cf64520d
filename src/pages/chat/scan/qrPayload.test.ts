/*
 * Tests the path of a scanned text in two stages: readCode classifies it, and decide turns a
 * payload into an action. The first table varies the form of the text, with one valid payload
 * wrapped in different links. The second keeps the form plain and varies type, id and account
 * kind. Expected results are compared as whole objects, so paths and toasts must match to the
 * character.
 */
import { describe, expect, it } from "vitest";
import { decide, readCode } from "./qrPayload";

/**
 * Text is encoded as it stands and other values as JSON first. That lets a case hold content that
 * is not JSON, which stringifying would have turned into a valid JSON string.
 */
const b64 = (v: unknown) =>
  Buffer.from(typeof v === "string" ? v : JSON.stringify(v), "utf8").toString("base64");
const MINI = "https://m.example.com/qr/";
const INV = b64({ type: "qmrInvPerson", id: 77 });

/** The whole handling of one text: what the scanner does, or why it did nothing. */
function handle(text: string | null, company = false) {
  // Only a payload goes on to decide. Any other outcome is returned as its kind, which is why the
  // table mixes plain words with action objects.
  const code = readCode(text, MINI);
  return code.kind === "payload" ? decide(code, company) : code.kind;
}

describe("a scanned text", () => {
  // A landing-page link is ignored even though its payload is valid, so the prefix outranks
  // base64=. The %20 case shows that the value is URL-decoded before the Base64 check: it becomes
  // a blank and is refused like the raw one.
  it.each<[string, string | null, unknown]>([
    ["no text", null, "ignore"],
    ["empty text", "", "ignore"],
    ["a claim code", `https://x.example.com/claim?base64=${INV}`, "ignore"],
    ["a landing-page link, even with base64=", `${MINI}p?base64=${INV}`, "ignore"],
    ["base64 without base64=", `https://x.example.com/?base64${INV}`, "undecodable"],
    ["not Base64", "hello world!", "undecodable"],
    ["Base64 with a blank inside", `${INV.slice(0, 8)} ${INV.slice(8)}`, "undecodable"],
    [
      "a link whose P carries a blank",
      `https://x/?base64=${INV.slice(0, 8)}%20${INV.slice(8)}`,
      "undecodable",
    ],
    ["Base64 of no JSON", b64("not json"), "undecodable"],
    ["Base64 of a JSON list", b64([1, 2]), "undecodable"],
    ["Base64 of a JSON number", b64(5), "undecodable"],
    [
      "a bare payload",
      INV,
      { kind: "open", system: "hr", path: `/applyCooperation/index?companyId=77&base64=${INV}` },
    ],
    [
      "a link with base64= between other values",
      `https://x.example.com/a?x=1&base64=${INV}&y=2`,
      { kind: "open", system: "hr", path: `/applyCooperation/index?companyId=77&base64=${INV}` },
    ],
    [
      "a link ending in base64=P",
      `https://x.example.com/a?x=1&base64=${INV}`,
      { kind: "open", system: "hr", path: `/applyCooperation/index?companyId=77&base64=${INV}` },
    ],
  ])("%s", (_name, text, expected) => {
    expect(handle(text)).toEqual(expected);
  });
});

describe("a payload by its type", () => {
  const inv = (id: unknown) => b64({ type: "qmrInvPerson", id });
  const proj = (id: unknown) => b64({ type: "qmrProjectInfo", id });
  // The first case lacks an id and still gets the company toast, so the account check comes before
  // the id check. An id must be whole digits because it goes into the path: "7&x=1" would add a
  // parameter of its own. Digit text stays as written, and "0077" keeps its zeros.
  it.each<[string, string, boolean, unknown]>([
    [
      "invitation, company account, no id",
      b64({ type: "qmrInvPerson" }),
      true,
      { kind: "refuse", toast: "企业不能扫描该二维码 " },
    ],
    ["invitation, company account", inv(77), true, { kind: "refuse", toast: "企业不能扫描该二维码 " }],
    ["invitation, no id", b64({ type: "qmrInvPerson" }), false, { kind: "refuse", toast: "邀请码为空" }],
    ["invitation, id null", inv(null), false, { kind: "refuse", toast: "邀请码为空" }],
    ["invitation, id not digits", inv("7&x=1"), false, { kind: "refuse", toast: "邀请码为空" }],
    ["invitation, id a fraction", inv(7.5), false, { kind: "refuse", toast: "邀请码为空" }],
    [
      "invitation, id as digit text",
      inv("0077"),
      false,
      { kind: "open", system: "hr", path: `/applyCooperation/index?companyId=0077&base64=${inv("0077")}` },
    ],
    ["project, no id", b64({ type: "qmrProjectInfo" }), false, { kind: "refuse", toast: "邀请项目ID为空" }],
    ["project, id a path", proj("../x"), true, { kind: "refuse", toast: "邀请项目ID为空" }],
    [
      "project, company account like anyone",
      proj(5),
      true,
      {
        kind: "open",
        system: "hr",
        path: `/itemDetail/index?add=0&projectId=5&base64=${proj(5)}&zqRefCode=${proj(5)}`,
      },
    ],
    [
      "activation without an id",
      b64({ type: "rlActivation" }),
      false,
      { kind: "open", system: "app", path: `enter/enterpriseEnter?base64=${b64({ type: "rlActivation" })}` },
    ],
    ["another type", b64({ type: "other", id: 1 }), false, { kind: "release" }],
    ["no type", b64({ id: 1 }), false, { kind: "release" }],
  ])("%s", (_name, text, company, expected) => {
    expect(handle(text, company)).toEqual(expected);
  });
});
