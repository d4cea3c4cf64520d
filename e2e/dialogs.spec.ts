/*
 * Drives one harness page through modals, confirm dialogs, banners, bottom sheets, pickers and the
 * WeChat calls, checking both what is on screen and what the caller hears back. Each test opens
 * the harness afresh, taps a button by its text, acts on what appears, then reads the page's `log`
 * and `result` elements. Comparing the whole log as a list catches a callback that fires twice,
 * out of order or when it should stay silent. Pickers are read through the kit's CSS classes,
 * dialogs through their role.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";

const HARNESS = "./#/__harness/NavHarness";

async function openHarness(page: Page) {
  await page.goto(HARNESS);
  // `goto` can settle before a client-rendered route is drawn, so the heading marks the point from
  // which taps make sense.
  await expect(page.getByRole("heading", { name: "导航测试" })).toBeVisible();
}

/**
 * The match is exact because labels contain one another: "确认框" is also part of "强制确认框" and
 * "确认框（带取消回调）", and a locator that finds several buttons makes `click` fail.
 */
const tap = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).click();
/**
 * Yields the log's entries. Comparing them with an array checks their number and order as well as
 * their text, and a count of 0 says that nothing has been logged.
 */
const log = (page: Page) => page.getByTestId("log").locator("li");
const dialog = (page: Page) => page.getByRole("dialog");
/** A tap on the dimmed area above every dialog and sheet. */
const tapOutside = (page: Page) => page.mouse.click(195, 60);

// Wheels of the kit's pickers, by column; a row is chosen as a tap on it does.
const columns = (page: Page) => page.locator(".adm-picker-view-column");
/**
 * Takes one column and not the page, so that the rows of a single wheel can be counted apart from
 * its neighbours.
 */
const rowsOf = (col: Locator) => col.locator(".adm-picker-view-column-item");
/**
 * Gives the selected row of each wheel from left to right, so one array such as ["2024", "3", "5"]
 * checks the whole picker.
 */
const selectedRows = (page: Page) => page.locator(".adm-picker-view-column-item[data-selected=true]");
/**
 * Both ends of the pattern are anchored because a plain `hasText` matches substrings: "6" would
 * also find "16" and "26" among the days. The event goes straight to the element, without the
 * scrolling and hit checks of a real click, so a row outside the visible part of the wheel can be
 * chosen too. The text enters the pattern unescaped and must hold no regex characters.
 */
const chooseRow = async (col: Locator, text: string) =>
  rowsOf(col)
    .filter({ hasText: new RegExp(`^${text}$`) })
    .dispatchEvent("click");

