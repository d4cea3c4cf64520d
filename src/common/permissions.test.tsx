/*
 * Checks the permission, image picking, dialling and photo viewing helpers by what a user or the
 * platform would notice: requests made, banner, dialogs, toasts and addresses opened. Device,
 * permissions, gallery and launcher are fakes installed through their setters, while a real
 * Navigator is rendered so that dialogs can be found and clicked. The fakes and the page context
 * live in shared variables renewed before each test. A test that needs another device or other
 * permission states calls setUp again before it calls the helper.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator, type PageContext } from "@/app/navigator";
import { resetTopBannerForTest } from "@/components/topBanner";
import { fakeDevice, setDeviceService } from "@/platform/device";
import { fakeLauncher, setLauncherService } from "@/platform/launcher";
import { type FakeMedia, fakeImage, fakeMedia, setMediaService } from "@/platform/media";
import {
  type FakePermissions,
  fakePermissions,
  type PermissionStates,
  setPermissionsService,
} from "@/platform/permissions";
import { recordToasts, toasts } from "@/test/toasts";
import {
  callPhone,
  imageSelection,
  multiImageSelection,
  photoView,
  requestCameraAndMicrophone,
  requestGalleryAndCamera,
  requestLocationPermission,
  requestPhoto,
} from "./permissions";

let nav: Navigator;
let ctx: PageContext;
let perms: FakePermissions;
let gallery: FakeMedia;

/**
 * Installs a device of the given API level (null stands for a browser) and a new permissions fake.
 * The cases rely on two defaults: a permission missing from states reads as granted, and one
 * missing from answers keeps its state when it is requested. So { photos: "denied" } alone means
 * denied before and after asking.
 */
function setUp(api: number | null, states: PermissionStates = {}, answers: PermissionStates = {}) {
  setDeviceService(fakeDevice(api));
  perms = fakePermissions(states, answers);
  setPermissionsService(perms);
}

// The home route is pushed before rendering, so ctx belongs to a mounted page. API 33 with
// everything granted is the starting point for tests that do not call setUp themselves.
beforeEach(() => {
  nav = new Navigator();
  ctx = nav.contextOf(nav.push("/"));
  setUp(33);
  gallery = fakeMedia();
  setMediaService(gallery);
  render(<NavigatorView nav={nav} render={(e) => <p>page {e.name}</p>} />);
});
recordToasts();
// Many cases expect no banner at all, so one left over from an earlier test could fail them.
afterEach(() => resetTopBannerForTest());

/**
 * Pages and dialogs share one stack; the filter leaves out the "/" page, so an empty list means
 * that no dialog is open.
 */
const dialogs = () => nav.entries.filter((e) => e.kind === "dialog").map((e) => e.name);
/**
 * queryByRole gives null when there is no alert but throws when there are two, so a doubled banner
 * fails the test too.
 */
const banner = () => screen.queryByRole("alert")?.textContent ?? null;
/**
 * act lets React apply the updates a helper causes before the assertions read the screen, and
 * passes the helper's result on. The comma in <T,> is needed in a .tsx file, where <T> alone would
 * be read as a JSX tag.
 */
const run = <T,>(p: () => Promise<T>) => act(p);

/**
 * One row of the table below. The requested field holds one inner list per request, so
 * [["microphone", "camera"]] is a single request for two permissions, in that order, and [] means
 * the user was not asked. A null banner, dialog or toast means that none may appear.
 */
interface Case {
  what: string;
  api: number | null;
  states?: PermissionStates;
  answers?: PermissionStates;
  call: () => Promise<boolean>;
  result: boolean;
  requested: string[][];
  banner: string | null;
  dialog: string | null;
  toast: string | null;
}

/**
 * These wrappers read ctx only when called. The table is built while the tests are being
 * collected, before beforeEach has set ctx, so a direct call in a row would pass undefined.
 */
