/*
 * Runs the upload module against a mock server, with in-memory files, a fake gallery, fake
 * permissions and a fake device in place of the platform. An upload asks for a policy, checks the
 * host that the policy names, posts a form there and removes the temporary file; the tests follow
 * these steps through the server's request log, the recorded toasts, the file store and the
 * captured log lines. All of the shared variables are rebuilt before each test, so a test scripts
 * its faults or picks first and then calls the upload. The pure helpers for keys, extensions,
 * hosts and policies are checked directly, without requests.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type PageContext } from "@/app/navigator";
import { config } from "@/config";
import { fakeDevice, setDeviceService } from "@/platform/device";
import { memoryFiles, setFilesService } from "@/platform/files";
import { type FakeMedia, fakeImage, fakeMedia, setMediaService } from "@/platform/media";
import { fakePermissions, setPermissionsService } from "@/platform/permissions";
import { freshAppState, serveStandIn } from "@/test/standIn";
import { recordToasts, toasts } from "@/test/toasts";
import { publicUser } from "../../mock-api/handlers/appAuth";
import { UPLOAD_DIR } from "../../mock-api/handlers/upload";
import { mockServer, standIn } from "../../mock-api/node";
import { eventBus, refreshConv } from "./event_bus";
import { KQ } from "./http";
import { logger } from "./logger";
import { getLoginuser, getStorage, saveLoginuser, saveStorage } from "./storage";
import {
  deleteFile,
  generateRandomString,
  getFileTypeByFileName,
  getOssImg,
  getUploadFileByFile,
  headImgSrc,
  parseUploadPolicy,
  selectionAndUploadFiles,
  UPLOAD_TIMEOUT_MS,
  type UploadFilePart,
  updateImage,
  uploadExtension,
  uploadFile,
  uploadKey,
  uploadTarget,
} from "./upload";

const POLICY = "/api/imgupload/getImgPolicy";
const UPLOAD = "/oss-upload";

/**
 * Must belong to a mounted page: uploadFile shows its failure toast only while context.mounted
 * holds, and the failure tests wait for that toast.
 */
let ctx: PageContext;
let files: ReturnType<typeof memoryFiles>;
let gallery: FakeMedia;
/**
 * Every log call as JSON text, so a test can search for a message that must appear or a secret
 * that must not.
 */
let logged: string[];

serveStandIn();

beforeEach(() => {
  freshAppState();
  files = memoryFiles();
  setFilesService(files);
  gallery = fakeMedia();
  setMediaService(gallery);
  setPermissionsService(fakePermissions());
  setDeviceService(fakeDevice(33));
  const nav = new Navigator();
  nav.push("/");
  ctx = nav.contextOf(nav.push("page"));
  logged = [];
  logger.configure({ enabled: true, sink: (...args) => logged.push(JSON.stringify(args)) });
});
recordToasts();

/** jsdom's Blob has no `text()`. */
const textOf = (b: Blob) =>
  new Promise<string>((resolve) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result));
    r.readAsText(b);
  });

/**
 * Requests to one path in the order they arrived, so index 0 is the first. Checks for a length of
 * 0 or 1 rely on a log that starts empty in each test.
 */
const sent = (path: string) => standIn.log.filter((r) => r.path === path);

/**
 * Stores user 1002 together with a freshly issued token and returns that token, so a test can
 * compare it with what a request carried or what the store still holds.
 */
async function login(): Promise<string> {
  const u = standIn.users.find((x) => x.userId === 1002)!;
  const token = standIn.issueToken(u.userId);
  await saveLoginuser({ ...publicUser(u), _token: token }, true);
  return token;
}

/**
 * With tempPath null the clean-up after an upload has nothing to delete; tests about the temporary
 * file pass a path of their own.
 */
function part(over: Partial<UploadFilePart> = {}): UploadFilePart {
  return {
    blob: new Blob(["png-bytes"], { type: "image/png" }),
    filename: "x.png",
    extension: "png",
    tempPath: null,
    ...over,
  };
}

