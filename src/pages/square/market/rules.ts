import { isMap, readInt, readList } from "@/common/guards";
import { getCityNameById, getOnlyCityNameById } from "@/common/regionNames";
import type { LoginUser } from "@/common/storage";
import { addressText } from "@/components/formField/addressText";
import type { CityChoice } from "../shared/cityTree";

/** The business-mode bits of a listing's `userTax`, bit 1 first. */
export const MODES: readonly { bit: number; name: string }[] = [
  { bit: 1, name: "个人承揽模式" },
  { bit: 2, name: "机构总包模式" },
];

export function modeNames(userTax: unknown): string[] {
  const bits = readInt(userTax) ?? 0;
  return MODES.filter((m) => (bits & m.bit) !== 0).map((m) => m.name);
}

export interface SignStyle {
  picture: string;
  text: string;
  color: string;
  centred: boolean;
}

const SIGNS: readonly SignStyle[] = [
  {
    picture: "assets/images/supermarket/weirenzhengcontainer.png",
    text: "未认证  ",
    color: "#999999",
    centred: false,
  },
  {
    picture: "assets/images/supermarket/renzhengContainer.png",
    text: "朔禾认证",
    color: "#FE961B",
    centred: false,
  },
  {
    picture: "assets/images/supermarket/lijiruzucontainer.png",
    text: "立即入驻",
    color: "#FF5114",
    centred: true,
  },
];

/** The badge of a kind, taken modulo 3 (a kind that is no integer draws kind 0). */
export function signStyle(kind: number): SignStyle {
  const k = Number.isInteger(kind) ? ((kind % 3) + 3) % 3 : 0;
  return SIGNS[k]!;
}

export const DEFAULT_LOGO = "assets/otherImgs/companyLogo.png";

// The row and the detail differ on purpose: the row also takes "logo" and "string" for none.
export function rowHasLogo(logo: unknown): logo is string {
  return typeof logo === "string" && logo !== "" && logo !== "logo" && logo !== "string";
}
export function detailHasLogo(logo: unknown): logo is string {
  return typeof logo === "string" && logo !== "";
}

/** The row counts any value but 0 as certified; the detail only 1. */
export const rowCertified = (contract: unknown) => readInt(contract) !== 0;
export const detailCertified = (contract: unknown) => readInt(contract) === 1;

/** 0 hides the telephone. */
export const showsPhone = (openPhone: unknown) => readInt(openPhone) !== 0;

/** The settlement city: full name by code, else the listing's own name, else nothing. */
export function cityText(listing: Record<string, unknown>): string {
  const code = readInt(listing.city);
  if (code !== undefined) return getCityNameById(code);
  return typeof listing.cityName === "string" ? listing.cityName : "";
}

export const textOf = (v: unknown): string =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";

// --- market home ---

/** Logged in on the market home: an `imUserId` that is there and not empty. */
export function homeLoggedIn(user: LoginUser): boolean {
  const id = user.imUserId;
  return id !== undefined && id !== null && id !== "";
}

/** Logged in on the detail: any `imUserId` but none ("" counts). */
export function detailLoggedIn(user: LoginUser): boolean {
  return user.imUserId !== undefined && user.imUserId !== null;
}

export type EntryAction = "notLogin" | "submitInfo" | "addSupermarket" | "update";

/** What the entry card's button does. */
export function entryAction(loggedIn: boolean, notListed: boolean, platform: unknown): EntryAction {
  if (!loggedIn) return "notLogin";
  if (notListed && ((readInt(platform) ?? 0) & 2) !== 0) return "submitInfo";
  if (notListed) return "addSupermarket";
  return "update";
}

export interface MarketFilters {
  city: CityChoice;
  certifiedOnly: boolean;
  /** null: all modes; 1 or 2: one bit of `userTax`. */
  mode: number | null;
}

