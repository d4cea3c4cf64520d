/*
 * Runs the company recovery page against in-memory files, a fake gallery and fake permissions. The
 * cases cover titles and read-only texts, the order of the upload checks, picks that bring no
 * image, and the request path for each type. Helpers drive the upload tiles by label and read the
 * results from the rendered images and the mock server's log.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { setEnvironment } from "@/config";
import { memoryFiles, setFilesService } from "@/platform/files";
import { type FakeMedia, fakeImage, fakeMedia, setMediaService } from "@/platform/media";
import { fakePermissions, setPermissionsService } from "@/platform/permissions";
import { installAccountTestEnv, loginAs, mountStack, settle, standIn, toasts } from "@/test/page";
import ForgetCompany from "./ForgetCompany";

installAccountTestEnv();

let gallery: FakeMedia;
let perms: ReturnType<typeof fakePermissions>;

// New fakes for every test keep picked images and permission states from leaking into the next
// one. The permission fake stays reachable through perms so a test can deny access midway.
beforeEach(() => {
  setFilesService(memoryFiles());
  gallery = fakeMedia();
  setMediaService(gallery);
  perms = fakePermissions();
  setPermissionsService(perms);
  setEnvironment(2);
});

/**
 * These keys match the request's text keys, which lets the body assertion below spread them
 * unchanged.
 */
const ARGS = { companyName: "松柏物流有限公司", concat: "王五", concatPhone: "13900001302" };

/**
 * A registration step lies beneath the page, so a successful submit has to clear more than the top
 * entry to leave only the home.
 */
async function open(args: Record<string, unknown>) {
  const m = mountStack({ "register/forgetCompany": ForgetCompany }, [
    ["/"],
    ["companyRegStepThree"],
    ["register/forgetCompany", args],
  ]);
  await settle();
  return m;
}

async function tap(name: string) {
  fireEvent.click(screen.getByRole("button", { name }));
  await settle();
}

/**
 * A null file leaves the next pick empty, which plays a user who closes the gallery without
 * choosing.
 */
async function upload(tile: "营业执照" | "申请函", file: string | null) {
  gallery.nextPick = file === null ? [] : [fakeImage(file)];
  await tap(`上传${tile}`);
}

/**
 * Gives null while a tile has no image, because the tile then draws a plus sign instead.
 */
const shown = (tile: string) => screen.queryByRole("img", { name: tile })?.getAttribute("src") ?? null;
/**
 * Matches by parts of the path so that a request to the wrong recovery address is caught too, not
 * just the expected one.
 */
const recoveries = () =>
  standIn.log.filter((r) => r.path.includes("GetBack") || r.path.endsWith("/authApply"));

describe("ForgetCompany", () => {
  // The last row shows that a missing titleType falls back to the company title.
  it.each<[string, Record<string, unknown>, string]>([
    ["titleType 2", { titleType: 2 }, "团队找回申请"],
    ["titleType 1", { titleType: 1 }, "企业找回申请"],
    ["no titleType", {}, "企业找回申请"],
  ])("%s: %s, the three texts read-only", async (_w, extra, title) => {
    await open({ ...ARGS, type: 3, ...extra });
    expect(screen.getByText(title)).toBeInTheDocument();
    for (const v of ["松柏物流有限公司", "王五", "13900001302"])
      expect(screen.getByDisplayValue(v)).toHaveAttribute("readonly");
  });

  it("asks for the licence, then the letter, before sending anything", async () => {
    await open({ ...ARGS, type: 3 });
    await tap("提交申请");
    await upload("营业执照", "licence.jpg");
    await tap("提交申请");
    // Three taps on submit or upload give two messages: the licence is asked for first, and the
    // letter only once the licence is there.
    expect(toasts()).toEqual(["请上传营业执照", "请上传申请函"]);
    expect(recoveries()).toEqual([]);
  });

  it("a cancelled re-pick and a refused permission keep the tile's image", async () => {
    await open({ ...ARGS, type: 3 });
    await upload("营业执照", "licence.jpg");
    const first = shown("营业执照");
    expect(first).not.toBeNull();
    await upload("营业执照", null);
    // The same source as before proves that the empty pick did not reset the tile.
    expect(shown("营业执照")).toBe(first);
    // Both permissions are refused, so a pick cannot succeed through the other one.
    perms.states.photos = "permanentlyDenied";
    perms.states.storage = "permanentlyDenied";
    await upload("营业执照", "other.jpg");
    expect(shown("营业执照")).toBe(first);
  });

  // A null user means the case runs without logging in, which type 3 allows. Type 4 goes to the
  // same path as type 1.
  it.each<[unknown, string, number | null]>([
    [1, "/app/business/applyGetBack", 1006],
    [2, "/app/business/authApply", 1006],
    [3, "/app/business/loginApplyGetBack", null],
    [4, "/app/business/applyGetBack", 1006],
  ])("type %j posts the five keys to %s, then restarts at the home", async (type, path, user) => {
    if (user !== null) await loginAs(user);
    const { nav } = await open({ ...ARGS, companyNick: "松柏", type });
    await upload("营业执照", "licence.jpg");
    await upload("申请函", "letter.jpg");
    await tap("提交申请");
    const calls = recoveries();
    expect(calls.map((c) => c.path)).toEqual([path]);
    // The comparison is exact, so companyNick, though passed to the page, must not appear in the
    // body.
    expect(calls[0]!.body).toEqual({
      ...ARGS,
      license: expect.stringMatching(/\.png$/),
      applyLetter: expect.stringMatching(/\.png$/),
    });
    expect(toasts()).toEqual(["提交成功，请保持电话畅通，方便朔禾客服与您联系。"]);
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
  });

  // Nobody logs in here, so the type 1 request is refused. The body is still logged, which allows
  // the null to be checked.
  it("without concatPhone the field is empty and the body carries null; a refusal keeps the page", async () => {
    const { nav } = await open({ companyName: "松柏物流有限公司", concat: "王五", type: 1 });
    await upload("营业执照", "licence.jpg");
    await upload("申请函", "letter.jpg");
    await tap("提交申请");
    expect(recoveries()[0]!.body).toMatchObject({ concatPhone: null });
    expect(toasts()).toEqual(["请先登录"]);
    expect(nav.top!.name).toBe("register/forgetCompany");
    // The uploaded letter survives the refusal, so the user can submit again without picking it
    // anew.
    expect(shown("申请函")).not.toBeNull();
  });
});
