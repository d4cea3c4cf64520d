/*
 * Tests the last step of company registration, where a licence, a city and an industry complete
 * the company's details. The page is opened in two ways: with the record from step two, by a
 * visitor or a logged-in user, or from the personal centre for a company that already exists.
 * Uploads go through fake media and files, pickers through real dictionary rows, and requests to
 * the mock server, whose log and page stack show the outcome. The device services and the
 * dictionary must be ready before the page is mounted.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { initDict, resetDictForTest } from "@/common/dict";
import { getLoginuser, getToken, saveStorage } from "@/common/storage";
import { setEnvironment } from "@/config";
import { memoryFiles, setFilesService } from "@/platform/files";
import { type FakeMedia, fakeImage, fakeMedia, setMediaService } from "@/platform/media";
import { fakePermissions, setPermissionsService } from "@/platform/permissions";
import {
  installAccountTestEnv,
  layer,
  loginAs,
  mountStack,
  sent,
  settle,
  standIn,
  toasts,
} from "@/test/page";
import { setStandInValues } from "@/test/standIn";
import { companyRegWorld } from "../../../mock-api/companyRegWorld";
import { dictRows } from "../../../mock-api/fixtures/dict";
import CompanyRegStepThree from "./CompanyRegStepThree";

installAccountTestEnv();

const SUBMIT = "/app/business/submitNotAuthBusinessByYesToken";
const SKIP = "/app/business/submitNotAuthBusiness";
const CERTIFY = "/app/business/addBusinessMsgByApp";
const PENDING = "/app/business/isApplying";
const INFO = "/app/business/getNotAuthBusinessInfo";

/**
 * A record as step two hands it on. Having concat in it makes the left button read 跳过 instead of
 * 取消.
 */
const STEP_TWO = {
  companyName: "云杉物流有限公司",
  companyNick: "云杉",
  concat: "李四",
  concatPhone: "13900000002",
  businessPublish: 2,
  businessType: 1,
  resEmpty: true,
};
/**
 * Spread in ahead of STEP_TWO for a visitor, whose account does not exist yet.
 */
const STEP_ONE = { regName: "张三", regPhone: "13900000001", regSmsCode: "", regPassword: "newpass88" };
/**
 * The arguments for an opening from the personal centre. They carry the company's name but no
 * contact, which the page takes from the server's information.
 */
const FROM_MINE = {
  companyName: "青禾科技有限公司",
  isSkip: 1,
  isFromMine: "1",
  businessType: "1",
  isHome: "1",
};

let gallery: FakeMedia;

// The rows are put into storage before initDict runs, so the pickers have entries to show. The log
// is emptied last, which keeps requests made during setup out of the assertions.
beforeEach(async () => {
  setFilesService(memoryFiles());
  gallery = fakeMedia();
  setMediaService(gallery);
  setPermissionsService(fakePermissions());
  setEnvironment(2);
  resetDictForTest();
  await saveStorage("dds", JSON.stringify(dictRows()));
  await initDict();
  standIn.log = [];
});

/**
 * Step two lies below the page, so a test can tell closing the page from a restart at the home.
 */
async function open(args: Record<string, unknown>) {
  const m = mountStack({ companyRegStepThree: CompanyRegStepThree }, [
    ["/"],
    ["companyRegStepTwo"],
    ["companyRegStepThree", args],
  ]);
  await settle();
  return m;
}

const page = () => within(layer("companyRegStepThree"));
/**
 * Searches the page's own layer. Buttons of a dialog lie outside it, which is why the dialog tests
 * click through screen.
 */
const tap = async (name: string) => {
  fireEvent.click(page().getByRole("button", { name }));
  await settle();
};

async function uploadLicence() {
  // The pick has to be set before the tap, because the tap is what asks the gallery for an image.
  gallery.nextPick = [fakeImage("licence.jpg")];
  await tap("上传营业执照");
  await settle();
}

/**
 * Opens the picker of a form row, selects one entry per wheel and confirms. Without child the
 * second wheel is left where it stands, or does not exist for the entry.
 */
async function choose(row: string, top: string, child?: string) {
  fireEvent.click(page().getByText(row, { exact: false, selector: ".adm-form-item-label" }));
  const sheet = document.querySelector<HTMLElement>(".adm-picker")!;
  // The columns are looked up anew for each pick, since choosing in the first wheel changes what
  // the second one holds.
  const wheels = () => Array.from(sheet.querySelectorAll<HTMLElement>(".adm-picker-view-column"));
  const pick = async (wheel: number, label: string) => {
    fireEvent.click(within(wheels()[wheel]!).getByText(label));
    // A short real wait lets the picker take over the choice before the next wheel is read.
    await act(() => new Promise((r) => setTimeout(r, 10)));
  };
  await pick(0, top);
  if (child) await pick(1, child);
  fireEvent.click(within(sheet).getByText("完成"));
  await act(async () => {});
}

