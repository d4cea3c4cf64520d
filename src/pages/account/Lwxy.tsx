/*
 * Hands the HTML, imported as raw text, to the shared agreement page.
 */
import html from "./shared/agreements/lwxy.html?raw";
import { LocalAgreement } from "./shared/LocalAgreement";

/** The packaged labour agreement. */
export default function Lwxy() {
  return <LocalAgreement title="劳务协议" html={html} />;
}
