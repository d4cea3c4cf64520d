import { SandboxedHtml } from "@/components/SandboxedHtml";
import "./account.css";

/** A packaged agreement document, shown in the sandboxed HTML view: it can only be read. */
export function LocalAgreement({ title, html }: { title: string; html: string }) {
  return <SandboxedHtml title={title} html={html} />;
}
