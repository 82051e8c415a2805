import { useMemo, type CSSProperties } from "react";
import DOMPurify from "dompurify";

// What a page may hold: text and its markup, lists, tables, links and images. No script, no
// styles (a style could cover the app), no forms or frames, no handlers.
const CONFIG = {
  FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "svg", "math"],
  FORBID_ATTR: ["style", "target"],
};

let hooked = false;

function hookLinks(): void {
  if (hooked) return;
  hooked = true;
  // Links open outside the app, and the page they lead to gets no handle on it.
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "A" && node.hasAttribute("href")) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
}

/** The backend's HTML made inert: what is left is markup that cannot run or reach the app. */
export function sanitizeBackendHtml(html: string): string {
  hookLinks();
  return DOMPurify.sanitize(html, CONFIG);
}

/** Backend HTML (an information page), sanitised before it reaches the page. */
export function BackendHtml({
  html,
  className,
  style,
}: {
  html: string;
  className?: string;
  style?: CSSProperties;
}) {
  const clean = useMemo(() => sanitizeBackendHtml(html), [html]);
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />;
}
