import DOMPurify from "dompurify";
import { useMemo } from "react";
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
 * The server's HTML without what the frame would refuse to run anyway (scripts, event handlers,
 * forms, frames), so the frame has nothing to block and the console stays quiet.
 */
export function cleanHtml(html: unknown): string {
  if (typeof html !== "string" || html === "") return "";
  return DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    FORBID_TAGS: ["form", "iframe", "frame", "object", "embed"],
  });
}

/**
 * HTML text shown, never run: a frame with an empty sandbox may run no scripts, post no forms,
 * navigate nothing and reach none of the app's storage, so the text can only be read; the text
 * is cleaned before it reaches the frame. The one home for such frames (agreements, server HTML,
 * the web view's HTML mode).
 */
export function SandboxedHtml({ html, title, className, "data-testid": testId }: SandboxedHtmlProps) {
  const doc = useMemo(() => cleanHtml(html), [html]);
  return (
    <iframe
      className={className ? `zq-sandboxed-html ${className}` : "zq-sandboxed-html"}
      title={title}
      data-testid={testId}
      sandbox=""
      srcDoc={doc}
    />
  );
}
