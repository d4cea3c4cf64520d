import "./sandboxedHtml.css";

export interface SandboxedHtmlProps {
  /** The HTML text to show. Anything but a text shows an empty document. */
  html: unknown;
  /** The frame's accessible name. */
  title: string;
  /** Extra class names for the caller's layout. */
  className?: string;
  "data-testid"?: string;
}

/**
 * HTML text shown, never run: a frame with an empty sandbox may run no scripts, post no forms,
 * navigate nothing and reach none of the app's storage, so the text can only be read. The one
 * home for such frames (agreements, server HTML, the web view's HTML mode).
 */
export function SandboxedHtml({ html, title, className, "data-testid": testId }: SandboxedHtmlProps) {
  return (
    <iframe
      className={className ? `zq-sandboxed-html ${className}` : "zq-sandboxed-html"}
      title={title}
      data-testid={testId}
      sandbox=""
      srcDoc={typeof html === "string" ? html : ""}
    />
  );
}
