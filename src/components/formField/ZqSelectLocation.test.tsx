import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator } from "@/app/navigator";
import { fakeLocation, setLocationService } from "@/platform/location";
import { fakePermissions, setPermissionsService } from "@/platform/permissions";
import { ZqForm, type ZqFormMethods } from "./ZqForm";
import { SelectLocation } from "./ZqFormModels";
import { addressText } from "./ZqSelectLocation";

let geo: ReturnType<typeof fakeLocation>;
let toasts: string[];
beforeEach(() => {
  // Kept in a shared variable so that a test can change the position the fake gives before it
  // presses the button.
  geo = fakeLocation({ latitude: 34.75, longitude: 113.62 });
  setLocationService(geo);
  setPermissionsService(fakePermissions());
  toasts = [];
  // A toast may be called with a plain text or with an options object, so both forms are reduced
  // to their text.
  vi.spyOn(Toast, "show").mockImplementation((p) => {
    toasts.push(String(typeof p === "string" ? p : p.content));
    return { close() {} };
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Hands back a function instead of a value: the form fills `methods` when it renders, and each
 * call then reads the row as it stands at that moment.
 */
function renderRow(def?: unknown) {
  const nav = new Navigator();
  nav.push("form");
  const methods: ZqFormMethods = {};
  const field = new SelectLocation({
    name: "companyLocation",
    title: "公司地址",
    def: def as never,
    isRequire: true,
  });
  render(<NavigatorView nav={nav} render={() => <ZqForm fields={[field]} methods={methods} />} />);
  return () => methods.getValue!();
}

const box = () => screen.getByRole("textbox", { name: "公司地址" }) as HTMLInputElement;

describe("the company-address row", () => {
  it.each<[string, string]>([
    ["省/////街道1号", "街道1号"],
    ["省/////", "省"],
    ["省/////null", "省"],
    ["只有一段", "只有一段"],
  ])("a stored %s shows %s", (desc, shown) => {
    expect(addressText(desc)).toBe(shown);
  });

  it("asks for both parts until an address is typed and the device has given a position", async () => {
    const getValue = renderRow();
    expect(getValue()).toEqual({ type: "error", msg: "请选择公司地址" });
    fireEvent.change(box(), { target: { value: "金水区花园路1号" } });
    expect(getValue()).toEqual({ type: "error", msg: "请选择公司地址" });
    // The async act lets the promises behind the press settle before the next lookup, since
    // permission and position are both awaited.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "定位" })));
    await screen.findByRole("button", { name: "已定位" });
    expect(getValue()).toEqual({
      companyLocation: { desc: "金水区花园路1号", longitude: 113.62, latitude: 34.75 },
    });
  });

  it("an untouched start keeps its stored description; an edit replaces it", () => {
    // The coordinates start as texts and are reported as numbers. The box shows only the street,
    // yet the untouched value still carries the area in front of the separator.
    const getValue = renderRow({ desc: "河南省/////花园路1号", longitude: "113.5", latitude: "34.5" });
    expect(box().value).toBe("花园路1号");
    expect(screen.getByRole("button", { name: "已定位" })).toBeTruthy();
    expect(getValue()).toEqual({
      companyLocation: { desc: "河南省/////花园路1号", longitude: 113.5, latitude: 34.5 },
    });
    fireEvent.change(box(), { target: { value: "花园路2号" } });
    expect(getValue()).toEqual({ companyLocation: { desc: "花园路2号", longitude: 113.5, latitude: 34.5 } });
  });

  // Null would turn into 0 and the words into NaN if simply converted; both must leave the row
  // without a position even though its address is filled.
  it.each<[string, unknown]>([
    ["null coordinates", { desc: "花园路", longitude: null, latitude: null }],
    ["coordinates that are no numbers", { desc: "花园路", longitude: "东经", latitude: "北纬" }],
  ])("a start with %s has no position yet", (_, def) => {
    const getValue = renderRow(def);
    expect(getValue()).toEqual({ type: "error", msg: "请选择公司地址" });
    expect(screen.getByRole("button", { name: "定位" })).toBeTruthy();
  });

  it("a position that cannot be had says so and keeps the typed address", async () => {
    geo.position = null;
    const getValue = renderRow();
    fireEvent.change(box(), { target: { value: "花园路1号" } });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "定位" })));
    await waitFor(() => expect(toasts).toContain("定位失败，请检查定位权限后重试"));
    expect(box().value).toBe("花园路1号");
    expect(getValue()).toEqual({ type: "error", msg: "请选择公司地址" });
  });
});
