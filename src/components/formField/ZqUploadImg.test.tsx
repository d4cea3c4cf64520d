import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator } from "@/app/navigator";
import { fakeDevice, setDeviceService } from "@/platform/device";
import { memoryFiles, setFilesService } from "@/platform/files";
import { type FakeMedia, fakeImage, fakeMedia, setMediaService } from "@/platform/media";
import { fakePermissions, setPermissionsService } from "@/platform/permissions";
import { freshAppState, serveStandIn } from "@/test/standIn";
import { UPLOAD_DIR } from "../../../mock-api/handlers/upload";
import type { FieldHandle } from "./fieldHandle";
import { ZqUploadImg } from "./ZqUploadImg";

/**
 * Matches a path under the upload directory that ends in .png, although the picked images are
 * named .jpg; a match therefore shows that the local file name was not reported.
 */
const OBJECT = new RegExp(`^${UPLOAD_DIR}sf\\w+\\.png$`);
let gallery: FakeMedia;

serveStandIn();

beforeEach(() => {
  freshAppState();
  setFilesService(memoryFiles());
  gallery = fakeMedia();
  setMediaService(gallery);
  setPermissionsService(fakePermissions());
  setDeviceService(fakeDevice(33));
});

/**
 * The returned function goes through the ref at call time, so it sees the value after each tap.
 */
function field(props: { isSingle?: boolean; def?: unknown }) {
  const ref = createRef<FieldHandle>();
  const nav = new Navigator();
  nav.push("/");
  render(
    <NavigatorView
      nav={nav}
      render={() => <ZqUploadImg ref={ref} name="pics" title="现场照片" {...props} />}
    />,
  );
  return () => ref.current!.gv();
}

/**
 * Several images carry the same button label, so `i` picks one in document order.
 */
const tap = (label: string, i = 0) =>
  act(async () => fireEvent.click(screen.getAllByRole("button", { name: label })[i]!));

describe("the value an untouched row reports", () => {
  // Single gives a bare text and takes the first entry of a list; anything but true gives a list.
  // With nothing to start from, the list is [""] and not []. Entries that are no texts are
  // converted: [1, null] becomes ["1", ""].
  it.each([
    [true, undefined, ""],
    [true, "", ""],
    [true, "a.png", "a.png"],
    [true, ["a.png", "b.png"], "a.png"],
    [undefined, undefined, [""]],
    [false, "", [""]],
    [undefined, ["a.png", "b.png", "c.png"], ["a.png", "b.png", "c.png"]],
    [undefined, [1, null], ["1", ""]],
  ])("isSingle %s, def %j → %j", (isSingle, def, value) => {
    const gv = field({ isSingle, def });
    expect(gv()).toEqual({ name: "pics", value });
  });
});

it("single: a new image reports its object path; the close mark an empty text again", async () => {
  const gv = field({ isSingle: true });
  expect(screen.getByText("现场照片")).toHaveStyle({ fontSize: "16px" });
  // Has to be set before the tap, which is when the gallery is asked for images.
  gallery.nextPick = [fakeImage("a.jpg")];
  await tap("上传图片");
  // The path appears only after the upload has been answered, so the value is polled.
  await waitFor(() => expect(gv().value).toMatch(OBJECT));
  await tap("删除图片");
  expect(gv()).toEqual({ name: "pics", value: "" });
});

it("multiple: added images and removals become the value, as object paths", async () => {
  const gv = field({ def: ["a.png", "b.png"] });
  gallery.nextPick = [fakeImage("c.jpg")];
  await tap("上传图片");
  await waitFor(() => expect(gv().value).toHaveLength(3));
  const value = gv().value as string[];
  expect(value.slice(0, 2)).toEqual(["a.png", "b.png"]);
  expect(value[2]).toMatch(OBJECT);
  // Removes "a.png"; the remaining entries move up, so the uploaded path goes from index 2 to
  // index 1 unchanged.
  await tap("删除图片", 0);
  expect(gv().value).toEqual(["b.png", value[2]]);
});

// A lone text is wrapped into a list of one, giving the grid one tile that can be removed.
it("multiple with a single text: one image in the grid", () => {
  const gv = field({ def: "a.png" });
  expect(screen.getAllByRole("button", { name: "删除图片" })).toHaveLength(1);
  expect(gv().value).toEqual(["a.png"]);
});
