import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import { editFunction, eventBus, refreshGroupFunc } from "@/common/event_bus";
import { saveStorage } from "@/common/storage";
import { type FakeScanner, fakeScanner, setScannerService } from "@/platform/scanner";
import { installPageTests, mountStack, settle, toasts } from "@/test/page";
import { groupsWorld } from "../../../mock-api/handlers/groups";
import { standIn } from "../../../mock-api/node";
import Profile_MoreUsers from "./Profile_MoreUsers";
import ScanQrCodePage from "./ScanQrCodePage";
import SelectGroupFunctionPage from "./SelectGroupFunctionPage";

installPageTests();

/**
 * Replaced before each test, but shared by two openings within one test, so its call list then
 * runs on from the first opening.
 */
let cam: FakeScanner;
beforeEach(() => {
  cam = fakeScanner();
  setScannerService(cam);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Requests come back in the order they were logged, so a test can compare a whole sequence of
 * saves and also prove that no further one followed.
 */
const sent = (path: string) => standIn.log.filter((r) => r.path === path);
/**
 * Builds a payload the way readCode takes it: JSON as UTF-8, then Base64 with no "base64=" in
 * front.
 */
const b64 = (v: unknown) => Buffer.from(JSON.stringify(v), "utf8").toString("base64");

/**
 * Routes without an entry here are drawn as a plain paragraph with their name, so opening
 * "router/iframe" can be checked by its arguments without a real web page.
 */
const pages: Record<string, (entry: RouteEntry) => React.ReactNode> = {
  scanQrCode: (e) => <ScanQrCodePage entry={e} pageClass="ScanQrCodePage" />,
  groupFunction: (e) => <SelectGroupFunctionPage entry={e} pageClass="SelectGroupFunctionPage" />,
  Profile_MoreUsers: (e) => <Profile_MoreUsers entry={e} pageClass="Profile_MoreUsers" />,
};

/** One route over a blank page, logged in as the seed user `userId` (1002 provider, 1004 a company account). */
async function open(userId: number, name: string, args?: unknown) {
  // Token and user are stored before the mount, because the pages may read them as soon as they
  // appear.
  await saveStorage("tk", standIn.issueToken(userId));
  const user = standIn.users.find((u) => u.userId === userId);
  await saveStorage("loginuser", JSON.stringify(user));
  const renderEntry = (entry: RouteEntry) => pages[entry.name]?.(entry) ?? <p>{entry.name}</p>;
  const { nav } = mountStack(renderEntry, [["under"], [name, args ?? null]]);
  await settle();
  return nav;
}

async function show(text: string) {
  // The short real wait inside act lets the page finish its asynchronous handling of a code before
  // the test goes on or shows the next one.
  await act(async () => {
    cam.show(text);
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe("the QR scanner", () => {
  const inv = b64({ type: "qmrInvPerson", id: 77 });

  it("starts the camera, and one code held in view opens one web page after closing itself", async () => {
    const nav = await open(1002, "scanQrCode", {});
    expect(screen.getByText("相机加载中...")).toBeTruthy();
    expect(cam.calls).toEqual(["start", "resume"]);
    await show(inv);
    // The same code again stands for a camera that reports it repeatedly; the second report must
    // not open a second page.
    await show(inv);
    await settle();
    // The camera is paused and released once each, although two codes were shown.
    expect(cam.calls).toEqual(["start", "resume", "pause", "release"]);
    // The scanner's own entry is gone, so going back from the web page leads to "under" and not to
    // a camera.
    expect(nav.entries.map((e) => e.name)).toEqual(["under", "router/iframe"]);
    expect(nav.top?.args).toEqual({ appId: "0", url: `/applyCooperation/index?companyId=77&base64=${inv}` });
  });

  it("a company account gets the refusal once and the scanner then ignores every code", async () => {
    const nav = await open(1004, "scanQrCode", {});
    await show(inv);
    await show(inv);
    // This type is open to a company account in decide, so only the latch set by the refused code
    // can keep it from opening.
    await show(b64({ type: "rlActivation" }));
    expect(toasts()).toEqual(["企业不能扫描该二维码 "]);
    expect(nav.top?.name).toBe("scanQrCode");
    // A refusal neither pauses nor releases the camera; the page just stops acting on codes.
    expect(cam.calls).toEqual(["start", "resume"]);
  });

  it("an undecodable code changes nothing and scanning goes on; an unknown type releases the scanner", async () => {
    const nav = await open(1002, "scanQrCode", {});
    // The spaces fail the Base64 pattern; the next text contains "base64" but no "base64=". Both
    // end as undecodable and leave the scanner ready for the rlActivation code.
    await show("not a payload");
    await show("https://x.example.com/?base64");
    expect(toasts()).toEqual([]);
    await show(b64({ type: "rlActivation" }));
    expect(nav.top?.args).toEqual({
      appId: "-1",
      url: `enter/enterpriseEnter?base64=${b64({ type: "rlActivation" })}`,
    });

    const again = await open(1002, "scanQrCode", {});
    await show(b64({ type: "somethingElse" }));
    // Only the last call is compared, since this camera also recorded the first opening.
    expect(cam.calls.at(-1)).toBe("release");
    await show(inv);
    expect(again.top?.name).toBe("scanQrCode");
  });

  it("a camera that does not start leaves the page as it is", async () => {
    // Set before open, because the page starts the camera while mounting.
    cam.startError = new Error("NotAllowedError");
    const nav = await open(1002, "scanQrCode", {});
    expect(screen.getByText("相机加载中...")).toBeTruthy();
    expect(nav.top?.name).toBe("scanQrCode");
  });
});

describe("the group functions page", () => {
  const sw = (label: string) => screen.getByRole("switch", { name: label });
  // The order is fixed for the comparisons below. The cases show the bits: 计件记录 is 2, 成果记录 4, 借支 8
  // and 请假 16, so 12 reads as true, false, false, true.
  const states = () =>
    ["借支", "请假", "计件记录", "成果记录"].map((l) => sw(l).getAttribute("aria-checked"));
  const saves = () => sent("/tim/setGroupFunc").map((r) => r.body);

  it("shows the group's bits and keeps the switches off until the group has loaded", async () => {
    await open(1002, "groupFunction", { groupId: 9001, projectId: 5, currentMap: {} });
    expect(sent("/tim/getGroupInfo").map((r) => r.body)).toEqual([{ groupId: 9001 }]);
    expect(states()).toEqual(["true", "false", "false", "true"]);

    await open(1002, "groupFunction", { groupId: 4040, currentMap: {} });
    expect(toasts()).toEqual(["群组不存在"]);
  });

  // 计件记录 leaves the caller's map empty, while the other two write their label into it. Of the
  // three, 请假 alone stays on when the settings are backed out of.
  it.each([
    // option, func after, caller's map after, reverted by backing out
    ["计件记录", 14, {}, true],
    ["借支", 12, { 借支: true }, true],
    ["请假", 28, { 请假: true }, false],
  ])(
    "switching %s on saves the new bits and opens the settings; backing out reverts: %s",
    async (label, after, map, reverts) => {
      const currentMap: Record<string, unknown> = {};
      const fired: string[] = [];
      const sub = eventBus.on(refreshGroupFunc, () => fired.push("refresh"));
      // 借支 has to start from 4: its bit is already part of 12, and the click would then switch it
      // off.
      groupsWorld.data.groups.get(9001)!.func = label === "借支" ? 4 : 12;
      // The group id goes in as text here, yet the saves below must carry the number 9001.
      const nav = await open(1002, "groupFunction", { groupId: "9001", projectId: 5, currentMap });
      const before = label === "借支" ? 4 : 12;
      await act(async () => fireEvent.click(sw(label)));
      await settle();
      expect(saves()).toEqual([{ func: after, groupId: 9001 }]);
      expect(currentMap).toEqual(map);
      expect(nav.top?.args).toEqual({
        appId: "0",
        url: `/funcSetting/index?projectFunc=${after}&projectId=5`,
      });
      nav.pop();
      // Popping the settings does not by itself revert anything in these tests; this event with
      // false reports the backing out.
      await act(async () => eventBus.fire(new editFunction(false)));
      await settle();
      // A revert is a second save with the old bits, for 计件记录 14 and then 12.
      expect(saves()).toEqual(
        reverts
          ? [
              { func: after, groupId: 9001 },
              { func: before, groupId: 9001 },
            ]
          : [{ func: after, groupId: 9001 }],
      );
      expect(sw(label).getAttribute("aria-checked")).toBe(reverts ? "false" : "true");
      // One refresh is fired per save, so a reverted option gives two.
      expect(fired.length).toBe(reverts ? 2 : 1);
      sub.cancel();
    },
  );

  it("a refused save puts switch, bits, caller's map and pending option back and opens nothing", async () => {
    const currentMap: Record<string, unknown> = { 请假: false };
    standIn.addFault({ path: "/tim/setGroupFunc", code: 0, msg: "保存失败", times: 1 });
    const nav = await open(1002, "groupFunction", { groupId: 9001, currentMap });
    // 借支 is on at 12, so this click asks for 12 - 8 = 4, which the fault refuses.
    await act(async () => fireEvent.click(sw("借支")));
    await settle();
    expect(toasts()).toEqual(["保存失败"]);
    expect(states()).toEqual(["true", "false", "false", "true"]);
    expect(nav.top?.name).toBe("groupFunction");
    standIn.addFault({ path: "/tim/setGroupFunc", code: 0, msg: "保存失败", times: 1 });
    // A second refusal from another switch. Its request of 14 proves that the bits went back to
    // 12: left at 4, they would have given 6.
    await act(async () => fireEvent.click(sw("计件记录")));
    await settle();
    expect(states()).toEqual(["true", "false", "false", "true"]);
    expect(nav.top?.name).toBe("groupFunction");
    expect(currentMap).toEqual({ 请假: false });
    await act(async () => fireEvent.click(sw("请假")));
    await settle();
    expect(currentMap).toEqual({ 请假: true });
    act(() => nav.pop());
    // The refused switch left nothing pending; 请假 is not reverted.
    await act(async () => eventBus.fire(new editFunction(false)));
    await settle();
    // The event added no fourth save. The last one is 12 + 16 = 28, so neither refused change
    // leaked into it.
    expect(saves()).toEqual([
      { func: 4, groupId: 9001 },
      { func: 14, groupId: 9001 },
      { func: 28, groupId: 9001 },
    ]);
    expect(states()).toEqual(["true", "true", "false", "true"]);
  });

  it("更多设置 saves the unchanged bits and opens the settings with projectId null; nothing is pending after", async () => {
    const nav = await open(1002, "groupFunction", { groupId: 9001, currentMap: {} });
    await act(async () => fireEvent.click(sw("计件记录")));
    await settle();
    // Popped without the event, so the 计件记录 change is still pending when 更多设置 is clicked.
    act(() => nav.pop());
    await settle();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "更多设置" })));
    await settle();
    expect(nav.top?.args).toEqual({ appId: "0", url: "/funcSetting/index?projectFunc=14&projectId=null" });
    nav.pop();
    await act(async () => eventBus.fire(new editFunction(false)));
    await settle();
    // Both saves carry 14; a leftover pending option would have added a third with 12.
    expect(saves()).toEqual([
      { func: 14, groupId: 9001 },
      { func: 14, groupId: 9001 },
    ]);
  });
});

describe("the group member list", () => {
  it("shows the last member first with names, companies and role tags", async () => {
    await open(1002, "Profile_MoreUsers", { groupId: 9001, userRole: 1 });
    expect(sent("/tim/getGroupUserList").map((r) => r.body)).toEqual([{ groupId: 9001, isShowUser: 0 }]);
    const rows = screen.getAllByTestId("group-member");
    expect(rows.map((r) => r.textContent)).toEqual([
      "赵工人",
      "张群主@远航人力群主",
      "李驻厂@星河电子驻厂",
      "王渠道企业",
    ]);
    const tags = screen.getAllByTestId("role-tag").map((t) => [t.textContent, t.style.background]);
    expect(tags).toEqual([
      ["群主", "rgb(247, 93, 54)"],
      ["驻厂", "rgb(247, 167, 54)"],
      ["企业", "rgb(247, 93, 54)"],
    ]);
  });

  // With userRole 0 a plain member's row does nothing, while the 群主 row still opens; with userRole
  // 1 the plain member opens too, with companyId 0.
  it.each([
    [0, "赵工人", null],
    [1, "赵工人", "/user/info?hasBack=0&userId=1001&companyId=0"],
    [0, "张群主@远航人力群主", "/user/info?hasBack=0&userId=1002&companyId=501"],
  ])("with userRole %s a tap on %s opens %s", async (userRole, row, url) => {
    const nav = await open(1002, "Profile_MoreUsers", { groupId: 9001, userRole });
    // The name and the tag are separate elements, so the tag is cut from the end: "张群主@远航人力群主"
    // becomes "张群主@远航人力". The anchor spares the 群主 inside the name.
    await act(async () => fireEvent.click(screen.getByText(row.replace(/(群主|驻厂|企业)$/, ""))));
    await settle();
    if (url === null) expect(nav.top?.name).toBe("Profile_MoreUsers");
    else expect(nav.top?.args).toEqual({ appId: "0", url });
  });

  it("an empty group shows no rows, an error answer the header only", async () => {
    await open(1002, "Profile_MoreUsers", { groupId: 9002, userRole: 1 });
    expect(screen.queryAllByTestId("group-member")).toEqual([]);
    await open(1002, "Profile_MoreUsers", { groupId: 4040, userRole: 1 });
    // The first page is still mounted, so two headers mean one from each opening.
    expect(screen.getAllByText("群成员列表").length).toBe(2);
  });
});
