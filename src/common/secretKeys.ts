// Which keys hold a secret: the one rule of the debug output, shared by the logger and the
// request layer. Keys are compared in lower case without "_" and "-".

const SECRET_KEY = new RegExp(
  [
    "password|passwd|pwd|^pass$|secret",
    "token|^tk$|ticket|authorization|signature|^policy$|accesskey|accessid|^ak$",
    "captcha|^otp$",
    "idcard|^idno|idnumber|identity(card|no)|cert(no|num|ificate)",
    "cardno|cardnum|bankno|bankcard|bankaccount",
  ].join("|"),
);

/**
 * Keys ending in "code" that name a place, a kind or a status, never a texted code. Any other
 * key ending in "code" counts as a code: one added later is masked until it is listed here.
 */
const PLAIN_CODE_KEYS: ReadonlySet<string> = new Set([
  "areacode",
  "citycode",
  "provincecode",
  "countycode",
  "districtcode",
  "adcode",
  "postcode",
  "zipcode",
  "countrycode",
  "langcode",
  "statuscode",
  "errorcode",
  "errcode",
]);

/**
 * Where a key stands: in what the app sends (a body or a query) a bare `code` is a texted code;
 * in an answer it is the envelope's status.
 */
export type KeyPlace = "sent" | "answer";

export function isSecretKey(key: string, place: KeyPlace = "answer"): boolean {
  const k = key.toLowerCase().replace(/[_-]/g, "");
  if (SECRET_KEY.test(k)) return true;
  if (k === "code") return place === "sent";
  return k.endsWith("code") && !PLAIN_CODE_KEYS.has(k);
}
