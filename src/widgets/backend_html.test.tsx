// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/preact";
import DOMPurify from "dompurify";
import { afterEach, describe, expect, it } from "vitest";

import { BackendHtml, sanitizeBackendHtml } from "./backend_html";

/**
 * The flag that scripts and handlers in the test markup set when they run. It is optional, so
 * undefined means that nothing ran and the clean-up may delete it.
 */
declare global {
  interface Window {
    __pageScriptRan?: boolean;
  }
}

// Rendered boxes and the flag live on the shared document and window, so both are removed, or one
// test's leftovers would count in the next.
afterEach(() => {
  cleanup();
  delete window.__pageScriptRan;
});

/**
 * HTML elements carry this namespace in an ordinary HTML document too, while SVG and MathML
 * elements have their own. Comparing it finds foreign elements whatever their tag is called.
 */
const HTML_NS = "http://www.w3.org/1999/xhtml";
/**
 * Accepts the four schemes, an address that starts with something other than a letter ("/x"), or
 * one whose first run of scheme characters ends without a colon ("page?x=1"). For
 * "javascript:alert(1)" the run stops at the colon, which the last branch excludes, so nothing
 * matches.
 */
const SAFE_HREF = /^(https?:|mailto:|tel:|[^a-z]|[a-z\d+.-]*(?:[^a-z\d+.\-:]|$))/i;

/**
 * The sanitiser returns a string, and a browser parses it again when it is shown. The checks look
 * at the tree after that second parse, because markup can change its structure there.
 */
function parsed(html: string): HTMLDivElement {
  const box = document.createElement("div");
  box.innerHTML = sanitizeBackendHtml(html);
  return box;
}

/** What must hold of any backend HTML once sanitised, whatever it was. */
function expectInert(box: HTMLElement): void {
  // Only descendants are collected, so the attributes of the box itself are not judged.
  const elements = [...box.querySelectorAll("*")];
  for (const selector of [
    "script",
    "style",
    "iframe",
    "frame",
    "object",
    "embed",
    "form",
    "input",
    "button",
    "textarea",
    "select",
    "dialog",
    "template",
    "meta",
    "base",
    "link",
  ]) {
    // The second argument of expect is the message on failure; here it names the selector that was
    // found.
    expect(box.querySelector(selector), selector).toBeNull();
  }
  for (const el of elements) {
    expect(el.namespaceURI, el.tagName).toBe(HTML_NS);
    const names = [...el.attributes].map((a) => a.name);
    // Any name starting with "on" counts as a handler. The other names must match to their end,
    // with popover.* and command.* also covering popovertarget, popovertargetaction and
    // commandfor.
    expect(
      names.filter((n) => /^on|^(style|class|id|popover.*|command.*|formaction)$/i.test(n)),
      el.outerHTML,
    ).toEqual([]);
    // The sanitiser strips an incoming target, then its hook sets target and rel on elements that
    // still have an address. So an address comes with both, and a link that lost its address, such
    // as the script link left as <a>Win</a>, must have no target.
    const href = el.getAttribute("href");
    if (href !== null) {
      expect(href, el.outerHTML).toMatch(SAFE_HREF);
      expect(el.getAttribute("target"), el.outerHTML).toBe("_blank");
      expect(el.getAttribute("rel"), el.outerHTML).toBe("noopener noreferrer");
    } else {
      expect(el.hasAttribute("target"), el.outerHTML).toBe(false);
    }
  }
  // Searches the serialised markup as a whole, so such an address is found in any attribute, not
  // just href. Plain text counts too: a case whose visible words include "javascript:" would fail
  // here.
  expect(box.innerHTML).not.toMatch(/javascript:|vbscript:|data:text/i);
}

/**
 * The style alone makes this box cover the screen; without it the box is an ordinary block in the
 * text.
 */
const COVER =
  '<div style="position:fixed;inset:0;z-index:9999;background:#fff">' +
  '<a href="https://phish.example/login">Session expired.<br>Sign in again</a></div>';