const photo = () => requestPhoto(ctx);
const camMic = () => requestCameraAndMicrophone(ctx);
const location = () => requestLocationPermission(ctx);

/**
 * Levels 32 and 33 mark the border for the gallery: storage decides on 32, photos on 33. The row
 * with photos denied on 32 still gives true without asking, because storage is left at granted. A
 * permanent denial is requested once like a plain one before the dialog appears. The dialog
 * differs too: openModal on 32, showSimpleConfirmDialog on 33 and 34.
 */
const cases: Case[] = [
  // Gallery: only denied and permanently denied ask; every other state reads as allowed.
  {
    what: "photos granted",
    api: 33,
    call: photo,
    result: true,
    requested: [],
    banner: null,
    dialog: null,
    toast: null,
  },
  {
    what: "photos limited",
    api: 33,
    states: { photos: "limited" },
    call: photo,
    result: true,
    requested: [],
    banner: null,
    dialog: null,
    toast: null,
  },
  {
    what: "photos restricted",
    api: 33,
    states: { photos: "restricted" },
    call: photo,
    result: true,
    requested: [],
    banner: null,
    dialog: null,
    toast: null,
  },
  {
    what: "photos denied, then granted",
    api: 33,
    states: { photos: "denied" },
    answers: { photos: "granted" },
    call: photo,
    result: true,
    requested: [["photos"]],
    banner: "我们需要访问您的相册，用于上传个性化的图片。",
    dialog: null,
    toast: null,
  },
  {
    what: "photos denied again on Android 13",
    api: 33,
    states: { photos: "denied" },
    call: photo,
    result: false,
    requested: [["photos"]],
    banner: "我们需要访问您的相册，用于上传个性化的图片。",
    dialog: "showSimpleConfirmDialog",
    toast: null,
  },
  {
    what: "photos permanently denied",
    api: 34,
    states: { photos: "permanentlyDenied" },
    call: photo,
    result: false,
    requested: [["photos"]],
    banner: "我们需要访问您的相册，用于上传个性化的图片。",
    dialog: "showSimpleConfirmDialog",
    toast: null,
  },
  {
    what: "storage denied again on Android 12",
    api: 32,
    states: { storage: "denied" },
    call: photo,
    result: false,
    requested: [["storage"]],
    banner: "我们需要访问您的相册，用于上传个性化的图片。",
    dialog: "openModal",
    toast: null,
  },
  {
    what: "Android 12 reads storage, not photos",
    api: 32,
    states: { photos: "denied" },
    call: photo,
    result: true,
    requested: [],
    banner: null,
    dialog: null,
    toast: null,
  },
  {
    what: "a browser's gallery needs no permission",
    api: null,
    states: { photos: "denied" },
    call: photo,
    result: true,
    requested: [],
    banner: null,
    dialog: null,
    toast: null,
  },
  // Camera and microphone: asked together as soon as either is refused.
  {
    what: "camera and microphone granted",
    api: 33,
    call: camMic,
    result: true,
    requested: [],
    banner: null,
    dialog: null,
    toast: null,
  },
  {
    what: "microphone denied, then both granted",
    api: 33,
    states: { microphone: "denied" },
    answers: { microphone: "granted" },
    call: camMic,
    result: true,
    requested: [["microphone", "camera"]],
    banner: "我们需要获取您的麦克风/相机权限以方便您上传必要信息。",
    dialog: null,
    toast: null,
  },
  {
    what: "microphone refused again",
    api: 33,
    states: { microphone: "denied" },
    call: camMic,
    result: false,
    requested: [["microphone", "camera"]],
    banner: "我们需要获取您的麦克风/相机权限以方便您上传必要信息。",
    dialog: "showSimpleConfirmDialog",
    toast: "请先授权开启麦克风/相机权限",
  },
  {
    what: "camera limited counts as allowed",
    api: 33,
    states: { camera: "limited" },
    call: camMic,
    result: true,
    requested: [],
    banner: null,
    dialog: null,
    toast: null,
  },
  // Location: anything but granted asks; a refusal has no dialog of its own.
  {
    what: "location granted",
    api: 33,
    call: location,
    result: true,
    requested: [],
    banner: null,
    dialog: null,
    toast: null,
  },
  {
    what: "location limited asks",
    api: 33,
    states: { location: "limited" },
    answers: { location: "granted" },
    call: location,
    result: true,
    requested: [["location"]],
    banner: "我们需要获取您相应的权限以保证应用程序的正常使用。",
    dialog: null,
    toast: null,
  },
  {
    what: "location refused",
    api: 33,
    states: { location: "denied" },
    call: location,
    result: false,
    requested: [["location"]],
    banner: "我们需要获取您相应的权限以保证应用程序的正常使用。",
    dialog: null,
    toast: null,
  },
];