test.describe("openModal", () => {
  test("its texts; confirm leaves it open; cancel without a callback closes it", async ({ page }) => {
    await openHarness(page);
    await tap(page, "确认框");
    await expect(dialog(page)).toContainText("提示");
    await expect(dialog(page)).toContainText("确定要提交吗？");
    await expect(dialog(page).getByRole("button")).toHaveText(["取消", "确认"]);
    const confirm = dialog(page).getByRole("button", { name: "确认", exact: true });
    // `toHaveCSS` compares computed styles, which browsers report for colours in `rgb()` form
    // whatever notation the stylesheet uses.
    await expect(confirm.locator("span").last()).toHaveCSS("color", "rgb(255, 173, 47)");
    await expect(confirm.locator("span").last()).toHaveCSS("font-size", "16px");

    await confirm.click();
    await expect(page.getByTestId("result")).toHaveText("openModal：确认");
    // Asked after the result text has arrived, so the confirm callback has already run when the
    // dialog is found still open.
    await expect(dialog(page)).toBeVisible();

    await dialog(page).getByRole("button", { name: "取消", exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Still one entry: the cancel that closed the dialog had no callback to report to.
    await expect(log(page)).toHaveText(["openModal：确认"]);
  });

  test("with a cancel callback, cancel calls it and stays open; a tap outside closes and calls nothing", async ({
    page,
  }) => {
    await openHarness(page);
    await tap(page, "确认框（带取消回调）");
    await dialog(page).getByRole("button", { name: "取消", exact: true }).click();
    await expect(page.getByTestId("result")).toHaveText("openModal：取消");
    await expect(dialog(page)).toBeVisible();

    await tapOutside(page);
    await expect(dialog(page)).toHaveCount(0);
    // The outside tap closed the dialog without adding a second 取消, so closing that way does not
    // count as cancelling.
    await expect(log(page)).toHaveText(["openModal：取消"]);
    // The page under it still takes taps.
    await tap(page, "确认框");
    // An overlay left behind by the closed dialog would catch the tap above, and no second dialog
    // would open.
    await expect(dialog(page)).toBeVisible();
  });

  test("the back key closes the dialog and leaves the page", async ({ page }) => {
    await openHarness(page);
    // The text is a marker held by the page below. Finding it again after the back shows that the
    // page was neither left nor built anew.
    await page.getByLabel("备注").fill("对话框下面");
    await tap(page, "确认框");
    await expect(dialog(page)).toBeVisible();
    // The browser's back plays the phone's back key; the dialog has to use up that step before the
    // page under it can be affected.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByLabel("备注")).toHaveValue("对话框下面");
    await expect(log(page)).toHaveCount(0);
  });

  test("forced: a tap outside does nothing, the back key quits the app", async ({ page }) => {
    await openHarness(page);
    await tap(page, "强制确认框");
    await expect(dialog(page)).toContainText("发现新版本");
    await expect(dialog(page).getByRole("button")).toHaveText(["退出", "立即更新"]);
    await tapOutside(page);
    await expect(dialog(page)).toBeVisible();
    // Unlike the ordinary modal, this one does not give way to the back key: the exit notice
    // appears and the harness goes with it.
    await page.goBack();
    await expect(page.getByText("应用已退出", { exact: true })).toBeVisible();
    // `toBeHidden` holds both for an element that is not displayed and for one no longer in the
    // document.
    await expect(page.getByRole("heading", { name: "导航测试" })).toBeHidden();
  });
});

test.describe("showSimpleConfirmDialog", () => {
  test("a tap outside keeps it; each button closes it before its callback", async ({ page }) => {
    await openHarness(page);
    await tap(page, "权限对话框");
    await expect(dialog(page)).toContainText("权限申请");
    await expect(dialog(page)).toContainText("需要相机权限用于拍照");
    await expect(dialog(page).getByRole("button")).toHaveText(["取消", "前往打开"]);
    await expect(dialog(page).getByRole("button", { name: "前往打开", exact: true })).toHaveCSS(
      "color",
      "rgb(247, 93, 54)",
    );
    await tapOutside(page);
    await expect(dialog(page)).toBeVisible();

    await dialog(page).getByRole("button", { name: "前往打开", exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    // One press writes two entries, the choice first and 已关闭 second.
    await expect(log(page)).toHaveText(["权限：前往打开", "权限：已关闭"]);

    await tap(page, "权限对话框");
    await dialog(page).getByRole("button", { name: "取消", exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The log grows across both rounds, so the first pair is expected again ahead of the new one,
    // four entries in total.
    await expect(log(page)).toHaveText(["权限：前往打开", "权限：已关闭", "权限：取消", "权限：已关闭"]);
  });

  test("with empty content it shows the title and the buttons only", async ({ page }) => {
    await openHarness(page);
    await tap(page, "权限对话框（无内容）");
    await expect(dialog(page).locator(".adm-dialog-content")).toHaveText("");
    // The text of nested elements is joined without separators, so title and button labels run
    // together here. Any stray text in the empty content area would break the match.
    await expect(dialog(page)).toHaveText("权限申请取消前往打开");
  });
});

test.describe("top banner", () => {
  test("three looks; a new one replaces the old; a tap dismisses; none is a navigator entry", async ({
    page,
  }) => {
    await openHarness(page);
    // A locator is looked up again at each use, so this one constant follows whichever banner is
    // showing.
    const banner = page.getByRole("alert");
    await tap(page, "成功横幅");
    await expect(banner).toHaveText("保存成功");
    await expect(banner).toHaveCSS("background-color", "rgb(0, 230, 118)");
    await expect(banner).toHaveCSS("border-radius", "12px");
    // `boundingBox` measures once, with no retrying assertion around it, so it follows checks that
    // have already waited for the banner. Its `y` counts from the top of the viewport.
    const box = await banner.boundingBox();
    expect(box!.y).toBeLessThan(40);

    await tap(page, "错误横幅");
    // A count of 1 shows that the error banner took the place of the success banner and was not
    // stacked with it.
    await expect(banner).toHaveCount(1);
    await expect(banner).toHaveText("保存失败");
    await expect(banner).toHaveCSS("background-color", "rgb(255, 82, 82)");

    await tap(page, "提示横幅");
    await expect(banner).toHaveText("请注意查看");
    await expect(banner).toHaveCSS("background-color", "rgb(33, 150, 243)");
    // Asked while a banner is on screen, which shows that a banner adds no `.zq-dialog` layer.
    await expect(page.locator(".zq-dialog")).toHaveCount(0);

    await banner.click();
    await expect(banner).toHaveCount(0);

    await tap(page, "信息横幅");
    // The same blue as 提示横幅, which is why four buttons make three looks.
    await expect(banner).toHaveCSS("background-color", "rgb(33, 150, 243)");
    // It leaves by itself after 3 s.
    await expect(banner).toHaveCount(0, { timeout: 6000 });
  });
});

test.describe("bottomMsg", () => {
  test("the archived notice: 确定 closes it, and so does a tap outside", async ({ page }) => {
    await openHarness(page);
    await tap(page, "归档提示");
    await expect(dialog(page)).toContainText("已归档，后续请前往“工作台-归档项目”中查看");
    const ok = dialog(page).getByRole("button", { name: "确定", exact: true });
    await expect(ok).toHaveCSS("background-color", "rgb(250, 117, 75)");
    await expect(ok).toHaveCSS("height", "44px");
    await ok.click();
    await expect(dialog(page)).toHaveCount(0);

    // Opened a second time because the button has already closed the first; each way out needs a
    // notice of its own.
    await tap(page, "归档提示");
    await tapOutside(page);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe("selectTime", () => {
  test("date, then hour and minute: the callback gets the chosen local time", async ({ page }) => {
    await openHarness(page);
    await tap(page, "选择时间（指定）");
    await expect(selectedRows(page)).toHaveText(["2024", "3", "5"]);
    // A single year row means that the range given by this harness button lies within 2024.
    await expect(rowsOf(columns(page).nth(0))).toHaveText(["2024"]);
    await chooseRow(columns(page).nth(2), "6");
    await expect(selectedRows(page)).toHaveText(["2024", "3", "6"]);
    // The date step is confirmed with 确定 and the time step with 确认, so the exact names also tell
    // the two sheets apart.
    await page.getByRole("button", { name: "确定", exact: true }).click();

    await expect(page.getByText("选择时间", { exact: true })).toBeVisible();
    await expect(page.locator(".adm-picker-header-button")).toHaveText(["取消", "确认"]);
    await expect(rowsOf(columns(page).nth(0))).toHaveCount(24);
    await expect(rowsOf(columns(page).nth(1))).toHaveCount(60);
    // Hours and minutes are padded to two digits, while month and day above are not.
    await expect(selectedRows(page)).toHaveText(["08", "30"]);
    await chooseRow(columns(page).nth(1), "45");
    await expect(selectedRows(page)).toHaveText(["08", "45"]);
    await page.getByRole("button", { name: "确认", exact: true }).click();

    await expect(page.locator(".adm-picker")).toHaveCount(0);
    // Computed in the page so that it uses the browser's time zone, which may differ from the test
    // runner's. `Date` counts months from 0, so 2 is March and the expected text reads 2024-03-06
    // 08:45.
    const expected = await page.evaluate(() => new Date(2024, 2, 6, 8, 45).getTime());
    await expect(page.getByTestId("result")).toHaveText(`selectTime：${expected} 2024-03-06 08:45`);
  });

  test("defaults: today, from 2020 to ten days ahead, the wheels at the current time; cancel calls nothing", async ({
    page,
  }) => {
    await openHarness(page);
    const now = await page.evaluate(() => {
      const d = new Date();
      // 864,000,000 ms is 10 × 86,400,000, ten days. Near the end of a year the limit falls in the
      // next one: from 25 December it reaches 4 January, and the last year row is then `y` + 1.
      const max = new Date(Date.now() + 864_000_000);
      return {
        y: d.getFullYear(),
        m: d.getMonth() + 1,
        d: d.getDate(),
        h: d.getHours(),
        maxY: max.getFullYear(),
      };
    });
    await tap(page, "选择时间（默认）");
    await expect(selectedRows(page)).toHaveText([String(now.y), String(now.m), String(now.d)]);
    const years = await rowsOf(columns(page).nth(0)).allTextContents();
    expect(years[0]).toBe("2020");
    expect(years.at(-1)).toBe(String(now.maxY));
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await expect(page.getByTestId("result")).toHaveText("selectTime：日期步骤结束");
    // Just the hour is compared, as the minute can turn between reading the clock and opening the
    // wheels. Padding makes 9 into "09", the form the wheel shows.
    await expect(selectedRows(page).first()).toHaveText(String(now.h).padStart(2, "0"));

    await page.getByRole("button", { name: "取消", exact: true }).click();
    await expect(page.locator(".adm-picker")).toHaveCount(0);
    // The entry from the end of the date step stands alone, so cancelling the time step reported
    // nothing.
    await expect(log(page)).toHaveText(["selectTime：日期步骤结束"]);
  });

  test("cancelling the date ends it; a tap outside closes the time step without a result", async ({
    page,
  }) => {
    await openHarness(page);
    await tap(page, "选择时间（指定）");
    await page.getByRole("button", { name: "取消", exact: true }).click();
    await expect(page.locator(".adm-picker")).toHaveCount(0);

    await tap(page, "选择时间（指定）");
    await page.getByRole("button", { name: "确定", exact: true }).click();
    // Waiting for the second sheet's title makes sure that the tap outside meets the time step and
    // not the date sheet on its way out.
    await expect(page.getByText("选择时间", { exact: true })).toBeVisible();
    await tapOutside(page);
    await expect(page.locator(".adm-picker")).toHaveCount(0);
    // The log gathers entries from both rounds, so one look at the end covers the cancelled date
    // and the dismissed time.
    await expect(log(page)).toHaveCount(0);
  });
});

test.describe("openPicker", () => {
  test("a one-level tree shows one column, starts on its default, done hands the rows", async ({ page }) => {
    await openHarness(page);
    await tap(page, "一级选择");
    await expect(page.locator(".adm-picker-header")).toContainText("请假类型");
    await expect(page.locator(".adm-picker-header-button")).toHaveText(["取消", "完成"]);
    await expect(columns(page)).toHaveCount(1);
    await expect(rowsOf(columns(page).first())).toHaveText(["事假", "病假", "婚假", "丧假"]);
    await expect(selectedRows(page)).toHaveText(["病假"]);
    await expect(rowsOf(columns(page).first()).first()).toHaveCSS("height", "50px");
    await page.getByRole("button", { name: "完成", exact: true }).click();
    // The result holds one zero-based row index per level: 病假 is the second of the four rows,
    // hence [1], and 丧假, the fourth, gives [3] below.
    await expect(page.getByTestId("result")).toHaveText("openPicker：[1]");

    await tap(page, "一级选择");
    await chooseRow(columns(page).first(), "丧假");
    await expect(selectedRows(page)).toHaveText(["丧假"]);
    await page.getByRole("button", { name: "完成", exact: true }).click();
    await expect(page.getByTestId("result")).toHaveText("openPicker：[3]");
  });

  test("three levels: turning a column moves the later ones to their first row", async ({ page }) => {
    await openHarness(page);
    await tap(page, "三级选择");
    await expect(columns(page)).toHaveCount(3);
    await expect(selectedRows(page)).toHaveText(["广东省", "深圳市", "福田区"]);
    await chooseRow(columns(page).nth(0), "浙江省");
    // Turning the first wheel rebuilds the two after it: the cities become those of 浙江省 and the
    // districts those of its first city.
    await expect(rowsOf(columns(page).nth(1))).toHaveText(["杭州市"]);
    await expect(rowsOf(columns(page).nth(2))).toHaveText(["西湖区", "滨江区", "余杭区"]);
    await expect(selectedRows(page)).toHaveText(["浙江省", "杭州市", "西湖区"]);
    await chooseRow(columns(page).nth(2), "余杭区");
    await expect(selectedRows(page)).toHaveText(["浙江省", "杭州市", "余杭区"]);
    await page.getByRole("button", { name: "完成", exact: true }).click();
    // One index per wheel: 浙江省 is row 1, 杭州市 row 0 and 余杭区, third of its list, row 2.
    await expect(page.getByTestId("result")).toHaveText("openPicker：[1,0,2]");
  });

  test("cancel, a tap outside and the back key close it and call nothing", async ({ page }) => {
    await openHarness(page);
    // The ways out are functions, so each runs after its own picker has opened and not while the
    // array is being built.
    for (const close of [
      () => page.getByRole("button", { name: "取消", exact: true }).click(),
      () => tapOutside(page),
      () => page.goBack(),
    ]) {
      await tap(page, "一级选择");
      await expect(columns(page)).toHaveCount(1);
      await close();
      await expect(page.locator(".adm-picker")).toHaveCount(0);
    }
    await expect(log(page)).toHaveCount(0);
    // Still on the harness, so the back in the last round was spent on the picker and did not
    // leave the page.
    await expect(page.getByRole("heading", { name: "导航测试" })).toBeVisible();
  });
});

test.describe("WeChat in the browser", () => {
  test("payment says to install WeChat and calls nothing back; shares report false", async ({ page }) => {
    await openHarness(page);
    await tap(page, "微信支付");
    await expect(page.getByText("请先安装微信", { exact: true })).toBeVisible();
    // The single entry says that the call itself came to an end; a payment callback would have
    // added another.
    await expect(log(page)).toHaveText(["openWxPay：已结束"]);

    await tap(page, "微信分享");
    await expect(page.getByTestId("result")).toHaveText("shareToWeixin：false");
    await tap(page, "分享图片");
    await expect(page.getByTestId("result")).toHaveText("shareImgToWeixin：false");
  });
});

test.describe("the input dialog", () => {
  test("one number line of 20 that only the caller closes; 取消 closes", async ({ page }) => {
    await openHarness(page);
    await tap(page, "输入框（银行卡号）");
    const field = dialog(page).getByLabel("请输入银行卡号");
    await expect(field).toHaveAttribute("inputmode", "numeric");
    // These are 21 digits typed as separate key presses, so the limit acts as it does for a user:
    // the first 20 stay and the final 3 is refused.
    await field.pressSequentially("622200001234567890123");
    await expect(field).toHaveValue("62220000123456789012");
    await tapOutside(page);
    await expect(dialog(page)).toBeVisible();
    await field.fill("");
    await tap(page, "确定");
    // The caller kept it open for an empty text.
    await expect(log(page).last()).toHaveText("输入：");
    await expect(dialog(page)).toBeVisible();
    // Same button, different outcome: with text in the field the caller closes the dialog, so
    // closing hangs on the caller's answer and not on the press.
    await field.fill("6222");
    await tap(page, "确定");
    await expect(log(page).last()).toHaveText("输入：6222");
    await expect(dialog(page)).toHaveCount(0);
    await tap(page, "输入框（银行卡号）");
    await tap(page, "取消");
    await expect(dialog(page)).toHaveCount(0);
  });

  test("the refusal reason: two lines with its hint, closed by a tap outside", async ({ page }) => {
    await openHarness(page);
    await tap(page, "拒绝说明");
    const box = dialog(page).getByLabel("请输入拒绝说明");
    await expect(box).toHaveAttribute("placeholder", "请输入备注内容");
    // The `rows` attribute belongs to a textarea, so this also tells the field from the one-line
    // input above.
    await expect(box).toHaveAttribute("rows", "2");
    await box.fill("资料不全");
    await tap(page, "确定");
    await expect(log(page).last()).toHaveText("拒绝说明：资料不全");
    await tap(page, "拒绝说明");
    await expect(dialog(page)).toBeVisible();
    await tapOutside(page);
    await expect(dialog(page)).toHaveCount(0);
  });
});
