import { act, fireEvent, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { resetStorageForTest } from "@/common/storage";
import { setEnvironment } from "@/config";
import { fakeDevice, setDeviceService } from "@/platform/device";
import { memoryFiles, setFilesService } from "@/platform/files";
import { fakeKv, setKvService } from "@/platform/kv";
import { type FakeMedia, fakeImage, fakeMedia, setMediaService } from "@/platform/media";
import { fakePermissions, setPermissionsService } from "@/platform/permissions";
import { installAccountTestEnv, layer, mountStack, press, sent, settle, standIn, toasts } from "@/test/page";
import { publicUser } from "../../../mock-api/handlers/appAuth";
import { mockServer } from "../../../mock-api/node";
import SingleInfo from "./SingleInfo";

installAccountTestEnv();

let gallery: FakeMedia;
const INFO = "/appAuth/getIndividualBusinessInfo";
const APPLY = "/appAuth/addIndividualBusinessApply";

beforeEach(() => {
  // Uploads go to the storage host of the environment in use.
  setEnvironment(2);
  const u = standIn.users.find((x) => x.userId === 1001)!;
  const token = standIn.issueToken(1001);
  setKvService(fakeKv({ loginuser: JSON.stringify({ ...publicUser(u), _token: token }), tk: token }));
  resetStorageForTest();
  setFilesService(memoryFiles());
  gallery = fakeMedia();
  setMediaService(gallery);
  setPermissionsService(fakePermissions());
  setDeviceService(fakeDevice(33));
});

/**
 * The page reads nothing but pageClass from its props, so the entry can be left undefined.
 */
const Page = () => <SingleInfo entry={undefined as never} pageClass="SingleInfo" />;

async function open(application?: unknown) {
  if (application !== undefined) standIn.setValues({ individualBusiness: application });
  // The page sits on top of "mine", so closing it shows as a stack of just ["mine"].
  const mounted = mountStack({ "mine/singleInfo": Page }, [["mine"], ["mine/singleInfo"]]);
  await settle();
  return mounted;
}

// Texts end in the label's two spaces; the rows are found by their titles.
const titles = () =>
  Array.from(layer("mine/singleInfo").querySelectorAll(".adm-form-item-label")).map((l) =>
    (l.textContent ?? "").replace(/[\s*]/g, ""),
  );
/**
 * Finds the field by its row title after removing spaces and the required star. A missing row
 * throws with its title, which says more than a failure on null further on.
 */
const box = (title: string): HTMLInputElement | HTMLTextAreaElement => {
  const row = Array.from(layer("mine/singleInfo").querySelectorAll(".adm-form-item")).find(
    (r) => (r.querySelector(".adm-form-item-label")?.textContent ?? "").replace(/[\s*]/g, "") === title,
  );
  const el = row?.querySelector("input, textarea");
  if (!el) throw new Error(`no row ${title}`);
  return el as HTMLInputElement | HTMLTextAreaElement;
};
/**
 * Replaces the whole text of a field; an empty string clears it.
 */
const type = (title: string, text: string) => fireEvent.change(box(title), { target: { value: text } });
const status = () => layer("mine/singleInfo").querySelector(".zq-single-status")?.textContent ?? null;
const hasAction = () => screen.queryByRole("button", { name: "提交" }) !== null;
/**
 * Names given as strings match in full, so the box called 营业执照 and its image called 营业执照照片 are not
 * confused.
 */
const licenceBox = () => screen.queryByRole("button", { name: "营业执照" });
const photo = () => screen.queryByRole("img", { name: "营业执照照片" });
/**
 * Text is matched against an element's own text, so the star, which sits in a span of its own,
 * does not prevent the match.
 */
const prompt = () => screen.queryByText("请选择营业执照") !== null;

/**
 * The rows in screen order. The first three are the required ones, which is why ALL.slice(0, 3)
 * describes an application without the optional fields.
 */
const ALL = ["法人代表姓名", "法人身份证号", "市场主体名称", "社会信用代码", "注册地址", "经营范围"];

// Each row of the table fixes a combination that cannot be derived from editability alone. A
// second pass still shows the prompt although it is read-only, unless it has no licence, when
// prompt and box both go. An unknown state has no status and no submit button but keeps the photo.
describe("the individual-business view", () => {
  it.each([
    // preset, status, editable, prompt, box, photo, rows
    ["none", null, true, true, true, false, ALL],
    ["empty", null, true, true, true, false, ALL],
    ["refusedFirst", "状态:初审拒绝", true, true, true, true, ALL],
    ["refusedAgain", "状态:复审拒绝", true, true, true, true, ALL],
    ["passedFirst", "状态:初审通过", false, false, true, true, ALL],
    ["passedAgain", "状态:复审通过", false, true, true, true, ALL],
    ["passedAgainNoLicence", "状态:复审通过", false, false, false, false, ALL],
    ["requiredOnly", "状态:初审拒绝", true, true, true, true, ALL.slice(0, 3)],
    ["unknownState", null, false, true, true, true, ALL],
  ])(
    "%s: status %s, editable %s, prompt %s, box %s, photo %s",
    async (preset, text, editable, hasPrompt, hasBox, hasPhoto, rows) => {
      await open(preset);
      expect(status()).toBe(text);
      expect(titles()).toEqual(rows);
      expect(box("法人代表姓名").readOnly).toBe(!editable);
      expect(hasAction()).toBe(editable);
      expect(prompt()).toBe(hasPrompt);
      expect(licenceBox() !== null).toBe(hasBox);
      expect(photo() !== null).toBe(hasPhoto);
    },
  );

  it("an application's values fill the rows", async () => {
    await open("passedFirst");
    expect(box("法人代表姓名").value).toBe("张伟");
    expect(box("法人身份证号").value).toBe("440304198805121011");
    expect(box("经营范围").value).toBe("五金交电、建材销售");
  });

  // Editing depends on state 0 alone, while the status text needs a known restate as well. With
  // restate 9 the text is missing and the submit button remains.
  it("state 0 with a restate outside 0 and 1 shows no status but stays editable", async () => {
    await open({ name: "张伟", idCard: "440304198805121011", businessName: "店", state: 0, restate: 9 });
    expect(status()).toBeNull();
    expect(hasAction()).toBe(true);
  });

  // The box is drawn for a passed application too, so the tap has to be stopped in the page and
  // not by hiding the button.
  it("a passed application's photo opens no picker", async () => {
    await open("passedFirst");
    await act(async () => fireEvent.click(licenceBox()!));
    expect(gallery.picks).toHaveLength(0);
  });

  // While an application waits, the wait screen replaces rows and submit button alike, and its own
  // 返回 takes the user back.
  it("state 1 shows only the waiting screen, and 返回 closes the page", async () => {
    const { names } = await open("waiting");
    expect(screen.getByText("提交成功")).toBeTruthy();
    expect(screen.getByText("资料已提交等待朔禾审核...")).toBeTruthy();
    expect(screen.getByText("提交时间为：2026-11-03 10:30")).toBeTruthy();
    expect(hasAction()).toBe(false);
    expect(titles()).toEqual([]);
    fireEvent.click(screen.getByText("返回", { selector: ".zq-single-wait-back" }));
    await settle();
    expect(names()).toEqual(["mine"]);
  });
});

describe("loading", () => {
  // The fault applies once, so the first load is dropped and the retry is answered. An empty form
  // after a failed load would invite a second application over one that exists, so neither rows
  // nor a submit button may appear.
  it("a load with no answer says so and offers to load again, never the form", async () => {
    standIn.addFault({ path: INFO, drop: true, times: 1 });
    await open("refusedAgain");
    expect(screen.getByText("加载失败")).toBeTruthy();
    expect(titles()).toEqual([]);
    expect(hasAction()).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "重新加载" }));
    await settle();
    expect(status()).toBe("状态:复审拒绝");
    expect(screen.queryByText("加载失败")).toBeNull();
  });

  // A refusal is an answer: its message is shown, and no reload is offered, unlike a load that got
  // no answer.
  it("a refused load shows the server's message over an empty body", async () => {
    standIn.addFault({ path: INFO, code: 0, msg: "暂无权限查看", times: 1 });
    await open();
    expect(toasts()).toContain("暂无权限查看");
    expect(titles()).toEqual([]);
    expect(hasAction()).toBe(false);
    expect(screen.queryByText("重新加载")).toBeNull();
  });

  // The code is 1, so the answer passes the result check and it is the reading of the data that
  // must turn the array down.
  it("data that is neither null nor a record is a failed load", async () => {
    mockServer.use(
      http.get(`*${INFO}`, () => HttpResponse.json({ code: 1, msg: "ok", data: ["state", 0] }), {
        once: true,
      }),
    );
    await open("refusedFirst");
    expect(screen.getByText("加载失败")).toBeTruthy();
    expect(titles()).toEqual([]);
  });
});