describe("the object key and name", () => {
  // The dir brings its own trailing slash and is joined as it stands, so an empty dir makes the
  // key equal to the name.
  it.each([
    ["a1", "img/2024/", "jpg", "img/2024/a1.jpg", "a1.jpg"],
    ["a1", "", "png", "a1.png", "a1.png"],
    // The key keeps the picked extension's case; the allow-list compares without it.
    ["a1", "img/", "JPG", "img/a1.JPG", "a1.JPG"],
    ["b", "img/", "PNG", "img/b.PNG", "b.PNG"],
  ])("filename %s in dir %j with %s", (filename, dir, ext, key, name) => {
    expect(uploadKey({ filename, dir }, ext)).toEqual({ key, name });
  });

  // A picked file's name must never steer where its bytes land.
  it.each(["", "exe", "png/../x", "../png", "p g", "svg", "html"])("extension %j is refused", (ext) => {
    // The whole text, trimmed and in lower case, has to equal a list entry, so "png/../x" fails
    // even though it begins with an allowed extension.
    expect(() => uploadExtension(ext)).toThrow();
  });
});

describe("headImgSrc", () => {
  // A path of spaces counts as no picture, just like null, undefined and the empty string.
  it.each([
    ["", "assets/userImg/user_0.jpg"],
    ["  ", "assets/userImg/user_0.jpg"],
    [null, "assets/userImg/user_0.jpg"],
    [undefined, "assets/userImg/user_0.jpg"],
    ["head/a.png", "http://127.0.0.1:4010/oss/head/a.png"],
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
  ])("%j → %j", (path, src) => {
    expect(headImgSrc(path)).toBe(src);
  });
});

describe("getOssImg", () => {
  // Only a real scheme at the start, in either case, marks a full address. The empty path gives
  // the bare base, the value that updateImage later treats as no picture.
  it.each([
    ["img/a.png", `${"http://127.0.0.1:4010/oss/"}img/a.png`],
    ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["http://cdn.example.com/a.png", "http://cdn.example.com/a.png"],
    ["HTTPS://cdn.example.com/a.png", "HTTPS://cdn.example.com/a.png"],
    // Object paths that merely contain "http" are still paths.
    ["img/http-banner.png", "http://127.0.0.1:4010/oss/img/http-banner.png"],
    ["httpdocs/a.png", "http://127.0.0.1:4010/oss/httpdocs/a.png"],
    ["", "http://127.0.0.1:4010/oss/"],
  ])("%j → %j", (path, address) => {
    // Checked first, so a changed base shows up as itself and not as a wrongly joined address.
    expect(config.oss).toBe("http://127.0.0.1:4010/oss/");
    expect(getOssImg(path)).toBe(address);
  });
});

// Without a dot lastIndexOf gives -1, and the slice from 0 returns the whole name; with a dot at
// the end the slice is empty. Neither result is on the upload list unless the bare name happens to
// be an extension.
it.each([
  ["photo.final.JPG", "JPG"],
  ["noext", "noext"],
  ["a.", ""],
  ["dir.v2/clip.mp4", "mp4"],
])("getFileTypeByFileName(%j) is %j", (name, ext) => {
  expect(getFileTypeByFileName(name)).toBe(ext);
});

describe("the storage host", () => {
  // The result is origin plus path, which is why a bare host comes back with a slash at its end.
  // Environment 0 is handled as 1.
  it.each([
    [2, "http://127.0.0.1:4010/oss-upload", "http://127.0.0.1:4010/oss-upload"],
    [1, "https://oss.example.com", "https://oss.example.com/"],
    [3, "https://upload.oss-test.example.com/bucket/", "https://upload.oss-test.example.com/bucket/"],
    // Start-up has not chosen yet: production's list.
    [0, "https://oss.example.com/", "https://oss.example.com/"],
  ])("environment %i accepts %s", (env, host, target) => {
    expect(uploadTarget(host, env)).toBe(target);
  });

  it.each([
    [2, "http://127.0.0.1:9999/oss-upload"],
    [1, "http://oss.example.com/"],
    [1, "https://evil.example.com/"],
    [1, "https://oss.example.com.evil.example/"],
    [1, "https://user:pw@oss.example.com/"],
    [1, "http://127.0.0.1:4010/oss-upload"],
    [3, "https://oss.example.com/"],
    [1, "not an address"],
  ])("environment %i refuses %s", (env, host) => {
    expect(() => uploadTarget(host, env)).toThrow();
  });
});

