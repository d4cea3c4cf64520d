// @vitest-environment node
// One home for each small helper. The sources are read as text: a second copy
// written anywhere under src/ fails here.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = join(process.cwd(), "src");

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const files = sources(SRC).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, "utf8") }));
const holders = (pattern: RegExp) => files.filter((f) => pattern.test(f.text)).map((f) => f.path);

describe("one home for one thing", () => {
  it.each<[string, RegExp, string[]]>([
    ["isMap", /(function\s+isMap\b|\bconst\s+isMap\s*=)/, ["common/guards.ts"]],
    ["quietly", /(function\s+quietly\b|\bconst\s+quietly\s*=)/, ["common/guards.ts"]],
    ["the sandboxed HTML frame", /sandbox=""/, ["components/SandboxedHtml.tsx"]],
    // A control that acts as the finger lands (a press), not a gesture that reads the pointer's event.
    [
      "the touch-press handler",
      /(function\s+onTouchDown\b|onPointerDown=\{(\(\)\s*=>|(?!swallow\})\w+\}))/,
      ["components/press.ts"],
    ],
    ["the code request's toast", /"验证码已发送"/, ["common/smsCode.ts"]],
  ])("%s is written once", (_what, pattern, home) => {
    expect(holders(pattern)).toEqual(home);
  });
});
