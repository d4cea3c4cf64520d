// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { allow, callerOf, PROJECT_PARTY, SERVICE_PROVIDER } from "./roles";
import { standIn } from "./state";

beforeEach(() => standIn.reset());

/**
 * The token goes in the first semicolon-separated part of the header. With null no such header is
 * set, which is the not-logged-in case.
 */
const requestAs = (userId: number | null) =>
  new Request("http://127.0.0.1/x", {
    headers: userId === null ? {} : { "accept-language": `${standIn.issueToken(userId)};1;zh-CN,zh` },
  });

describe("roles from the token", () => {
  it.each([
    [1001, "the worker, no business", 1],
    [1002, "the provider", 3],
    [1003, "the employing company", 2],
    [1004, "a company account of neither side", 1],
    [1005, "a business id of 0", 1],
  ])("%i (%s) is role %i", (userId, _what, role) => {
    // User 1002 has platform 128 + 512 = 640, and 640 & 128 is non-zero, so the role is 3. User
    // 1005 holds bit 256, but its cid of 0 returns 1 before the bits are read.
    expect(callerOf(requestAs(userId))?.role).toBe(role);
  });

  it("allow lets the named roles through and refuses the rest with code 0 and a msg", async () => {
    expect(allow(requestAs(1002), [SERVICE_PROVIDER])).toMatchObject({ businessId: 501, role: 3 });
    for (const [who, msg] of [
      [1003, "无权操作"],
      [1004, "无权操作"],
      [null, "请先登录"],
    ] as const) {
      const refused = allow(requestAs(who), [SERVICE_PROVIDER]);
      expect(refused).toBeInstanceOf(Response);
      expect(await (refused as Response).json()).toEqual({ code: 0, msg, data: null });
    }
    expect(allow(requestAs(1003), [SERVICE_PROVIDER, PROJECT_PARTY])).toMatchObject({ role: 2 });
  });

  it("a family's records come back with every reset", () => {
    const w = standIn.world(() => ({ rows: [1, 2] }));
    w.data.rows.push(3);
    standIn.reset();
    // The rows are read again through w.data, since an array kept from before the reset could
    // still hold the 3.
    expect(w.data.rows).toEqual([1, 2]);
  });
});
