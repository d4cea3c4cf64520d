import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { initDict, resetDictForTest } from "@/common/dict";
import { saveStorage } from "@/common/storage";
import { setEnvironment } from "@/config";
import { memoryFiles, setFilesService } from "@/platform/files";
import { type FakeMedia, fakeImage, fakeMedia, setMediaService } from "@/platform/media";
import { fakePermissions, setPermissionsService } from "@/platform/permissions";
import {
  installAccountTestEnv,
  loginAs,
  mountStack,
  press,
  sent,
  settle,
  standIn,
  tick,
  toasts,
} from "@/test/page";
import { setStandInValues } from "@/test/standIn";
import { dictRows } from "../../../mock-api/fixtures/dict";
import SignCompany from "./SignCompany";

installAccountTestEnv();

const APPLY = "/business/addBusinessMsgByApp";
let gallery: FakeMedia;
let perms: ReturnType<typeof fakePermissions>;

// Fresh fakes for every case, so picks and permission requests recorded by one do not count in the
// next. The old dictionary is dropped before the rows are stored and initDict is awaited; a page
// opened earlier would build its industry picker from stale or absent rows.
beforeEach(async () => {
  setFilesService(memoryFiles());
  gallery = fakeMedia();
  setMediaService(gallery);
  perms = fakePermissions();
  setPermissionsService(perms);
  setEnvironment(2);
  resetDictForTest();
  await saveStorage("dds", JSON.stringify(dictRows()));
  await initDict();
});

/**
 * The entry below SignCompany gives the page somewhere to return to, so a successful submit can be
 * seen as the stack shrinking to "/".
 */
async function open() {
  const m = mountStack({ SignCompany }, [["/"], ["SignCompany"]]);
  await settle();
  return m;
}

/**
 * Opens the picker behind a form row, turns one or two wheels and confirms. Leaving out `child`
 * leaves the second wheel wherever it came to rest.
 */
async function choose(row: string, top: string, child?: string) {
  fireEvent.click(screen.getByText(row, { exact: false, selector: ".adm-form-item-label" }));
  const sheet = document.querySelector<HTMLElement>(".adm-picker")!;
  // Queried again for each pick, since choosing on the first wheel can change what the second one
  // holds.
  const wheels = () => Array.from(sheet.querySelectorAll<HTMLElement>(".adm-picker-view-column"));
  const pick = async (wheel: number, label: string) => {
    fireEvent.click(within(wheels()[wheel]!).getByText(label));
    // A real pause between picks lets the wheel's change reach the picker before the next click or
    // the confirm.
    await act(() => new Promise((r) => setTimeout(r, 10)));
  };
  await pick(0, top);
  if (child) await pick(1, child);
  fireEvent.click(within(sheet).getByText("完成"));
  await act(async () => {});
}

/**
 * Passing null leaves the gallery with nothing to return, which stands for a user who cancels the
 * pick.
 */
async function uploadLicence(file: string | null = "licence.jpg") {
  gallery.nextPick = file === null ? [] : [fakeImage(file)];
  fireEvent.click(screen.getByRole("button", { name: "上传营业执照" }));
  await settle();
}

async function submit() {
  fireEvent.click(screen.getByRole("button", { name: "提交" }));
  await settle();
}

describe("SignCompany", () => {
  // The notice and the submit button exclude each other: 0 leaves the form, while 1 and 3 both
  // replace it, so the test is for more than zero and not for exactly one.
  it.each<[unknown, boolean]>([
    [0, false],
    [1, true],
    [3, true],
  ])("a staff count of %j shows the notice: %s", async (count, notice) => {
    setStandInValues({ staffCount: count });
    await loginAs(1004);
    await open();
    expect(screen.getByText("企业认证")).toBeInTheDocument();
    expect(screen.queryByText("资料已提交等待朔禾审核") !== null).toBe(notice);
    expect(screen.queryByRole("button", { name: "提交" }) !== null).toBe(!notice);
  });

  // A refused count is shown as a toast but is not taken as an earlier submission, so the user can
  // still apply.
  it("a failed staff count keeps the form", async () => {
    standIn.addFault({ path: "/business/getUserStaffCount", code: 0, msg: "查询失败" });
    await loginAs(1004);
    await open();
    expect(toasts()).toEqual(["查询失败"]);
    expect(screen.getByRole("button", { name: "提交" })).toBeInTheDocument();
  });

  // Three submits give one toast each, because checking stops at the first problem. Neither picker
  // is set at the last submit, yet the phone is named, being the first field of the form. The
  // phone row is read-only, so the user cannot fill it in here.
  it("checks the agreement, then the licence, then the form; a user without a phone cannot submit", async () => {
    await loginAs(1004, { phone: "" });
    await open();
    await submit();
    tick();
    await submit();
    await uploadLicence();
    await submit();
    expect(toasts()).toEqual(["请先阅读并同意《朔禾平台岚苑服务协议》", "请上传营业执照", "请输入联系电话"]);
    expect(sent(APPLY)).toEqual([]);
  });

  // Both permissions are denied for good, yet the pick goes through and no request is recorded.
  // The second pick returns nothing, and the unchanged image source shows that a cancelled pick
  // does not clear the licence.
  it("the licence is picked at quality 80 without asking for a permission; a cancelled pick keeps it", async () => {
    perms.states.photos = "permanentlyDenied";
    perms.states.storage = "permanentlyDenied";
    await loginAs(1004);
    await open();
    await uploadLicence();
    expect(gallery.picks).toEqual([{ multiple: false, quality: 80 }]);
    expect(perms.requests).toEqual([]);
    const first = screen.getByRole("img", { name: "营业执照" }).getAttribute("src");
    await uploadLicence(null);
    expect(screen.getByRole("img", { name: "营业执照" }).getAttribute("src")).toBe(first);
  });

  // Ids follow the chosen label and not its position: the first child carries 20102 and the second
  // 20101. An industry without children must still send secondIndustry, as null. For the city just
  // the province is turned, and 410100 is what the second level gives.
  it.each<[string, string, string | undefined, Record<string, unknown>]>([
    ["制造业's first child (1_0)", "制造业", "汽车制造", { industry: 201, secondIndustry: 20102 }],
    ["制造业's second child (1_1)", "制造业", "电子制造", { industry: 201, secondIndustry: 20101 }],
    ["an industry without children", "物流", undefined, { industry: 202, secondIndustry: null }],
  ])("sends the four keys for %s, says 申请成功 and closes", async (_w, top, child, ids) => {
    await loginAs(1004);
    const { names } = await open();
    tick();
    await uploadLicence();
    await choose("行业名称", top, child);
    await choose("所在城市", "河南省");
    await submit();
    expect(sent(APPLY)).toEqual([{ ...ids, city: 410100, license: expect.stringMatching(/\.png$/) }]);
    expect(toasts()).toEqual(["申请成功"]);
    expect(names()).toEqual(["/"]);
  });

  // Industry and city are both unset, and the one toast names the industry because it comes first
  // in the form. The agreement's text travels to myHtml in the page arguments.
  it("a missing pick is named; the agreement link opens its HTML in myHtml", async () => {
    await loginAs(1004);
    const { nav } = await open();
    tick();
    await uploadLicence();
    await submit();
    expect(toasts()).toEqual(["请选择行业名称"]);
    await press("《朔禾平台岚苑服务协议》");
    await settle();
    expect(nav.top!.name).toBe("myHtml");
    expect((nav.top!.args as { html: string }).html).toContain("朔禾平台岚苑服务协议");
  });
});
