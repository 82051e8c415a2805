// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { BackendHtml, sanitizeBackendHtml } from "./backend_html";

/**
 * The flag the hostile markup tries to set. It is optional because the clean-up deletes it, which
 * strict type checking allows only for optional properties.
 */
declare global {
  interface Window {
    __pageScriptRan?: boolean;
  }
}

// The flag lives on the shared window, so it is removed after each test; left set, it would fail a
// later test that ran nothing.
afterEach(() => {
  cleanup();
  delete window.__pageScriptRan;
});

/**
 * Each fragment tries another way in: a script, inline handlers, a script address, a frame, an
 * overlay made by a style, a form and a style sheet. Harmless text sits between them to show that
 * it survives.
 */
const HOSTILE =
  "<p>Velmora picks up your garments.</p>" +
  "<script>window.__pageScriptRan = true</script>" +
  '<img src="x" onerror="window.__pageScriptRan = true" alt="">' +
  '<p onclick="window.__pageScriptRan = true">Tap here for <b>fresh</b> laundry.</p>' +
  '<a href="javascript:window.__pageScriptRan = true">Win a prize</a> ' +
  '<a href="https://velmora.example/about" target="_self">Read more</a>' +
  '<iframe src="https://velmora.example/frame"></iframe>' +
  '<div style="position:fixed;inset:0">Covering overlay</div>' +
  '<form action="https://velmora.example/steal"><input name="password"></form>' +
  "<style>body { display: none }</style>";

describe("backend HTML", () => {
  it("keeps the text and its markup and drops everything that could run or reach out", () => {
    const clean = sanitizeBackendHtml(HOSTILE);
    const box = document.createElement("div");
    // Parsing the result lets the checks ask about elements and attributes, whatever way the
    // sanitiser writes its markup.
    box.innerHTML = clean;
    expect(box.textContent).toContain("Velmora picks up your garments.");
    expect(box.querySelector("b")?.textContent).toBe("fresh");
    expect(box.textContent).toContain("Covering overlay");
    // The overlay's text is expected above while "[style]" must find nothing: the div stays and
    // loses just its style.
    for (const selector of ["script", "iframe", "form", "input", "style", "[style]"]) {
      expect(box.querySelector(selector), selector).toBeNull();
    }
    const attributes = [...box.querySelectorAll("*")].flatMap((el) =>
      [...el.attributes].map((a) => a.name),
    );
    expect(attributes.filter((name) => name.startsWith("on"))).toEqual([]);
    expect(clean).not.toContain("javascript:");
  });

  it("links open outside the app without a handle on it", () => {
    const box = document.createElement("div");
    box.innerHTML = sanitizeBackendHtml(HOSTILE);
    const links = [...box.querySelectorAll("a[href]")];
    // One link is left because the script link loses its `href`, so the selector no longer matches
    // it.
    expect(links.map((a) => a.getAttribute("href"))).toEqual(["https://velmora.example/about"]);
    // The source says "_self". `FORBID_ATTR` strips that target, and the hook, which runs after
    // the attributes are cleaned, sets "_blank".
    expect(links[0]?.getAttribute("target")).toBe("_blank");
    expect(links[0]?.getAttribute("rel")).toBe("noopener noreferrer");
  });

  it("renders inert: no handler fires and no flag is set", async () => {
    const { container } = render(<BackendHtml html={HOSTILE} className="page" />);
    container.querySelector("p")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    container.querySelector("img")?.dispatchEvent(new Event("error"));
    // One timer turn lets work queued by the dispatched events finish before the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(window.__pageScriptRan).toBeUndefined();
    expect(container.querySelector(".page p")?.textContent).toBe("Velmora picks up your garments.");
  });

  // Compared as exact strings: sanitising must not rewrite harmless markup, and empty input gives
  // an empty string.
  it.each([
    ["an empty description", "", ""],
    ["plain text", "Open 9 to 5, closed on Sundays", "Open 9 to 5, closed on Sundays"],
    ["a list", "<ul><li>Wash</li><li>Iron</li></ul>", "<ul><li>Wash</li><li>Iron</li></ul>"],
  ])("%s stays as it is", (_name, html, expected) => {
    expect(sanitizeBackendHtml(html)).toBe(expected);
  });
});
