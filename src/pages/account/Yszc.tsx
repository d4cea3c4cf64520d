/*
 * Passes a document bundled as a string by `?raw` to LocalAgreement.
 */
import html from "./shared/agreements/yszc.html?raw";
import { LocalAgreement } from "./shared/LocalAgreement";

/** The packaged privacy policy. */
export default function Yszc() {
  return <LocalAgreement title="隐私政策" html={html} />;
}
