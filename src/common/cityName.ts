import { gcnbic } from "./areac";

/** −1 stands for the whole country. */
export const WHOLE_COUNTRY = -1;

/** A city with its province ("河南省郑州市"), "全国" for −1, "-" for an unknown code. */
export function getCityNameById(code: number): string {
  return code === WHOLE_COUNTRY ? "全国" : gcnbic(code);
}
