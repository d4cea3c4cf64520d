import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator } from "@/app/navigator";
import { getOssImg } from "@/common/upload";
import { fakeDevice, setDeviceService } from "@/platform/device";
import { memoryFiles, setFilesService } from "@/platform/files";
import { type FakeMedia, fakeImage, fakeMedia, setMediaService } from "@/platform/media";
import { fakePermissions, setPermissionsService } from "@/platform/permissions";
import { freshAppState, serveStandIn } from "@/test/standIn";
import { recordToasts, toasts } from "@/test/toasts";
import { UPLOAD_DIR } from "../../mock-api/handlers/upload";
import { standIn } from "../../mock-api/node";
import { UploadImg, WhetherRender } from "./uploadImg";
import { UploadMulImg } from "./uploadMulImg";

/**
 * Anchored at both ends, so a path with a host in front does not match. The picked files are
 * mostly named .jpg, yet the stored key must end in .png.
 */
const OBJECT = new RegExp(`^${UPLOAD_DIR}sf\\w+\\.png$`);

let nav: Navigator;
let gallery: FakeMedia;

serveStandIn();

beforeEach(() => {
  freshAppState();
  setFilesService(memoryFiles());
  gallery = fakeMedia();
  setMediaService(gallery);
  setPermissionsService(fakePermissions());
  setDeviceService(fakeDevice(33));
  nav = new Navigator();
  nav.push("/");
});
recordToasts();

const show = (node: ReactNode) => render(<NavigatorView nav={nav} render={() => node} />);
/**
 * Read from the log at call time, so call it after the action under test; `policies` works the
 * same way.
 */
const uploads = () => standIn.log.filter((r) => r.path === "/oss-upload");
const policies = () => standIn.log.filter((r) => r.path === "/api/imgupload/getImgPolicy");
const dialogCount = () => nav.entries.filter((e) => e.kind === "dialog").length;
/**
 * The query form gives an empty array when no thumbnail is shown, where the `getAll` form would
 * throw.
 */
const thumbs = () => screen.queryAllByRole("img", { name: "已上传图片" }).map((i) => i.getAttribute("src"));
/**
 * `i` chooses among buttons that share a label, in DOM order. The async `act` does not wait for a
 * delayed server answer, which is why `waitFor` follows in the upload tests.
 */
const tap = (label: string, i = 0) =>
  act(async () => fireEvent.click(screen.getAllByRole("button", { name: label })[i]!));
/**
 * Called without names it queues an empty pick, which stands for a cancelled one.
 */
const pick = (...names: string[]) => {
  gallery.nextPick = names.map((n) => fakeImage(n));
};