/** The list's own parameters; null is an unset filter. */
export function listParams(f: MarketFilters): Record<string, unknown> {
  return {
    city: f.city.value,
    contract: f.certifiedOnly ? 1 : null,
    userTax: f.mode,
    cityName: f.city.value === null ? null : getOnlyCityNameById(f.city.value),
  };
}

export const MODE_ROWS = ["全部模式", "个人承揽模式", "机构总包模式"] as const;

export function modeLabel(mode: number | null): string {
  return mode === 1 || mode === 2 ? MODE_ROWS[mode] : "业务模式";
}

// --- detail ---

export const splitParts = (v: unknown): string[] => (typeof v === "string" ? v.split("；") : []);

/** The detail's listing with the three keys rewritten for display. */
export function detailView(data: Record<string, unknown>): Record<string, unknown> {
  const intro = data.introduction;
  return {
    ...data,
    userTax: modeNames(data.userTax),
    serverMoney: splitParts(data.serverMoney),
    invoiceName: splitParts(data.invoiceName),
    introduction: typeof intro === "string" && intro !== "" ? [intro] : [],
  };
}

/** The object paths of a picture section; entries that are no path are left out. */
export function picturePaths(v: unknown): string[] {
  return (readList(v) ?? []).filter((p): p is string => typeof p === "string" && p !== "");
}

// --- listing form ---

/** The main button's label in edit mode, by `state` and `enable` written one after the other. */
export function mainButtonLabel(listing: Record<string, unknown>): string {
  const key = `${textOf(listing.state)}${textOf(listing.enable)}`;
  if (key === "01") return "审核中";
  if (key === "10") return "被锁定";
  return "更新";
}

/** Under review or locked: the main button does nothing until the listing changes on the server. */
export function isInert(listing: Record<string, unknown>): boolean {
  if (!Object.hasOwn(listing, "enable")) return false;
  return readInt(listing.state) === 0 || readInt(listing.enable) === 0;
}

const filled = (v: unknown): string[] =>
  (Array.isArray(v) ? v : []).filter((p): p is string => typeof p === "string" && p !== "");

/**
 * The save request's body from the form's values, in the server's key order. `cityAt` turns the
 * city row's [province, city] positions into the city's code.
 */
export function listingBody(
  values: Record<string, unknown>,
  cityAt: (key: string) => number | undefined,
  msgId: number | null,
): Record<string, unknown> {
  const location = isMap(values.companyLocation) ? values.companyLocation : {};
  const path = readList<unknown>(values.location) ?? [];
  const logo = values.logo;
  const userTax = (readList<unknown>(values.businessType) ?? [])
    .map((v) => readInt(v) ?? 0)
    .reduce((a, b) => a + b, 0);
  return {
    address: addressText(typeof location.desc === "string" ? location.desc : ""),
    authLicenceImgs: filled(values.book),
    city: cityAt(`${textOf(path[0])}_${textOf(path[1])}`) ?? null,
    environmentImgs: filled(values.evi),
    introduction: values.companyIntru ?? null,
    invoiceName: values.mainClass ?? null,
    logo: typeof logo === "string" && logo !== "" ? logo : null,
    serverMoney: values.serviceMoney ?? null,
    userTax,
    latitude: location.latitude ?? null,
    longitude: location.longitude ?? null,
    msgId,
  };
}

export const MAX_PICTURES = 9;

/** The toast that stops a save with too many pictures, or null. */
export function pictureLimitText(body: Record<string, unknown>): string | null {
  if ((readList(body.environmentImgs) ?? []).length > MAX_PICTURES) return "办公环境上限为9张图片";
  if ((readList(body.authLicenceImgs) ?? []).length > MAX_PICTURES) return "资质证书上限为九张图片";
  return null;
}

/** The edit defaults of the business-mode row: "1" for bit 1, then "2" for bit 2. */
export function modeDefaults(userTax: unknown): string[] {
  const bits = readInt(userTax) ?? 0;
  return MODES.filter((m) => (bits & m.bit) !== 0).map((m) => String(m.bit));
}
