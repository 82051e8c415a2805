import DOMPurify from "dompurify";
import { useMemo } from "react";

// An instance of our own, so that its hook touches no other user of the library.
let purifier: ReturnType<typeof DOMPurify> | undefined;

function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  // A link of the backend's text opens outside the app, and the page it opens gets no hold on it.
  p.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName === "A") {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  purifier = p;
  return p;
}

/**
 * Backend HTML made safe to show: no script, no handler, no style sheet or form, links that open
 * elsewhere without access to the app.
 */
export function sanitizeHtml(html: string): string {
  return sanitizer().sanitize(html, {
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe"],
  });
}

/** A block of the backend's HTML text, sanitised before it reaches the page. */
export function HtmlText({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