describe("the policy's shape", () => {
  const good = {
    filename: "a1",
    dir: "img/",
    accessid: "id",
    policy: "p",
    signature: "s",
    host: "https://oss.example.com",
  };
  it("a good policy is read", () => {
    // The schema drops keys it does not know, so expire is gone from the result and the policy
    // still passes.
    expect(parseUploadPolicy({ ...good, expire: "1" })).toEqual(good);
  });
  // A filename may not contain ".." anywhere, while a dir is split at its slashes and refused when
  // a whole segment is "." or "..". The list and the numeric host fail on type alone.
  it.each([
    ["no policy", null],
    ["a list", [good]],
    ["no signature", { ...good, signature: undefined }],
    ["a filename with a slash", { ...good, filename: "../a" }],
    ["a filename with dots", { ...good, filename: "a..b" }],
    ["a dir that climbs", { ...good, dir: "img/../../etc/" }],
    ["an absolute dir", { ...good, dir: "/etc/" }],
    ["a number for the host", { ...good, host: 1 }],
  ])("%s is refused", (_what, data) => {
    expect(() => parseUploadPolicy(data)).toThrow();
  });
});

describe("uploadFile against the stand-in", () => {
  it("posts with the standard 30 s time-out", async () => {
    expect(UPLOAD_TIMEOUT_MS).toBe(30_000);
    await login();
    // The spy still calls the real setTimeout, so the upload runs normally while the delays are
    // collected.
    const timers = vi.spyOn(globalThis, "setTimeout");
    await uploadFile(ctx, part(), "png");
    const delays = timers.mock.calls.map((c) => c[1]);
    // Undone before the assertions, so a failing one cannot leave setTimeout spied on.
    timers.mockRestore();
    expect(delays).toContain(30_000);
    expect(delays).not.toContain(60_000);
  });

  it('keys a picked "a1.JPG" with its own extension', async () => {
    await login();
    // The third argument decides the key's ending; the part's own extension, "png" here, is not
    // consulted by uploadFile.
    const path = await uploadFile(ctx, part(), "JPG");
    expect(path).toMatch(/\.JPG$/);
    expect(sent(UPLOAD)[0]!.body).toMatchObject({ key: path, name: path.slice(UPLOAD_DIR.length) });
  });

  it("posts the fields in order to the policy's host, with no token and no kq, and yields the object path", async () => {
    const token = await login();
    // The file has to exist beforehand, otherwise the empty store checked at the end would prove
    // nothing about the removal.
    await files.write("mem://temp/image_1.png", new Blob(["x"]));
    const path = await uploadFile(ctx, part({ tempPath: "mem://temp/image_1.png" }), "png");

    expect(path).toMatch(new RegExp(`^${UPLOAD_DIR}sf\\w+\\.png$`));
    const [policyCall] = sent(POLICY);
    expect(policyCall?.query).toEqual({ kq: KQ });
    // The policy request carries the token as the first piece of its accept-language header; the
    // upload below must have no such header at all.
    expect(policyCall?.acceptLanguage?.split(";")[0]).toBe(token);

    const uploads = sent(UPLOAD);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.method).toBe("POST");
    expect(uploads[0]!.query).toEqual({});
    expect(uploads[0]!.acceptLanguage).toBeNull();
    // The order matters: the file is appended last, after the key and the signed policy that the
    // host needs to accept it.
    expect(uploads[0]!.body).toMatchObject({
      fields: ["key", "name", "OSSAccessKeyId", "policy", "signature", "file"],
      key: path,
      name: path.slice(UPLOAD_DIR.length),
      hasFile: true,
    });
    // The temporary file is gone once its bytes are up.
    expect(files.data.size).toBe(0);
    // The policy's secrets never reach the log.
    expect(logged.join("\n")).not.toMatch(/sig-|stand-in-access-id/);
  });

  // Each case breaks another step: the policy answer, the storage answer, the connection, and the
  // host check that comes before the form is sent. The faults are wrapped in functions because the
  // table is built before any beforeEach has run.
  it.each([
    ["the policy answer is a refusal", () => standIn.addFault({ path: POLICY, code: 0, msg: "no" })],
    ["the storage host refuses", () => standIn.addFault({ path: UPLOAD, status: 403 })],
    ["the connection drops", () => standIn.addFault({ path: UPLOAD, drop: true })],
    [
      "the policy names a host off the list",
      () =>
        mockServer.use(
          http.get(`*${POLICY}`, () =>
            HttpResponse.json({
              code: 1,
              msg: "",
              data: {
                filename: "a",
                dir: "d/",
                accessid: "i",
                policy: "p",
                signature: "s",
                host: "https://evil.example.com/",
              },
            }),
          ),
        ),
    ],
  ])("%s: 上传失败, the caller gets the error, the temporary file is gone", async (_what, script) => {
    script();
    await files.write("mem://temp/image_2.png", new Blob(["x"]));
    await expect(uploadFile(ctx, part({ tempPath: "mem://temp/image_2.png" }), "png")).rejects.toBeTruthy();
    // toContain leaves room for other toasts beside this one; the extension test below demands
    // exactly one.
    expect(toasts()).toContain("上传失败");
    expect(files.data.size).toBe(0);
  });

  it("an extension off the list fails before any policy is asked for", async () => {
    // uploadExtension is the first call inside the try block, so its error still brings the toast
    // and the clean-up but costs no request.
    await expect(uploadFile(ctx, part(), "php")).rejects.toBeTruthy();
    expect(toasts()).toEqual(["上传失败"]);
    expect(sent(POLICY)).toHaveLength(0);
  });
});