describe("UploadMulImg", () => {
  it("shows every entry by its address, and removing the second of three reports the first and third", async () => {
    const onChange = vi.fn();
    show(<UploadMulImg images={["a.png", "https://cdn.example.com/b.png", "c.png"]} onChange={onChange} />);
    // A bare path is resolved through `getOssImg` for display, while a full address is used as it
    // is.
    expect(thumbs()).toEqual([getOssImg("a.png"), "https://cdn.example.com/b.png", getOssImg("c.png")]);
    await tap("删除图片", 1);
    expect(onChange).toHaveBeenLastCalledWith(["a.png", "c.png"]);
    // The mock feeds nothing back into `images`, so this passes only if the control keeps its own
    // list.
    expect(thumbs()).toEqual([getOssImg("a.png"), getOssImg("c.png")]);
  });

  it("with 9 entries there is no adding tile", () => {
    show(<UploadMulImg images={Array.from({ length: 9 }, (_, i) => `p${i}.png`)} onChange={() => {}} />);
    expect(screen.queryByRole("button", { name: "上传图片" })).toBeNull();
  });

  it("with 8 entries, picking 2 says the limit and uploads nothing", async () => {
    const onChange = vi.fn();
    show(<UploadMulImg images={Array.from({ length: 8 }, (_, i) => `p${i}.png`)} onChange={onChange} />);
    pick("a.jpg", "b.jpg");
    await tap("上传图片");
    expect(toasts()).toEqual(["超过最大图片上传限制 9张"]);
    // 8 + 2 is over 9, so the whole pick is refused instead of being cut to one file, and that
    // happens before a policy is requested.
    expect(policies()).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("adding two: 上传中 while they go up one after the other, then both object paths appended", async () => {
    // The delay on both uploads keeps the loading text on screen long enough to be found.
    standIn.addFault({ path: "/oss-upload", delayMs: 150, times: 2 });
    const onChange = vi.fn();
    show(<UploadMulImg images={["old.png"]} onChange={onChange} />);
    pick("a.jpg", "b.jpg");
    await tap("上传图片");
    expect(await screen.findByText("上传中")).toBeInTheDocument();
    // One report for the whole batch, not one per file.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    const list = onChange.mock.calls[0]![0] as string[];
    expect(list).toHaveLength(3);
    expect(list[0]).toBe("old.png");
    for (const p of list.slice(1)) expect(p).toMatch(OBJECT);
    // The request order equals the list order, so new paths are appended in the order they were
    // picked.
    expect(uploads().map((u) => (u.body as { key: string }).key)).toEqual(list.slice(1));
    expect(screen.queryByText("上传中")).toBeNull();
    expect(thumbs()).toEqual(list.map(getOssImg));
  });

  it("a failed batch closes its loading dialog at once and keeps what did go up", async () => {
    // The mock returns the number of open dialogs at the moment of the report, so the 0 expected
    // below proves that the dialog closed before `onChange` ran.
    const onChange = vi.fn((_list: string[]) => dialogCount());
    show(<UploadMulImg images={[]} onChange={onChange} />);
    pick("a.jpg", "bad.pdf", "c.jpg");
    gallery.undecodable.add("bad.pdf");
    await tap("上传图片");
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange.mock.results[0]!.value).toBe(0);
    const list = onChange.mock.calls[0]![0];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatch(OBJECT);
    expect(toasts()).toEqual(["上传失败"]);
    // Two of the three files can be decoded but just one was sent: the batch stops at bad.pdf and
    // c.jpg is not tried.
    expect(uploads()).toHaveLength(1);
  });

  it("when nothing goes up, nothing is reported and the dialog is gone", async () => {
    standIn.addFault({ path: "/oss-upload", status: 500 });
    const onChange = vi.fn();
    show(<UploadMulImg images={["old.png"]} onChange={onChange} />);
    pick("a.jpg");
    await tap("上传图片");
    await waitFor(() => expect(toasts()).toEqual(["上传失败"]));
    await waitFor(() => expect(dialogCount()).toBe(0));
    // Checked once the dialog is gone, when the batch is over; an earlier check could miss a late
    // report.
    expect(onChange).not.toHaveBeenCalled();
  });

  it("an empty entry shows the placeholder without a close mark; tapping it replaces it by an object path", async () => {
    const onChange = vi.fn();
    show(<UploadMulImg images={["a.png", ""]} onChange={onChange} />);
    expect(screen.getAllByRole("button", { name: "删除图片" })).toHaveLength(1);
    pick("new.jpg");
    // Index 0 is the empty entry's own tile, which comes before the adding tile with the same
    // label.
    await tap("上传图片", 0);
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    const list = onChange.mock.calls[0]![0] as string[];
    expect(list[0]).toBe("a.png");
    // Never a full address: the list holds object paths only.
    expect(list[1]).toMatch(OBJECT);
  });
});

describe("UploadImg, single", () => {
  // `form` turns the uploaded key into the expected report: the key itself, or its `getOssImg`
  // address when `fullPath` is true.
  it.each([
    [false, (p: string) => p],
    [true, getOssImg],
  ])("fullPath %s reports the matching form of the new image", async (fullPath, form) => {
    const onChange = vi.fn();
    show(<UploadImg url="" fullPath={fullPath} onChange={onChange} />);
    pick("a.jpg");
    await tap("上传图片");
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // The key is made during the upload, so the test takes it from the logged request.
    const key = (uploads()[0]!.body as { key: string }).key;
    expect(onChange).toHaveBeenCalledWith(form(key));
    expect(dialogCount()).toBe(0);
  });

  it("the close mark reports an empty text; a failed upload or a cancelled pick reports nothing", async () => {
    const onChange = vi.fn();
    show(<UploadImg url="a.png" onChange={onChange} />);
    await tap("删除图片");
    expect(onChange).toHaveBeenCalledWith("");
    standIn.addFault({ path: "/oss-upload", status: 403 });
    pick("a.jpg");
    // The mock leaves `url` at a.png after the removal, so the button still offers to replace the
    // image.
    await tap("更换图片");
    await waitFor(() => expect(toasts()).toEqual(["上传失败"]));
    pick();
    await tap("更换图片");
    // The one call is the removal above; neither the 403 nor the empty pick added another.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // This asset path counts as no image, so it gets neither a thumbnail nor a close mark.
  it("the placeholder path shows the placeholder", () => {
    show(<UploadImg url="assets/images/upload.png" onChange={() => {}} />);
    expect(thumbs()).toEqual([]);
    expect(screen.queryByRole("button", { name: "删除图片" })).toBeNull();
  });
});

it("WhetherRender takes no space when its condition is false", () => {
  const { container } = render(
    <div data-testid="box">
      <WhetherRender condition={false} child={<span>x</span>} />
    </div>,
  );
  // Even an empty wrapper element would fail here.
  expect(within(container).getByTestId("box")).toBeEmptyDOMElement();
});
