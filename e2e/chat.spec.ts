import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { clearRequestLog, openRoute, requestLog, resetStandIn, savedRows, startAs } from "./helpers";

/**
 * Resolved against this module's URL rather than the working directory, so the image is found
 * wherever the run is started.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
/**
 * The same route can match more than once, and last() takes the one latest in the document. The
 * locator is lazy: a handle kept in a variable is looked up again at each use.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
/**
 * No test writes this text, yet the chat shows it above the stored rows, which is why three
 * written rows give four messages.
 */
const GREETING = "我通过了你的朋友验证请求，现在我们可以开始聊天了";

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Returns only once the heading is visible, so callers can fill fields at once. The returned layer
 * can be used again after a page opened on top of it has closed.
 */
async function openHarness(page: Page) {
  await openRoute(page, "__harness/ChatHarness");
  await expect(layer(page, "__harness/ChatHarness").getByRole("heading", { name: "聊天测试" })).toBeVisible();
  return layer(page, "__harness/ChatHarness");
}

/** The shown messages from top to bottom. */
async function messagesTopDown(page: Page): Promise<string[]> {
  // Position on screen decides the order here, not order in the DOM. evaluateAll reads once
  // without waiting, so callers first wait for the expected rows.
  const rows = layer(page, "single").getByTestId("chat-message");
  const boxes = await rows.evaluateAll((els) =>
    els.map((el) => ({
      y: el.getBoundingClientRect().top,
      text: el.textContent ?? "",
      img: !!el.querySelector("img[alt='聊天图片']"),
    })),
  );
  // Tops of 40, 120 and 80 come out as 40, 80, 120. Scrolling shifts all tops alike and leaves the
  // order as it is. A row with the chat picture is reported as a fixed mark, so it can be compared
  // like a text.
  return boxes.sort((a, b) => a.y - b.y).map((b) => (b.img ? "[图片]" : b.text));
}

test("the single chat shows a peer's stored rows newest at the bottom; a sent image lasts until the chat reopens", async ({
  page,
  request,
}) => {
  await startAs(page, request, "enterprise");
  const harness = await openHarness(page);
  await harness.getByLabel("聊天记录").fill(
    JSON.stringify([
      { isSender: 0, content: "第一条", contentType: 1 },
      { isSender: 1, content: "第二条", contentType: 1 },
      { isSender: 0, content: "第三条", contentType: 1 },
    ]),
  );
  await harness.getByRole("button", { name: "写入记录" }).click();
  // The status shows that the write has finished. Opening the chat earlier could load it without
  // these rows.
  await expect(harness.getByTestId("chat-harness-status")).toHaveText("已写入3条");
  await harness.getByRole("button", { name: "打开单聊" }).click();

  const chat = layer(page, "single");
  await expect(chat.getByText("刘同事")).toBeVisible();
  // This assertion retries until the greeting and the three rows are there; the order check after
  // it reads only once.
  await expect(chat.getByTestId("chat-message")).toHaveCount(4);
  expect(await messagesTopDown(page)).toEqual([GREETING, "第一条", "第二条", "第三条"]);

  // A text goes to the console only: the field clears and the list stays.
  const field = chat.getByLabel("聊天输入");
  await field.fill("你好");
  await chat.getByRole("button", { name: "发送" }).click();
  // Waiting for the empty field means the send has been handled before the list is read again.
  await expect(field).toHaveValue("");
  expect(await messagesTopDown(page)).toEqual([GREETING, "第一条", "第二条", "第三条"]);

  await chat.getByRole("button", { name: "更多" }).click();
  // Deliberately not awaited yet: the chooser opens during the click below, and a listener added
  // after that click could miss it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "图片" }).click();
  await (await chooser).setFiles(fixture("red.png"));
  await expect(chat.getByRole("img", { name: "聊天图片" })).toBeVisible();
  expect(await messagesTopDown(page)).toEqual([GREETING, "第一条", "第二条", "第三条", "[图片]"]);

  // The menu's entries only close it.
  await chat.getByRole("button", { name: "会话菜单" }).click();
  await page.getByRole("menuitem", { name: "清空聊天记录" }).click();
  await expect(page.getByRole("menu")).toHaveCount(0);
  // Greeting, three rows and the picture make five, so choosing the clear entry removed nothing.
  await expect(chat.getByTestId("chat-message")).toHaveCount(5);

  await chat.getByRole("button", { name: "返回" }).click();
  // The old page must be gone before reopening, or the next lookup could still match it with its
  // five messages.
  await expect(page.locator('[data-route="single"]')).toHaveCount(0);
  await harness.getByRole("button", { name: "打开单聊" }).click();
  await expect(layer(page, "single").getByTestId("chat-message")).toHaveCount(4);
  await expect(layer(page, "single").getByRole("img", { name: "聊天图片" })).toHaveCount(0);
});

