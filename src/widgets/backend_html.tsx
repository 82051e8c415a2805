import DOMPurify from "dompurify";
import { useMemo } from "react";

import "./backend_html.css";

// Text and its markup, lists, tables, links and images. No script, handler, style sheet or style
// attribute (a style could cover the app), no SVG or MathML, no forms, frames or dialogs; nothing
// that opens a layer above the page (popovers); no class or id, which would lend the app's own
// look (a button, a banner) or anchors to the backend's text.
const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    "style",
    "form",
    "input",
    "button",
    "textarea",
    "select",
    "option",
    "datalist",
    "iframe",
    "frame",
    "object",
    "embed",
    "dialog",
    "template",
    "slot",
    "svg",
    "math",
  ],
  FORBID_ATTR: [
    "style",
    "class",
    "id",
    "target",
    "popover",
    "popovertarget",
    "popovertargetaction",
    "command",
    "commandfor",
    "formaction",
  ],
};

/** Where a link may lead: the web, mail and phone; a relative address stays on the web too. */
const LINK_SCHEME = /^\s*([a-z][a-z\d+.-]*):/i;
const SAFE_SCHEMES = new Set(["http", "https", "mailto", "tel"]);

let purifier: ReturnType<typeof DOMPurify> | undefined;

// An instance of our own, so that its hook touches no other user of the library.
function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  // Whatever element carries a link, whatever the case of its tag name: it opens outside the app,
  // and the page it leads to gets no handle on it; a script or data address is dropped.
  p.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    for (const name of ["href", "xlink:href"]) {
      const href = node.getAttribute(name);
      if (href === null) continue;
      const scheme = LINK_SCHEME.exec(href)?.[1]?.toLowerCase();
      if (scheme !== undefined && !SAFE_SCHEMES.has(scheme)) node.removeAttribute(name);
    }
    if (node.hasAttribute("href") || node.hasAttribute("xlink:href")) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  purifier = p;
  return p;
}

/** The backend's HTML made inert: what is left is markup that cannot run or reach the app. */
export function sanitizeBackendHtml(html: string): string {
  return sanitizer().sanitize(html, CONFIG);
}

/**
 * Backend HTML (an information page, a store's policy), sanitised before it reaches the page, in
 * a box that contains whatever it draws.
 */
export function BackendHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeBackendHtml(html), [html]);
  return (
    <div
      className={className ? `backend-html ${className}` : "backend-html"}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
