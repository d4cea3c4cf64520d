import { decodeBase64ByJson } from "@/common/format";
import { isMap } from "@/common/guards";

/** What a scanned text holds, before the user's account is looked at. */
export type ReadCode =
  | { kind: "ignore" }
  | { kind: "undecodable"; reason: string }
  | { kind: "payload"; p: string; type: unknown; id: string | null };

/** The payload types the app acts on; a code of one of them acts once per opening of the scanner. */
export const KNOWN_TYPES: ReadonlySet<unknown> = new Set(["qmrInvPerson", "qmrProjectInfo", "rlActivation"]);

/** What the scanner does with a payload. */
export type ScanDecision =
  | { kind: "refuse"; toast: string }
  | { kind: "open"; system: "hr" | "app"; path: string }
  | { kind: "release" };

// P goes into web addresses as it is: only the Base64 alphabet may pass.
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

// An id is written into a path: a JSON integer or a text of decimal digits, else absent.
function idOf(v: unknown): string | null {
  if (typeof v === "number") return Number.isSafeInteger(v) && v >= 0 ? String(v) : null;
  if (typeof v === "string" && /^\d+$/.test(v)) return v;
  return null;
}

/** Reads one scanned text: the codes to skip, the payload P with its type and id, or why it failed. */
export function readCode(text: string | null | undefined, miniAppUrl: string): ReadCode {
  if (typeof text !== "string" || text === "") return { kind: "ignore" };
  if (text.includes("claim")) return { kind: "ignore" };
  // An empty base would match every text.
  if (miniAppUrl !== "" && text.includes(miniAppUrl)) return { kind: "ignore" };
  let p = text;
  if (text.includes("base64")) {
    const at = text.indexOf("base64=");
    if (at < 0) return { kind: "undecodable", reason: "base64 without base64=" };
    const rest = text.slice(at + "base64=".length);
    const end = rest.indexOf("&");
    p = end < 0 ? rest : rest.slice(0, end);
  }
  if (!BASE64.test(p)) return { kind: "undecodable", reason: "not Base64 text" };
  let data: Record<string, unknown>;
  try {
    data = decodeBase64ByJson(p);
  } catch (e) {
    return { kind: "undecodable", reason: String(e) };
  }
  if (!isMap(data)) return { kind: "undecodable", reason: "not an object" };
  return { kind: "payload", p, type: data.type, id: idOf(data.id) };
}

/** The web page a payload opens, a refusal toast, or "release" for a type the app does not know. */
export function decide(
  code: { p: string; type: unknown; id: string | null },
  company: boolean,
): ScanDecision {
  const { p, type, id } = code;
  switch (type) {
    case "qmrInvPerson":
      if (company) return { kind: "refuse", toast: "企业不能扫描该二维码 " };
      if (id === null) return { kind: "refuse", toast: "邀请码为空" };
      return { kind: "open", system: "hr", path: `/applyCooperation/index?companyId=${id}&base64=${p}` };
    case "qmrProjectInfo":
      if (id === null) return { kind: "refuse", toast: "邀请项目ID为空" };
      return {
        kind: "open",
        system: "hr",
        path: `/itemDetail/index?add=0&projectId=${id}&base64=${p}&zqRefCode=${p}`,
      };
    case "rlActivation":
      return { kind: "open", system: "app", path: `enter/enterpriseEnter?base64=${p}` };
    default:
      return { kind: "release" };
  }
}
