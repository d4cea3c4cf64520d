import html from "./shared/agreements/fwtk.html?raw";
import { LocalAgreement } from "./shared/LocalAgreement";

/** The packaged terms of service. */
export default function Fwtk() {
  return <LocalAgreement title="服务条款" html={html} />;
}