describe.each(cases)("$what", (c) => {
  it("gives its result, banner, dialog and toast", async () => {
    // Replaces the permissive set-up from beforeEach; it must come before the call, which uses the
    // services installed at that time.
    setUp(c.api, c.states, c.answers);
    // The helper resolves while its refusal dialog is still open: false is already here when the
    // dialog is found below. A caller therefore does not wait for the user to answer that dialog.
    const result = await run(c.call);
    expect(result).toBe(c.result);
    expect(perms.requests).toEqual(c.requested);
    // The banner is still up once the request has been answered, also after a grant, so rows that
    // ask expect its text whatever the result.
    expect(banner()).toBe(c.banner);
    expect(dialogs()).toEqual(c.dialog ? [c.dialog] : []);
    expect(toasts()).toEqual(c.toast ? [c.toast] : []);
  });
});

describe("the refusal dialogs", () => {
  it("Android 13: two buttons that both close; 前往打开 opens the settings", async () => {
    setUp(33, { photos: "denied" });
    await run(photo);
    const d = screen.getByRole("dialog");
    expect(within(d).getByText("请先授权相册权限")).toBeInTheDocument();
    expect(within(d).getByText("我们需要访问您的相册，用于上传个性化的图片。")).toBeInTheDocument();
    // The click sits in an async act so that work started by the button, such as opening the
    // settings and closing the dialog, is done before the checks.
    await act(async () => fireEvent.click(within(d).getByText("前往打开")));
    expect(dialogs()).toEqual([]);
    expect(perms.settingsOpened).toBe(1);
  });

  it("Android 12: 前往打开 opens the settings and leaves the dialog; 取消 closes it", async () => {
    setUp(32, { storage: "denied" });
    await run(photo);
    const d = screen.getByRole("dialog");
    expect(within(d).getByText("请先授权相册权限")).toBeInTheDocument();
    await act(async () => fireEvent.click(within(d).getByText("前往打开")));
    expect(perms.settingsOpened).toBe(1);
    // Unlike on Android 13, the dialog outlives the trip to the settings; only the cancel button
    // below removes it.
    expect(dialogs()).toEqual(["openModal"]);
    await act(async () => fireEvent.click(within(screen.getByRole("dialog")).getByText("取消")));
    expect(dialogs()).toEqual([]);
  });

  it("a platform that fails to answer is asked, not trusted", async () => {
    setUp(33);
    // Overrides the installed fake itself, so it has to follow setUp, which would put a new one in
    // its place.
    perms.query = async () => {
      throw new Error("plugin missing");
    };
    perms.answers = { photos: "granted" };
    expect(await run(photo)).toBe(true);
    // The recorded request is what matters here: had the failed query counted as a grant, the
    // result would also be true but this list would be empty.
    expect(perms.requests).toEqual([["photos"]]);
  });
});