/**
 * Stops after the search row is clicked and leaves the outcome to the caller: an unknown phone
 * stays on the search page, a known one leads to the user card. It needs the enterprise seed
 * signed in, because it waits for that user's own number.
 */
async function addFriend(page: Page, phone: string) {
  await openRoute(page, "newFriend");
  const start = layer(page, "newFriend");
  await expect(start.getByText("我的手机号:13800000004")).toBeVisible();
  await start.getByRole("button", { name: "账号/手机号" }).click();
  const search = layer(page, "addInfo");
  await search.getByLabel("搜索").fill(phone);
  // The phone goes into the pattern unescaped, so pass digits only. The \s* accepts any white
  // space between the label and the number.
  await search.getByRole("button", { name: new RegExp(`搜索:\\s*${phone}`) }).click();
}

test("adding a friend: an unknown phone, then a user found, stored and added, twice", async ({
  page,
  request,
}) => {
  await startAs(page, request, "enterprise");
  await addFriend(page, "13800009999");
  const search = layer(page, "addInfo");
  await expect(search.getByText("该用户不存在")).toBeVisible();
  // Typing again brings the search row back at once.
  await search.getByLabel("搜索").fill("13800001350");
  await expect(search.getByText("该用户不存在")).toHaveCount(0);
  // Drops the lookup of the unknown phone, so the list below holds just the second search.
  await clearRequestLog(request);
  await search.getByRole("button", { name: /搜索:\s*13800001350/ }).click();
  expect((await requestLog(request, "/friend/search")).map((c) => c.query.phone)).toEqual(["13800001350"]);

  const card = layer(page, "searchUserInfo");
  await expect(card.getByText("手机号:13800001350")).toBeVisible();
  await expect(card.getByText("陈新友").first()).toBeVisible();
  await card.getByRole("button", { name: "确认添加" }).click();
  await expect(page.getByText("添加成功")).toBeVisible();
  // A successful add closes the start, search and card pages together, leaving the home as the
  // single route.
  await expect(page.locator("[data-route]")).toHaveCount(1);
  await expect(page.locator('[data-route="/"] [data-testid="home"]')).toBeVisible();
  // Query values are text, hence "1350" here, while the stored rows further down hold the number
  // 1350.
  expect((await requestLog(request, "/friend/addFriend")).map((c) => c.query.userId)).toEqual(["1350"]);

  // Once more from the start: the contact already there still ends in "添加成功". The database
  // writes its file a moment after a change; a restart before that would lose the rows.
  await expect.poll(async () => (await savedRows(page, "userTable")).length).toBe(1);
  // Changing only the hash does not load the document again; the reload is what restarts the app
  // and makes it read its saved data.
  await page.goto("./#/__harness/RouteHarness");
  await page.reload();
  await addFriend(page, "13800001350");
  await layer(page, "searchUserInfo").getByRole("button", { name: "确认添加" }).click();
  await expect(page.getByText("添加成功")).toBeVisible();
  await expect(page.locator("[data-route]")).toHaveCount(1);

  // The harness reads the rows after a restart, once the second user row is saved.
  await expect.poll(async () => (await savedRows(page, "userTable")).length).toBe(2);
  await page.goto("./#/__harness/RouteHarness");
  await page.reload();
  const harness = await openHarness(page);
  await harness.getByRole("button", { name: "读取通讯录" }).click();
  // Waits for the dump to be written, since textContent below takes whatever is there at that
  // moment.
  await expect(harness.getByTestId("contacts-dump")).toContainText("listTable");
  const dump = JSON.parse((await harness.getByTestId("contacts-dump").textContent()) ?? "{}");
  // Adding the same person twice leaves one row here but two in userTable. objectContaining allows
  // further columns, while the surrounding array still fixes the number of rows.
  expect(dump.listTable).toEqual([
    expect.objectContaining({ userId: 1350, name: "陈新友", lastMessage: "", image: "", groupId: "0" }),
  ]);
  expect(dump.userTable.map((r: Record<string, unknown>) => [r.userId, r.nickName, r.headImg])).toEqual([
    [1350, "陈新友", ""],
    [1350, "陈新友", ""],
  ]);
});