/** Licence, 河南省,郑州市 and 制造业,汽车制造: everything "提交" needs. */
async function complete() {
  await uploadLicence();
  // Only the province is picked; the second wheel then stands at 郑州市, and the city sent is 410100.
  await choose("所在城市", "河南省");
  await choose("行业名称", "制造业", "汽车制造");
}

/**
 * Takes the body from whichever of the two submit paths was used, so the same assertions serve
 * both ways of opening the page.
 */
const uploaded = () => (sent(SUBMIT)[0] ?? sent(CERTIFY)[0]) as Record<string, unknown>;

describe("CompanyRegStepThree: 提交 from step two", () => {
  it("a visitor goes on to refWaitCode with the received record, the form, the ids and isCancel false", async () => {
    const { nav } = await open({ ...STEP_ONE, ...STEP_TWO });
    // An edited short name must win over the one in the received record, so 杉木 and not 云杉 is
    // expected below.
    fireEvent.change(page().getByDisplayValue("云杉"), { target: { value: "杉木" } });
    await complete();
    await tap("提交");
    expect(nav.top!.name).toBe("company/refWaitCode");
    const record = nav.top!.args as Record<string, unknown>;
    // The result is the received record with the form's values laid over it. The receipt name and
    // phone repeat concat and concatPhone, isSkip is null because the record had none, and the
    // licence ends in .png although licence.jpg was picked.
    expect(record).toEqual({
      ...STEP_ONE,
      ...STEP_TWO,
      companyNick: "杉木",
      industry: 201,
      secondIndustry: 20102,
      city: 410100,
      license: expect.stringMatching(/\.png$/),
      isSkip: null,
      receiptName: "李四",
      receiptPhone: "13900000002",
      isCancel: false,
    });
    // Nothing under the business path was called: a visitor's data travels on in the page
    // arguments.
    expect(standIn.log.filter((r) => r.path.startsWith("/app/business/"))).toEqual([]);
  });

  it("an industry without second-level entries sends secondIndustry null", async () => {
    const token = await loginAs(1006);
    const { nav } = await open(STEP_TWO);
    await uploadLicence();
    await choose("所在城市", "河南省");
    // This entry has no second level, so one wheel is enough and the second id is an explicit
    // null.
    await choose("行业名称", "物流");
    await tap("提交");
    expect(uploaded()).toMatchObject({ industry: 202, secondIndustry: null, city: 410100 });
    // The success answer: its user and token are stored, and the app restarts at the home.
    await settle();
    // The token differs from the one given at login, which shows that the user and token of the
    // answer replaced the stored ones.
    const stored = await getLoginuser();
    expect(stored).toMatchObject({ userId: 1006, platform: 32, companyName: "云杉物流有限公司" });
    expect(await getToken()).toBe(stored._token);
    expect(await getToken()).not.toBe(token);
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
  });

  // The first case lacks both the city and the industry and names the city, so the city is checked
  // before the industry.
  it.each<[string, () => Promise<void>, string]>([
    ["neither picker chosen", async () => uploadLicence(), "请选择所在城市"],
    [
      "no industry",
      async () => {
        await uploadLicence();
        await choose("所在城市", "河南省");
      },
      "请选择行业名称",
    ],
    [
      "no licence",
      async () => {
        await choose("所在城市", "河南省");
        await choose("行业名称", "物流");
      },
      "请上传营业执照",
    ],
  ])("%s: one toast, nothing sent", async (_w, prepare, message) => {
    await loginAs(1006);
    const { nav } = await open(STEP_TWO);
    // Runs after opening, because the steps act on the mounted page.
    await prepare();
    await tap("提交");
    expect(toasts()).toEqual([message]);
    expect(sent(SUBMIT)).toEqual([]);
    expect(nav.top!.name).toBe("companyRegStepThree");
  });

  it("a team business is told it cannot submit the details, and nothing is sent", async () => {
    // The logged-in user's own businessType of 2 decides here, even though the record passed to
    // the page says 1. The form is complete, so no other message can come first.
    await loginAs(1006, { busBaseInfo: { businessType: 2 } });
    await open(STEP_TWO);
    await complete();
    await tap("提交");
    expect(toasts()).toEqual(["团队暂不支持提交企业信息"]);
    expect(sent(SUBMIT)).toEqual([]);
  });

  it("a taken name: 找回企业 opens the recovery with type 1 over the open dialog; 重新填写 closes dialog and page", async () => {
    // Makes the server answer that the company name is already taken.
    setStandInValues({ exist: 1 });
    await loginAs(1006);
    const { nav, names } = await open(STEP_TWO);
    await complete();
    await tap("提交");
    expect(screen.getByText("公司名称已存在")).toBeInTheDocument();
    expect(
      screen.getByText(
        "该公司名称已存在，请确认输入的信息是否正确。如果您是该公司的授权人，请选择找回企业。",
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText("找回企业"));
    await act(async () => {});
    expect(nav.top!.name).toBe("register/forgetCompany");
    expect(nav.top!.args).toEqual({
      companyName: "云杉物流有限公司",
      concat: "李四",
      concatPhone: "13900000002",
      type: 1,
    });
    // The recovery page was opened above the dialog, so popping it brings the dialog back and the
    // other choice is still open to the user.
    await act(async () => nav.pop());
    expect(nav.top!.kind).toBe("dialog");
    fireEvent.click(screen.getByText("重新填写"));
    await act(async () => {});
    // Both the dialog and this page are gone, leaving step two, where the name can be changed.
    expect(names()).toEqual(["/", "companyRegStepTwo"]);
    // The unchanged cid shows that a taken name is not handled as a success that rewrites the
    // stored user.
    expect(await getLoginuser()).toMatchObject({ userId: 1006, cid: null });
  });
});

describe("CompanyRegStepThree: the licence", () => {
  it("a failed upload says so and keeps the licence uploaded before", async () => {
    await open(STEP_TWO);
    await uploadLicence();
    // The address of the first image is kept to prove that the failed second upload did not
    // replace or clear it.
    const first = page().getByRole("img", { name: "营业执照" }).getAttribute("src");
    standIn.addFault({ path: "/oss-upload", status: 500 });
    await uploadLicence();
    expect(toasts()).toEqual(["上传失败"]);
    expect(page().getByRole("img", { name: "营业执照" }).getAttribute("src")).toBe(first);
  });

  it("a cancelled pick changes nothing", async () => {
    await open(STEP_TWO);
    // An empty list stands for a pick the user gave up: no upload is made and no toast is
    // expected.
    gallery.nextPick = [];
    await tap("上传营业执照");
    expect(page().queryByRole("img", { name: "营业执照" })).toBeNull();
    expect(standIn.log.filter((r) => r.path === "/oss-upload")).toEqual([]);
  });
});

describe("CompanyRegStepThree: 跳过 and 取消", () => {
  it.each([
    ["a visitor goes on to refWaitCode with isCancel true", false],
    ["a logged-in user posts the received record unchanged", true],
  ])("%s", async (_w, loggedIn) => {
    if (loggedIn) await loginAs(1006);
    const { nav } = await open(STEP_TWO);
    await tap("跳过");
    if (loggedIn) {
      // The body equals the received record exactly, so nothing from the form is mixed in when
      // skipping.
      expect(sent(SKIP)).toEqual([STEP_TWO]);
      expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
    } else {
      expect(nav.top!.name).toBe("company/refWaitCode");
      // A visitor sends nothing here either; isCancel true tells the next page that the details
      // were skipped.
      expect(nav.top!.args).toEqual({ ...STEP_TWO, isCancel: true });
      expect(standIn.log.filter((r) => r.path.startsWith("/app/business/"))).toEqual([]);
    }
  });

  it("without concat in the record the left button reads 取消 and only closes the page", async () => {
    await loginAs(1006);
    // A record without concat turns the left button into 取消, which posts nothing even for a
    // logged-in user.
    const { names } = await open({ companyName: "某公司" });
    expect(page().queryByRole("button", { name: "跳过" })).toBeNull();
    await tap("取消");
    expect(names()).toEqual(["/", "companyRegStepTwo"]);
    expect(sent(SKIP)).toEqual([]);
  });
});

describe("CompanyRegStepThree: certification from the personal centre", () => {
  const readOnly = (value: string) => (page().getByDisplayValue(value) as HTMLInputElement).readOnly;

  it("shows the company's information read-only, sends the eight keys and restarts on automatic approval", async () => {
    await loginAs(1004);
    const { nav } = await open(FROM_MINE);
    // The pending check and the information request each go out once when the page opens.
    expect(sent(PENDING)).toHaveLength(1);
    expect(sent(INFO)).toHaveLength(1);
    expect(["青禾科技有限公司", "青禾", "赵企业", "13800000004"].map(readOnly)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(page().getByRole("button", { name: "取消" })).toBeInTheDocument();
    await complete();
    await tap("提交");
    // Sorting both sides compares the set of keys regardless of order. Flags from the arguments
    // such as isSkip, isFromMine and isHome must not be sent along.
    expect(Object.keys(uploaded()).sort()).toEqual(
      [
        "city",
        "companyName",
        "companyNick",
        "industry",
        "license",
        "receiptName",
        "receiptPhone",
        "secondIndustry",
      ].sort(),
    );
    // The receipt name and phone come from the information on file, since the arguments held
    // neither.
    expect(uploaded()).toMatchObject({
      companyName: "青禾科技有限公司",
      companyNick: "青禾",
      receiptName: "赵企业",
      receiptPhone: "13800000004",
      industry: 201,
      secondIndustry: 20102,
      city: 410100,
    });
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it("without a short name on file the short name is editable, required and sent as typed", async () => {
    // The record of company 701 is changed before the page opens, because the page decides from
    // the loaded information whether the short name can be edited.
    companyRegWorld.data.info.get(701)!.companyNick = "";
    await loginAs(1004);
    await open(FROM_MINE);
    await complete();
    await tap("提交");
    expect(toasts()).toEqual(["请输入企业简称"]);
    const nick = page().getByPlaceholderText("请输入企业简称") as HTMLInputElement;
    // A refused submit leaves the field editable, so the name can be typed and sent on the second
    // try.
    expect(nick.readOnly).toBe(false);
    fireEvent.change(nick, { target: { value: "青禾科" } });
    await tap("提交");
    expect(uploaded()).toMatchObject({ companyNick: "青禾科", companyName: "青禾科技有限公司" });
  });

  it("an approval left for review leads to the pending view's page with fromLogin 1", async () => {
    // With 0 the submitted details wait for review, so the page leads to the pending view and does
    // not restart at the home.
    setStandInValues({ businessAutoAudit: 0 });
    await loginAs(1004);
    const { nav } = await open(FROM_MINE);
    await complete();
    await tap("提交");
    expect(nav.top!.name).toBe("chooseCompanyType");
    expect(nav.top!.args).toEqual({ fromLogin: "1" });
  });

  it("a taken name: 找回企业 carries type 2 and the information's texts; 重新上传 closes the dialog only", async () => {
    setStandInValues({ exist: 1 });
    await loginAs(1004);
    const { nav } = await open(FROM_MINE);
    await complete();
    await tap("提交");
    fireEvent.click(screen.getByText("找回企业"));
    await act(async () => {});
    // Type 2 marks recovery from certification, where step two's record gives 1. The contact texts
    // are those of the loaded information.
    expect(nav.top!.args).toEqual({
      companyName: "青禾科技有限公司",
      concat: "赵企业",
      concatPhone: "13800000004",
      type: 2,
    });
    await act(async () => nav.pop());
    // In this mode the second button leaves the page open, so the filled form is kept; from step
    // two the same dialog also closes the page.
    fireEvent.click(screen.getByText("重新上传"));
    await act(async () => {});
    expect(nav.top!.name).toBe("companyRegStepThree");
  });

  it("over a pending application the page is replaced by the pending view", async () => {
    setStandInValues({ apply: 2 });
    await loginAs(1004);
    const { nav, names } = await open(FROM_MINE);
    // The step three entry is gone from the stack, so going back from the pending view reaches the
    // page below and not this form.
    expect(names()).toEqual(["/", "companyRegStepTwo", "chooseCompanyType"]);
    // This argument makes the pending view leave out 提交成功 and close itself on 返回.
    expect(nav.top!.args).toEqual({ cancelText: "1" });
    expect(sent(INFO)).toEqual([]);
  });

  it("a failed pending check opens the page as if nothing were pending", async () => {
    // A refusal of the pending check does not block the form here: the information is still loaded
    // and shown.
    standIn.addFault({ path: PENDING, code: 0, msg: "系统繁忙" });
    await loginAs(1004);
    await open(FROM_MINE);
    expect(page().getByDisplayValue("青禾科技有限公司")).toBeInTheDocument();
  });

  it("information without an answer shows 重新加载, which loads the form", async () => {
    // Dropping the request once lets the retry succeed and bring up the form.
    standIn.addFault({ path: INFO, drop: true, times: 1 });
    await loginAs(1004);
    await open(FROM_MINE);
    expect(page().getByText("加载失败")).toBeInTheDocument();
    await tap("重新加载");
    expect(page().getByDisplayValue("青禾科技有限公司")).toBeInTheDocument();
  });

  it("refused information leaves the body empty under the server's message", async () => {
    // The server did answer, so no retry is offered; without the information there is no form and
    // no 提交 either.
    standIn.addFault({ path: INFO, code: 0, msg: "无权查看" });
    await loginAs(1004);
    await open(FROM_MINE);
    expect(toasts()).toEqual(["无权查看"]);
    expect(page().queryByRole("button", { name: "提交" })).toBeNull();
    expect(page().queryByText("重新加载")).toBeNull();
  });
});
