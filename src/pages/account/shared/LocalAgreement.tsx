import "./account.css";

/**
 * A packaged agreement document. It is shown in a frame that may run nothing (no scripts, no
 * forms, no navigation of the app), so the document can only be read.
 */
export function LocalAgreement({ title, html }: { title: string; html: string }) {
  return <iframe className="zq-agreement-frame" title={title} sandbox="" srcDoc={html} />;
}
