/*
 * Tests the header's plus menu and the scanner entry behind it against a real navigator with a
 * faked permission service. The menu tests render the button inside a page context and read what a
 * tap shows or pushes. The scanner tests call the entry function directly, then look at the top of
 * the navigator, the permission requests made and the text on screen.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { resetTopBannerForTest } from "@/components/topBanner";
import { fakePermissions, type PermissionState, setPermissionsService } from "@/platform/permissions";
import { NavigatorView } from "../NavigatorView";
import { Navigator, type PageContext } from "../navigator";
import { PageContextReact } from "../pageContext";
import { RightButtonRouter } from "./RightButtonRouter";
import { openScanner } from "./scanEntry";

let nav: Navigator;
let ctx: PageContext;

// The context is taken from an entry already on the stack, so pages and dialogs opened through it
// land above "/".
beforeEach(() => {
  resetTopBannerForTest();
  nav = new Navigator();
  ctx = nav.contextOf(nav.push("/"));
});

/**
 * The first state is what a query reports, the second what a request then answers. The fake is
 * returned so that tests can read its recorded requests and settings visits.
 */
function camera(state: PermissionState, answer: PermissionState) {
  const p = fakePermissions({ camera: state }, { camera: answer });
  setPermissionsService(p);
  return p;
}

function menu(index: number, groupChat: boolean) {
  render(
    <PageContextReact.Provider value={ctx}>
      <RightButtonRouter index={index} groupChat={groupChat} />
    </PageContextReact.Provider>,
  );
}

describe("RightButtonRouter", () => {
  it.each([
    [1, true, ["扫一扫", "发起群聊"]],
    [1, false, ["扫一扫"]],
    [0, true, ["扫一扫", "发起群聊"]],
  ])("tab %s with the group-chat flag %s offers %j", async (index, flag, entries) => {
    menu(index, flag);
    fireEvent.click(screen.getByLabelText("更多"));
    // The scan entry is in the menu whatever the flag, so waiting for it proves the menu is open
    // before the absence of the other entry is judged.
    await screen.findByText("扫一扫");
    expect(screen.queryByText("发起群聊") !== null).toBe(entries.includes("发起群聊"));
  });

  // The flag is on here, which shows that the tab index rules out the whole button and not just
  // one entry.
  it.each([3, 4, -1])("tab %s has no action", (index) => {
    menu(index, true);
    expect(screen.queryByLabelText("更多")).toBeNull();
  });

  it("the group-chat entry opens createNormalGroup with an empty map", async () => {
    menu(1, true);
    fireEvent.click(screen.getByLabelText("更多"));
    fireEvent.click(await screen.findByText("发起群聊"));
    expect(nav.top?.name).toBe("createNormalGroup");
    expect(nav.top?.args).toEqual({});
  });
});

describe("the scanner entry", () => {
  it.each<PermissionState>(["granted", "limited", "restricted"])(
    "with the camera %s it opens the scanner at once",
    async (s) => {
      // The answer is "denied", so a run that asked needlessly would show up both in the requests
      // and as a missing scanner page.
      const p = camera(s, "denied");
      await openScanner(ctx);
      expect(nav.top?.name).toBe("scanQrCode");
      expect(p.requests).toEqual([]);
      expect(
        screen.queryByText(
          "为了提供二维码扫描功能，我们需要访问您的相机。此权限仅用于扫描二维码，以便为您提供更好的使用体验。请放心，我们不会收集或存储您的照片和视频内容。",
        ),
      ).toBeNull();
    },
  );

  it("a refused camera is explained, asked for again, and the scanner opens once granted", async () => {
    const p = camera("denied", "granted");
    await openScanner(ctx);
    expect(p.requests).toEqual([["camera"]]);
    expect(
      await screen.findByText(
        "为了提供二维码扫描功能，我们需要访问您的相机。此权限仅用于扫描二维码，以便为您提供更好的使用体验。请放心，我们不会收集或存储您的照片和视频内容。",
      ),
    ).toBeInTheDocument();
    expect(nav.top?.name).toBe("scanQrCode");
  });

  it("refused again, the dialog offers the settings and stays; 取消 closes it", async () => {
    const p = camera("permanentlyDenied", "permanentlyDenied");
    // The refusal dialog is a navigator entry, so the view has to be rendered for its buttons to
    // exist.
    render(<NavigatorView nav={nav} render={() => null} />);
    await act(() => openScanner(ctx));
    expect(await screen.findByText("请先授权开启相机权限")).toBeInTheDocument();
    fireEvent.click(screen.getByText("前往打开"));
    expect(p.settingsOpened).toBe(1);
    // Opening the settings must leave the dialog on the stack, as the user returns to it from
    // there; the cancel button is what removes it.
    expect(nav.top?.kind).toBe("dialog");
    fireEvent.click(screen.getByText("取消"));
    await waitFor(() => expect(nav.entries.map((e) => e.name)).toEqual(["/"]));
  });
});