describe("preparing and picking", () => {
  it("two images prepared in the same millisecond get different temporary files", async () => {
    // With the clock fixed, the names can differ only through the running counter and the random
    // suffix that tempImageName adds.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const a = await getUploadFileByFile(fakeImage("a.jpg"));
    const b = await getUploadFileByFile(fakeImage("b.jpg"));
    expect(a.tempPath).not.toBe(b.tempPath);
    expect(a.tempPath).toMatch(/^mem:\/\/temp\/image_\w+\.png$/);
    // The fake encoder writes "png:" and the picked name, so reading both files back shows that
    // the second write did not replace the first.
    expect(await textOf(await files.read(a.tempPath!))).toBe("png:a.jpg");
    expect(await textOf(await files.read(b.tempPath!))).toBe("png:b.jpg");
    expect(a.extension).toBe("png");
  });

  it("a video goes up unchanged, with no temporary file", async () => {
    // Unchanged bytes take their extension from the file's name, case included. The null tempPath
    // matters because uploadFile deletes whatever path it finds there, and this part is the user's
    // own file.
    const v = await getUploadFileByFile(fakeImage("clip.MP4", "video-bytes", "video/mp4"), true);
    expect(v).toMatchObject({ extension: "MP4", tempPath: null });
    expect(await textOf(v.blob)).toBe("video-bytes");
  });

  it("selectionAndUploadFiles keys the object by the re-encoded bytes, whatever the picked name says", async () => {
    // Nothing of this name may reach the key: the policy supplies dir and filename, and
    // re-encoding supplies "png".
    gallery.nextPick = [fakeImage("../../etc/x.exe")];
    const path = await selectionAndUploadFiles(ctx);
    expect(path).toMatch(new RegExp(`^${UPLOAD_DIR}sf\\w+\\.png$`));
    expect(sent(UPLOAD)[0]!.body).toMatchObject({ fileType: "image/png" });
  });

  it("selectionAndUploadFiles yields null for a cancelled pick, and 上传失败 for an undecodable file", async () => {
    // A cancelled pick returns before any preparation and shows nothing, so the single toast
    // expected at the end belongs to the second pick.
    gallery.nextPick = [];
    expect(await selectionAndUploadFiles(ctx)).toBeNull();
    gallery.nextPick = [fakeImage("doc.pdf")];
    gallery.undecodable.add("doc.pdf");
    // The encoder fails before uploadFile is reached, so uploadPickedImage has to log, show the
    // toast and rethrow by itself.
    await expect(selectionAndUploadFiles(ctx)).rejects.toBeTruthy();
    expect(toasts()).toEqual(["上传失败"]);
    expect(sent(POLICY)).toHaveLength(0);
  });
});