test("the group filter narrows the rows and keeps the count; the start-group page groups favourites by letter", async ({
  page,
  request,
}) => {
  await startAs(page, request, "enterprise");
  await openRoute(page, "groupList");
  const list = layer(page, "groupList");
  await expect(list.getByTestId("group-row")).toHaveCount(3);
  await expect(list.getByText("3个群聊")).toBeVisible();
  await list.getByLabel("搜索").fill("Night");
  await expect(list.getByTestId("group-row")).toHaveText(["Night shift"]);
  // The filter respects case: "Night" finds one group and "night" none. The count line stays at
  // three even then, as it covers the whole list and not the matches.
  await list.getByLabel("搜索").fill("night");
  await expect(list.getByText("暂无相关群聊")).toBeVisible();
  await expect(list.getByText("3个群聊")).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="groupList"]')).toHaveCount(0);

  await openRoute(page, "addGroup");
  const add = layer(page, "addGroup");
  await expect(add.getByText("普通群")).toBeVisible();
  await expect(add.getByText("工作群")).toBeVisible();
  await expect(add.getByTestId("address-group")).toHaveCount(4);
  const letters = await add
    .getByTestId("address-group")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-letter")));
  // evaluateAll keeps document order, so this checks the order of the groups as well as their
  // letters: "#" and "." stand before the alphabet.
  expect(letters).toEqual(["#", ".", "A", "W"]);
  // Chinese names are filed by the first letter of their pinyin, so 阿明 shares the group A with
  // Alice.
  await expect(add.locator('[data-letter="A"] [data-testid="address-row"]')).toHaveText(["Alice", "阿明"]);
});

test("company contacts leave the user out and put # first; the introduction falls back to its stock text", async ({
  page,
  request,
}) => {
  await startAs(page, request, "enterprise");
  await clearRequestLog(request);
  await openRoute(page, "CompanyConnection");
  const contacts = layer(page, "CompanyConnection");
  await expect(contacts.getByText("企业通讯录")).toBeVisible();
  await expect(contacts.getByTestId("address-group")).toHaveCount(4);
  const letters = await contacts
    .getByTestId("address-group")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-letter")));
  expect(letters).toEqual(["#", "A", "G", "Z"]);
  // Checked after the four groups have appeared, because a count of zero would also pass on a page
  // still loading. The group Z exists without this user, so its letter alone would prove nothing.
  await expect(contacts.getByText("赵企业")).toHaveCount(0);
  // Comparing the whole list also proves that a single request was made, with page and size each
  // sent under two names.
  expect((await requestLog(request, "/appAuth/findSubStaff")).map((c) => c.body)).toEqual([
    { pageSize: 10000, pageNum: 1, currentPage: 1, size: 10000 },
  ]);
  await page.goBack();
  await expect(page.locator('[data-route="CompanyConnection"]')).toHaveCount(0);

  await openRoute(page, "CompanyIntro");
  await expect(layer(page, "CompanyIntro").getByText("青禾科技有限公司")).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="CompanyIntro"]')).toHaveCount(0);
  await openRoute(page, "CompanyIntro", { companyId: 501 });
  const intro = layer(page, "CompanyIntro");
  await expect(intro.getByText("远航人力服务有限公司")).toBeVisible();
  await expect(intro.getByText("该企业暂无介绍")).toBeVisible();
  // Opened without arguments the page asks for company 701; an explicit companyId of 501 takes
  // precedence.
  expect((await requestLog(request, "/appAuth/getBusinessDs")).map((c) => c.body)).toEqual([
    { companyId: 701 },
    { companyId: 501 },
  ]);
});