describe("submitting", () => {
  // Taps the licence box with one image waiting in the gallery, then lets the upload finish so
  // that the key is in place before the next step.
  async function pickLicence() {
    gallery.nextPick = [fakeImage("licence.jpg")];
    await act(async () => fireEvent.click(licenceBox()!));
    await settle();
  }

  // Walks through the checks one at a time, correcting one problem before provoking the next. The
  // licence is asked for first, even with the required rows filled in.
  it("checks in order, then posts the shown fields with the licence and closes", async () => {
    const { names } = await open("none");
    type("法人代表姓名", "张伟");
    type("法人身份证号", "44030419880512102x");
    type("市场主体名称", "南山区张伟五金店");
    await press("提交");
    expect(toasts().at(-1)).toBe("营业执照必填");

    await pickLicence();
    expect(photo()).not.toBeNull();
    // The licence is now present, so the emptied name shows that the form's own check comes next,
    // ahead of the ID number.
    type("法人代表姓名", "");
    await press("提交");
    expect(toasts().at(-1)).toBe("请输入法人代表姓名");

    type("法人代表姓名", "张伟");
    // The first two numbers have 16 and 17 characters and fail on length. The other two have 18
    // and pass it: one ends in 2 where its first seventeen digits give a check digit of 1, the
    // other has a letter among its digits.
    for (const [id, message] of [
      ["4403041988051210", "身份证号为18位或者15位"],
      ["44030419880512101", "身份证号为18位或者15位"],
      ["440304198805121012", "请输入正确的身份证号"],
      ["4403041988A5121011", "请输入正确的身份证号"],
    ] as const) {
      type("法人身份证号", id);
      await press("提交");
      expect(toasts().at(-1)).toBe(message);
    }
    // None of the failed checks above may have reached the server.
    expect(sent(APPLY)).toHaveLength(0);

    type("法人身份证号", "44030419880512102x");
    type("注册地址", "深圳市南山区");
    await press("提交");
    await settle();
    // Optional rows that are shown but left empty are sent as empty strings, and the lower-case x
    // of the ID number goes out as typed.
    expect(sent(APPLY)).toEqual([
      {
        name: "张伟",
        idCard: "44030419880512102x",
        businessName: "南山区张伟五金店",
        socialCreditCode: "",
        registryAddress: "深圳市南山区",
        businessScope: "",
        licence: expect.stringMatching(/^upload\/app\/.+\.png$/),
      },
    ]);
    expect(toasts().at(-1)).toBe("提交成功");
    expect(names()).toEqual(["mine"]);
  });

  // The optional keys are absent here, not empty, because their rows were never shown. The licence
  // comes from the loaded application, without a new upload.
  it("a refused application with only the required fields resubmits those and the kept photo", async () => {
    await open("requiredOnly");
    await press("提交");
    await settle();
    expect(sent(APPLY)).toEqual([
      {
        name: "张伟",
        idCard: "440304198805121011",
        businessName: "南山区张伟五金店",
        licence: "upload/app/licence-zhangwei.png",
      },
    ]);
  });

  // The server refuses after all local checks have passed; the page must neither close nor reset
  // the changed name.
  it("a refusal keeps the page open with what was typed", async () => {
    standIn.addFault({ path: APPLY, code: 0, msg: "市场主体名称已存在", times: 1 });
    const { names } = await open("refusedFirst");
    type("市场主体名称", "新名称");
    await press("提交");
    await settle();
    expect(toasts().at(-1)).toBe("市场主体名称已存在");
    expect(names()).toEqual(["mine", "mine/singleInfo"]);
    expect(box("市场主体名称").value).toBe("新名称");
  });

  // An upload renders the page again with new field objects, and the form must not fall back to
  // their defaults.
  it("a photo picked after typing keeps the typed values", async () => {
    await open("none");
    type("法人代表姓名", "李四");
    await pickLicence();
    expect(box("法人代表姓名").value).toBe("李四");
  });
});