describe("deleteFile", () => {
  // The third path begins with the temporary directory but leads out of it, so comparing prefixes
  // would not be enough. The directory itself does not count as being inside.
  it.each([
    ["mem://temp/image_a.png", false],
    ["mem://documents/keep.png", true],
    ["mem://temp/../documents/keep.png", true],
    ["mem://temp", true],
  ])("%s: kept afterwards %s", async (path, kept) => {
    await files.write(path, new Blob(["x"]));
    await deleteFile(path);
    expect(files.data.has(path)).toBe(kept);
  });

  it("a missing file is no error", async () => {
    // deleteFile looks for the file before removing it and logs its absence; its own catch turns
    // other failures into a warning, so callers need no handling.
    await expect(deleteFile("mem://temp/none.png")).resolves.toBeUndefined();
    expect(logged.join()).toContain("文件不存在mem://temp/none.png");
  });
});

describe("updateImage", () => {
  // Collects the redraw events from the moment of the call. Each test has to call stop, or its
  // listener stays on the shared bus.
  const conv = () => {
    const seen: object[] = [];
    const sub = eventBus.on(refreshConv, (e) => seen.push(e));
    return { seen, stop: () => sub.cancel() };
  };

  it("a new head image goes into the stored user and the rest of the store stays", async () => {
    const token = await login();
    await saveStorage("searchHistory", '["电工"]');
    const c = conv();
    // Only headImg is copied into the stored user, so the nickName sent along must have no effect.
    await updateImage({ headImg: "head/new.png", nickName: "ignored" }, true);
    // Gives an event that is delivered asynchronously a turn to reach the listener before seen is
    // read.
    await Promise.resolve();
    const user = await getLoginuser();
    expect(user).toMatchObject({ headImg: "head/new.png", userId: 1002, _token: token });
    expect(user.nickName).not.toBe("ignored");
    expect(await getStorage("searchHistory")).toBe('["电工"]');
    expect(c.seen.length).toBeGreaterThan(0);
    c.stop();
  });

  // These values skip the store for three reasons: empty, not a string, and equal to the bare
  // storage base, which means a path with no object. The raw stored text is compared, so a rewrite
  // that altered anything would show.
  it.each([[""], [undefined], ["http://127.0.0.1:4010/oss/"]])(
    "headImg %j changes nothing and still redraws the conversations",
    async (headImg) => {
      await login();
      const before = await getStorage("loginuser");
      const c = conv();
      await updateImage({ headImg });
      await Promise.resolve();
      expect(await getStorage("loginuser")).toBe(before);
      expect(c.seen).toHaveLength(1);
      c.stop();
    },
  );

  it("with nobody logged in, a head image alone is not stored as a user", async () => {
    // An empty stored user has no keys, and that is the sign updateImage uses to skip saving;
    // otherwise a lone headImg would look like a login.
    await updateImage({ headImg: "head/new.png" });
    expect(await getLoginuser()).toEqual({});
  });
});

it("generateRandomString: six characters of a–z and 0–9, different each time", () => {
  const seen = new Set(Array.from({ length: 50 }, generateRandomString));
  for (const s of seen) expect(s).toMatch(/^[a-z0-9]{6}$/);
  // Six characters out of 36 give about 2.2 billion strings, so 50 draws hardly ever repeat; the
  // limit of 45 still leaves room for chance.
  expect(seen.size).toBeGreaterThan(45);
});
