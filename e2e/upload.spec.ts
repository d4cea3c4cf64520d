/*
 * Uploads fixture images through the harness page's photo grid and form row and checks both what
 * the page shows and what the servers received. Before each test a session is created and written
 * into localStorage, and its token is kept in the shared `token` variable. Each picked image leads
 * to a policy request to the API, which must carry that token, and a form post to the storage
 * host, which must not. The object key in that post is the value that the grid and the form have
 * to report.
 */
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import { API, resetStandIn } from "./helpers";

const HARNESS = "./#/__harness/UploadHarness";
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
/**
 * The order counts, because the log's field list is compared with `toEqual`. `file` stands last,
 * as OSS form uploads require.
 */
const FIELDS = ["key", "name", "OSSAccessKeyId", "policy", "signature", "file"];

interface Logged {
  path: string;
  method: string;
  query: Record<string, string>;
  body: { fields?: string[]; key?: string; hasFile?: boolean; fileType?: string } | null;
  acceptLanguage: string | null;
}

let token = "";

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  // Logged in, so that a token exists which must not reach the storage host.
  const session = (await (
    await request.post(`${API}/__mock/session`, { data: { phone: "13800000002" } })
  ).json()) as {
    user: Record<string, unknown> & { token: string };
  };
  token = session.user.token;
  // The server's `token` field is taken out here and put back under the name `_token` when the
  // user is stored.
  const { token: _t, ...user } = session.user;
  await page.addInitScript(
    ([tk, stored]) => {
      localStorage.setItem("zq:tk", tk);
      localStorage.setItem("zq:loginuser", stored);
    },
    [token, JSON.stringify({ ...user, _token: token })] as const,
  );
});

async function log(page: Page, path: string): Promise<Logged[]> {
  return (await (
    await page.request.get(`${API}/__mock/log?path=${encodeURIComponent(path)}`)
  ).json()) as Logged[];
}

async function pickInto(page: Page, section: string, files: string[]) {
  // The listener has to exist before the click, or the chooser's event could be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId(section).getByRole("button", { name: "上传图片" }).click();
  await (await chooser).setFiles(files.map(fixture));
}

async function swipeRight(page: Page) {
  // Playwright's own touchscreen only taps, so the swipe goes through the DevTools protocol, which
  // ties this helper to Chromium. Twelve moves of 20 pixels take the finger from x 100 to 340 at a
  // constant height, which keeps the gesture purely horizontal.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 100, y: 422 }] });
  for (let x = 120; x <= 340; x += 20)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: 422 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test("two images picked, uploaded bare, shown, previewed and one removed", async ({ page }) => {
  await page.goto(HARNESS);
  await expect(page.getByRole("heading", { name: "上传测试" })).toBeVisible();
  const grid = page.getByTestId("grid-section");

  await pickInto(page, "grid-section", ["red.png", "blue.png"]);
  const thumbs = grid.getByRole("img", { name: "已上传图片" });
  // Two elements are not yet two loaded pictures: `naturalWidth` is 0 until the bytes have
  // arrived. The widths are therefore polled until they read 8 and 12, in the order the files were
  // picked.
  await expect(thumbs).toHaveCount(2);
  // The stand-in serves what it received: the thumbnails are the uploaded bytes.
  await expect
    .poll(() => thumbs.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
    .toEqual([8, 12]);

  const uploads = await log(page, "/oss-upload");
  expect(uploads).toHaveLength(2);
  for (const u of uploads) {
    expect(u.method).toBe("POST");
    expect(u.body?.fields).toEqual(FIELDS);
    expect(u.body).toMatchObject({ hasFile: true, fileType: "image/png" });
    expect(u.body?.key).toMatch(/^upload\/app\/sf\w+\.png$/);
    // No token header and no build value go to the storage host.
    expect(u.acceptLanguage ?? "").not.toContain(token);
    expect(u.query).toEqual({});
  }
  const policies = await log(page, "/api/imgupload/getImgPolicy");
  expect(policies).toHaveLength(2);
  // The API receives the token in the Accept-Language header, as the part before the first
  // semicolon.
  for (const p of policies) expect(p.acceptLanguage?.split(";")[0]).toBe(token);

  const keys = uploads.map((u) => u.body!.key!);
  // Compared as JSON text, so the grid must list the keys in the same order as the logged uploads.
  await expect(page.getByTestId("grid-value")).toHaveText(JSON.stringify(keys));
  await expect(page.getByText("上传中")).toHaveCount(0);

  await grid.getByRole("button", { name: "预览" }).click();
  const preview = page.getByTestId("photo-preview");
  // The preview opens on the last of the two images, which leaves the swipe to the right an image
  // to go back to.
  await expect(preview.getByTestId("photo-counter")).toHaveText("2/2");
  // A finger's swipe to the right goes back one image and leaves the preview open.
  await swipeRight(page);
  await expect(preview.getByTestId("photo-counter")).toHaveText("1/2");
  // A finger's tap on the image closes it.
  await page.touchscreen.tap(195, 422);
  await expect(preview).toHaveCount(0);

  await grid.getByRole("button", { name: "删除图片" }).first().click();
  // The first image was deleted, so the value must keep the second key alone.
  await expect(page.getByTestId("grid-value")).toHaveText(JSON.stringify([keys[1]]));
  await expect(thumbs).toHaveCount(1);
});

test("the form's image row reports the object path of what it uploaded", async ({ page }) => {
  await page.goto(HARNESS);
  await pickInto(page, "field-section", ["red.png"]);
  await expect(page.getByTestId("field-section").getByRole("img", { name: "已上传图片" })).toHaveCount(1);
  const [upload] = await log(page, "/oss-upload");
  await page.getByRole("button", { name: "读取表单" }).click();
  await expect(page.getByTestId("field-value")).toHaveText(
    JSON.stringify({ name: "photos", value: [upload!.body!.key] }),
  );
});
