import { WHOLE_COUNTRY } from "./cityName";
import { onlyCityGcnbic } from "./onlyCityAreac";

// Its own module, so a page that names cities alone loads one region table.
export { getCityNameById } from "./cityName";

/** A region by its own name ("郑州市", "台湾"), "全国" for −1, "-" for an unknown code. */
export function getOnlyCityNameById(code: number): string {
  return code === WHOLE_COUNTRY ? "全国" : onlyCityGcnbic(code);
}