test("the work-result form posts the exact body and hands its result text through the page below", async ({
  page,
  request,
}) => {
  await startAs(page, request, "enterprise");
  const harness = await openHarness(page);
  // The settings cover three values of t: 1 gives a number field with its unit in the placeholder,
  // 2 a choice among items, and 3 is not shown.
  const args = {
    projectId: "9001",
    projectName: "星河电子装配",
    companyName: "星河电子",
    signName: "远航人力",
    setting: [
      { i: 11, n: "件数", t: 1, u: "件" },
      { i: 12, n: "时长", t: 3 },
      {
        i: 13,
        n: "班次",
        t: 2,
        items: [
          { i: 131, n: "白班" },
          { i: 132, n: "夜班", d: 1 },
        ],
      },
    ],
  };
  await harness.getByLabel("成果参数").fill(JSON.stringify(args));
  await harness.getByRole("button", { name: "打开成果" }).click();
  const form = layer(page, "result");
  await expect(form.getByText("星河电子装配")).toBeVisible();
  await expect(form.getByText("时长")).toHaveCount(0);

  // The number is still empty: nothing is sent.
  await clearRequestLog(request);
  await form.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("请完整填写数据")).toBeVisible();
  // The message above has already appeared, so the refusal is over and an empty log means that
  // nothing was posted.
  expect(await requestLog(request, "/app/proMsgCount/addWorkResult")).toHaveLength(0);

  await form.getByPlaceholder("请输入工作量/件").fill("12");
  // The outer spaces and the line break are there to be removed: the remark is sent as one
  // unbroken text.
  await form.getByPlaceholder("请输入工作说明").fill(" 装配完成\n已自检 ");
  await form.getByRole("button", { name: "提交" }).click();
  // The harness shows the returned value as JSON, hence the inner quotes. The text is an id, an
  // underscore and the cleaned remark.
  await expect(harness.getByTestId("harness-result")).toHaveText('"88001_装配完成已自检"');
  await expect(page.locator('[data-route="result"]')).toHaveCount(0);
  const sent = await requestLog(request, "/app/proMsgCount/addWorkResult");
  // Comparing strings pins key order and types too. Each k is the setting's i; the typed 12 stays
  // text, while projectId "9001" becomes a number. The choice 132 was never clicked: it is the
  // item marked d: 1. Setting 12, which is not shown, is left out.
  expect(sent.map((c) => JSON.stringify(c.body))).toEqual([
    '{"exData":[{"k":11,"p":null,"v":"12"},{"k":13,"p":null,"v":132}],"imgList":[],"msgCountId":null,"projectId":9001,"remark":"装配完成已自检","state":null}',
  ]);
});

test("the work-result form without a project shows no fields and sends nothing", async ({
  page,
  request,
}) => {
  await startAs(page, request, "enterprise");
  const harness = await openHarness(page);
  // The setting alone would give a number field, as in the test above; without a projectId it is
  // not shown.
  await harness
    .getByLabel("成果参数")
    .fill(JSON.stringify({ num: 1, setting: [{ i: 11, n: "件数", t: 1, u: "件" }] }));
  await harness.getByRole("button", { name: "打开成果" }).click();
  const form = layer(page, "result");
  await expect(form.getByText("工作记录")).toBeVisible();
  await expect(form.getByText("件数")).toHaveCount(0);
  await clearRequestLog(request);
  await form.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("请完整填写数据")).toBeVisible();
  expect(await requestLog(request, "/app/proMsgCount/addWorkResult")).toHaveLength(0);
});