describe("requestGalleryAndCamera", () => {
  // Here the permissions are asked for together even when only one is lacking, and their order in
  // the request differs by level: photos then camera on 33, camera then storage on 30. A limited
  // answer after asking counts as no refusal, so the second row expects neither dialog nor toast.
  it.each([
    {
      what: "Android 13, camera granted and photos denied: asks both; a refusal gives toast and dialog",
      api: 33,
      states: { photos: "denied" },
      answers: {},
      requested: [["photos", "camera"]],
      banner: "我们需要获取您的相机/相册权限以方便您上传必要信息。",
      dialog: "请先授权开启相机/相册权限",
      toast: "请先授权开启相机/相册权限",
    },
    {
      what: "Android 12, storage limited: not both granted, so it asks; limited again is no refusal",
      api: 30,
      states: { storage: "limited" },
      answers: {},
      requested: [["camera", "storage"]],
      banner: "我们需要获取您的相机权限和存储权限以保证应用程序的正常使用。",
      dialog: null,
      toast: null,
    },
    {
      what: "Android 12, camera refused: dialog without a toast",
      api: 30,
      states: { camera: "denied" },
      answers: {},
      requested: [["camera", "storage"]],
      banner: "我们需要获取您的相机权限和存储权限以保证应用程序的正常使用。",
      dialog: "请先授权开启相机和存储权限",
      toast: null,
    },
  ] satisfies (Omit<Case, "call" | "result"> & { states: PermissionStates; answers: PermissionStates })[])(
    "$what",
    async (c) => {
      setUp(c.api, c.states, c.answers);
      // The helper returns nothing to await, so the checks that follow have to poll until its work
      // shows.
      expect(requestGalleryAndCamera(ctx)).toBeUndefined();
      await waitFor(() => expect(perms.requests).toEqual(c.requested));
      await waitFor(() => expect(banner()).toBe(c.banner));
      // In the first row the toast carries the same words as the dialog title, so the selector
      // limits the search to the title. Rows without a dialog pause for 20 ms instead, which gives
      // an unwanted one time to appear.
      if (c.dialog) await screen.findByText(c.dialog, { selector: ".adm-dialog-title, .adm-dialog-title *" });
      else await act(async () => new Promise((r) => setTimeout(r, 20)));
      expect(dialogs()).toEqual(c.dialog ? ["showSimpleConfirmDialog"] : []);
      expect(toasts()).toEqual(c.toast ? [c.toast] : []);
    },
  );

  it("everything granted: nothing happens", async () => {
    setUp(33);
    requestGalleryAndCamera(ctx);
    // An empty list would satisfy waitFor at once, so a fixed pause gives an unwanted request or
    // banner the chance to show up.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(perms.requests).toEqual([]);
    expect(banner()).toBeNull();
  });
});

describe("picking images", () => {
  // The maximum is inclusive: three of three pass. A fourth image rejects the whole pick with null
  // and a toast, it is not trimmed to three. Picking none yields an empty list, not null.
  it.each([
    { picked: 3, result: 3, toast: null },
    { picked: 4, result: null, toast: "最多只能上传3张图片" },
    { picked: 0, result: 0, toast: null },
  ])("multiImageSelection with maximum 3, picking $picked", async ({ picked, result, toast: shown }) => {
    gallery.nextPick = Array.from({ length: picked }, (_, i) => fakeImage(`p${i}.jpg`));
    const got = await run(() => multiImageSelection(3, ctx));
    // Keeps a null result apart from an empty list, whose length is 0.
    expect(got === null ? null : got.length).toBe(result);
    expect(toasts()).toEqual(shown ? [shown] : []);
    // No maximum goes to the picker, so the count can only be checked after the user has chosen.
    expect(gallery.picks).toEqual([{ multiple: true, quality: 80 }]);
  });

  it("imageSelection: the one picked, null when cancelled, null without asking the gallery when refused", async () => {
    gallery.nextPick = [fakeImage("a.jpg")];
    expect((await run(() => imageSelection(ctx)))?.name).toBe("a.jpg");
    expect(gallery.picks).toEqual([{ multiple: false, quality: undefined }]);
    gallery.nextPick = [];
    expect(await run(() => imageSelection(ctx))).toBeNull();
    setUp(33, { photos: "denied" });
    expect(await run(() => imageSelection(ctx))).toBeNull();
    // Two calls reached the gallery, the pick and the cancelled one. The third stopped at the
    // refused permission, which shows that its null does not come from the picker.
    expect(gallery.picks).toHaveLength(2);
  });

  it("a picker that fails says so and yields null", async () => {
    // The error stays in place for both calls below, so each helper has to catch it and show its
    // own toast.
    gallery.nextPick = new Error("picker crashed");
    expect(await run(() => imageSelection(ctx))).toBeNull();
    expect(await run(() => multiImageSelection(9, ctx))).toBeNull();
    expect(toasts()).toEqual(["选择图片失败，请重试", "选择图片失败，请重试"]);
  });
});