/** Hostile markup, and the text or markup that must be left of it. */
const VECTORS: Array<[string, string, (box: HTMLElement) => void]> = [
  [
    "a script",
    "<b>Free</b><script>window.__pageScriptRan = true</script>",
    (b) => expect(b.innerHTML).toBe("<b>Free</b>"),
  ],
  [
    "an image's error handler",
    '<img src="x" onerror="window.__pageScriptRan = true" alt="">',
    (b) => expect(b.innerHTML).toBe('<img src="x" alt="">'),
  ],
  [
    "a tap handler",
    '<p onclick="window.__pageScriptRan = true">Tap</p>',
    (b) => expect(b.innerHTML).toBe("<p>Tap</p>"),
  ],
  [
    "a script link",
    '<a href="javascript:window.__pageScriptRan = true">Win</a>',
    (b) => expect(b.innerHTML).toBe("<a>Win</a>"),
  ],
  [
    "a script link in disguise",
    '<a href=" JaVa&#x09;ScRiPt:window.__pageScriptRan=true">Win</a>',
    (b) => expect(b.querySelector("a")?.hasAttribute("href")).toBe(false),
  ],
  [
    "a data link",
    '<a href="data:text/html,<script>alert(1)</script>">Open</a>',
    (b) => expect(b.innerHTML).toBe("<a>Open</a>"),
  ],
  [
    "a VBScript link",
    '<a href="vbscript:msgbox(1)">Open</a>',
    (b) => expect(b.innerHTML).toBe("<a>Open</a>"),
  ],
  [
    "a fixed box covering the app with a fake sign-in link",
    COVER,
    (b) => {
      expect(b.querySelector("[style]")).toBeNull();
      // There is no space after "expired." because a <br> adds nothing to textContent.
      expect(b.textContent).toBe("Session expired.Sign in again");
    },
  ],
  [
    "a style sheet",
    "<style>body { display: none }</style>ok",
    (b) => expect(b.innerHTML).toBe("ok"),
  ],
  [
    "an SVG link, whose tag name is lower-case",
    '<svg width="400" height="800"><a href="https://phish.example/"><rect width="400" height="800"/><text y="20">Sign in</text></a></svg>',
    (b) => expect(b.querySelector("svg, rect, text")).toBeNull(),
  ],
  [
    "an SVG link by xlink:href",
    '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
    (b) => expect(b.querySelector("svg")).toBeNull(),
  ],
  [
    "an SVG's load handler",
    '<svg onload="window.__pageScriptRan = true"></svg>',
    (b) => expect(b.innerHTML).toBe(""),
  ],
  [
    "MathML",
    '<math><mtext><a href="https://phish.example/">x</a></mtext><mi xlink:href="javascript:alert(1)">y</mi></math>',
    (b) => expect(b.querySelector("math, mi, mtext")).toBeNull(),
  ],
  [
    "a frame",
    '<iframe src="https://velmora.example/frame"></iframe>ok',
    (b) => expect(b.innerHTML).toBe("ok"),
  ],
  [
    "a frame's own document",
    '<iframe srcdoc="<script>parent.__pageScriptRan = true</script>"></iframe>',
    (b) => expect(b.innerHTML).toBe(""),
  ],
  [
    "an embedded object",
    '<object data="https://x.example/a.swf"></object><embed src="https://x.example/b">',
    (b) => expect(b.innerHTML).toBe(""),
  ],
  [
    "a form",
    '<form action="https://velmora.example/steal"><input name="password"><button formaction="https://x.example/">Go</button></form>ok',
    // The words of a control stay, as text.
    (b) => expect(b.innerHTML).toBe("Gook"),
  ],
  [
    "links that would open in the app's own tab",
    '<a href="https://velmora.example/about" target="_self">A</a><a href="/x" target="_top">B</a><A HREF="https://x.example/">C</A>',
    (b) =>
      expect([...b.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual([
        "https://velmora.example/about",
        "/x",
        "https://x.example/",
      ]),
  ],
  [
    "an image map's area",
    '<map name="m"><area shape="rect" coords="0,0,10,10" href="https://x.example/"></map><img usemap="#m" src="a.png">',
    (b) => expect(b.querySelector("area")?.getAttribute("target")).toBe("_blank"),
  ],
  [
    "a refresh to another address",
    '<meta http-equiv="refresh" content="0;url=https://phish.example/">ok',
    (b) => expect(b.innerHTML).toBe("ok"),
  ],
  [
    "a base address",
    '<base href="https://phish.example/"><a href="/x">x</a>',
    (b) => expect(b.querySelector("a")?.getAttribute("href")).toBe("/x"),
  ],
  [
    "an open dialog",
    "<dialog open>Session expired</dialog>",
    (b) => expect(b.textContent).toBe("Session expired"),
  ],
  [
    "a popover",
    '<div popover="manual" id="p">Session expired</div>',
    (b) => expect(b.innerHTML).toBe("<div>Session expired</div>"),
  ],
  [
    "the app's own look and anchors",
    '<div class="gest-button" id="app">Sign in</div>',
    (b) => expect(b.innerHTML).toBe("<div>Sign in</div>"),
  ],
  [
    "a template's script",
    "<template><script>window.__pageScriptRan = true</script></template>ok",
    (b) => expect(b.innerHTML).toBe("ok"),
  ],
  [
    "markup that mutates when parsed again",
    '<noscript><p title="</noscript><img src=x onerror=window.__pageScriptRan=true>"></noscript>',
    (b) => expect(b.querySelector("img[onerror]")).toBeNull(),
  ],
];

describe("sanitizeBackendHtml", () => {
  // Each row is spread into the arguments, and its name fills %s in the title.
  it.each(VECTORS)("leaves %s inert", (_name, html, check) => {
    const box = parsed(html);
    // The general rules come first, for every row; the row's own check then pins down what remains
    // of its markup, which the rules alone would not notice if too much were removed.
    expectInert(box);
    check(box);
  });

  // The expected markup equals the input except for links, which gain target and rel from the
  // hook.
  it.each([
    ["an empty text", "", ""],
    ["plain text", "Open 9 to 5, closed on Sundays", "Open 9 to 5, closed on Sundays"],
    ["a list", "<ul><li>Wash</li><li>Iron</li></ul>", "<ul><li>Wash</li><li>Iron</li></ul>"],
    [
      "text and its formatting",
      "<p>Cancel <b>free</b> until pickup</p>",
      "<p>Cancel <b>free</b> until pickup</p>",
    ],
    [
      "a table",
      "<table><tbody><tr><td>Shirt</td><td>$2</td></tr></tbody></table>",
      "<table><tbody><tr><td>Shirt</td><td>$2</td></tr></tbody></table>",
    ],
    [
      "links to the web, mail and phone",
      '<a href="https://example.test/terms">terms</a> <a href="mailto:care@velmora.test">mail</a> <a href="tel:+917940001111">call</a>',
      '<a target="_blank" rel="noopener noreferrer" href="https://example.test/terms">terms</a> <a target="_blank" rel="noopener noreferrer" href="mailto:care@velmora.test">mail</a> <a target="_blank" rel="noopener noreferrer" href="tel:+917940001111">call</a>',
    ],
  ])("keeps %s", (_name, html, expected) => {
    // Serves only as the failure message; the comparison uses the tree that parsed builds from its
    // own call.
    const clean = sanitizeBackendHtml(html);
    const box = parsed(html);
    expectInert(box);
    // Attribute order aside, the markup is what was sent.
    const expectedBox = document.createElement("div");
    // The expected markup goes through the same parser, so any normalising it does applies to both
    // sides.
    expectedBox.innerHTML = expected;
    expect(box.isEqualNode(expectedBox), clean).toBe(true);
  });

  it("runs its link rule on its own instance: other users of the library are left alone", () => {
    // The sanitiser's instance and its hook are created on first use. Without this call, the test
    // run alone would pass before any hook existed.
    sanitizeBackendHtml('<a href="https://x.example/">x</a>');
    // The library's default instance leaves the link without target or rel, which shows that the
    // hook is not registered there.
    expect(DOMPurify.sanitize('<a href="https://x.example/">x</a>')).toBe(
      '<a href="https://x.example/">x</a>',
    );
  });
});

describe("BackendHtml", () => {
  // All the markup above joined into one page, so that the leftovers of one piece also meet the
  // next one in the parser.
  const PAGE = VECTORS.map(([, html]) => html).join("");

  it("renders inert: no handler fires and no flag is set", () => {
    const { container } = render(<BackendHtml html={PAGE} className="page" />);
    for (const el of container.querySelectorAll("*")) {
      // Inline handlers run as the event is dispatched; a link's own navigation is cancelled.
      el.addEventListener("click", (e) => e.preventDefault());
      // The event bubbles, so handlers on enclosing elements would run as well, and it is
      // cancelable, or preventDefault would have no effect.
      el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
      // Events made without options do not bubble, so error and load are sent to each element in
      // turn.
      el.dispatchEvent(new Event("error"));
      el.dispatchEvent(new Event("load"));
    }
    expect(window.__pageScriptRan).toBeUndefined();
    // The first child is the component's own box. Its class would break the rule against class
    // attributes, but only what lies inside it is checked.
    expectInert(container.firstElementChild as HTMLElement);
  });

  it("draws into its containing box, with the class it is given", () => {
    const { container } = render(<BackendHtml html="<p>Hello</p>" className="page" />);
    const box = container.firstElementChild!;
    // The fixed class stays in front of the given one, so the component's own styles apply with or
    // without a className.
    expect(box.className).toBe("backend-html page");
    expect(box.innerHTML).toBe("<p>Hello</p>");
    render(<BackendHtml html="x" />);
    // The first box is still mounted, since clean-up runs only after the test; the second, drawn
    // without a className, makes two.
    expect(document.querySelectorAll(".backend-html")).toHaveLength(2);
  });
});
