import { gcnbic } from "./areac";
import { onlyCityGcnbic } from "./onlyCityAreac";

/** −1 stands for the whole country. */
const WHOLE_COUNTRY = -1;

/** A city with its province ("河南省郑州市"), "全国" for −1, "-" for an unknown code. */
export function getCityNameById(code: number): string {
  return code === WHOLE_COUNTRY ? "全国" : gcnbic(code);
}

/** A region by its own name ("郑州市", "台湾"), "全国" for −1, "-" for an unknown code. */
export function getOnlyCityNameById(code: number): string {
  return code === WHOLE_COUNTRY ? "全国" : onlyCityGcnbic(code);
}