describe("callPhone", () => {
  // Spaces are removed from a number while "+" and "-" stay, and a web address is opened
  // unchanged. The last three rows must not reach the launcher: letters in place of a number, a
  // script address, and "%E0", which is not complete percent-encoded UTF-8 and must end in the
  // banner, not in an exception.
  it.each([
    ["tel:13800000000", ["tel:13800000000"], null],
    ["tel:+86 138-0000-0000", ["tel:+86138-0000-0000"], null],
    ["https://www.example.com/", ["https://www.example.com/"], null],
    ["tel:abc", [], "唤起拨号失败，请手动拨号。"],
    ["javascript:alert(1)", [], "唤起拨号失败，请手动拨号。"],
    ["tel:%E0", [], "唤起拨号失败，请手动拨号。"],
  ])("%s", async (address, opened, shown) => {
    const l = fakeLauncher();
    setLauncherService(l);
    await run(() => callPhone(ctx, address));
    expect(l.opened).toEqual(opened);
    expect(banner()).toBe(shown);
    if (shown) expect(screen.getByRole("alert")).toHaveAttribute("data-look", "error");
  });

  it("a device without a dialler gets the red banner", async () => {
    const l = fakeLauncher();
    // The number itself is valid; the device's inability to open it is enough to bring up the same
    // banner as a bad address.
    l.canOpen = false;
    setLauncherService(l);
    await run(() => callPhone(ctx, "tel:10086"));
    expect(banner()).toBe("唤起拨号失败，请手动拨号。");
  });
});

describe("photoView", () => {
  it("starts on its index, counts from 1, and a tap closes it", async () => {
    await act(async () => photoView(ctx, ["a.png", "b.png", "c.png"], 2));
    expect(dialogs()).toEqual(["photoView"]);
    // The index counts from 0 and the counter from 1, so index 2 of three pictures reads "3/3".
    expect(screen.getByTestId("photo-counter")).toHaveTextContent("3/3");
    await act(async () => fireEvent.click(screen.getByTestId("photo-counter")));
    expect(dialogs()).toEqual([]);
  });

  // An index outside the list is moved to the nearest picture: 9 becomes the second of two and -1
  // the first. A missing index starts at the first.
  it.each([
    [undefined, "1/2"],
    [9, "2/2"],
    [-1, "1/2"],
  ])("start index %s shows %s", async (index, counter) => {
    await act(async () => photoView(ctx, ["a.png", "b.png"], index));
    expect(screen.getByTestId("photo-counter")).toHaveTextContent(counter);
  });

  it("the close icon closes it; an empty list opens nothing", async () => {
    await act(async () => photoView(ctx, ["a.png"]));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    expect(dialogs()).toEqual([]);
    // No act is needed: an empty list pushes no entry, and dialogs reads the stack directly, not
    // the screen.
    photoView(ctx, []);
    expect(dialogs()).toEqual([]);
  });
});
