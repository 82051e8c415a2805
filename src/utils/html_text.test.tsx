// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { HtmlText, sanitizeHtml } from "./html_text";

afterEach(() => cleanup());

/**
 * The mark that the hostile samples try to set; it stays undefined as long as none of their code
 * runs.
 */
declare global {
  interface Window {
    __hit?: number;
  }
}

describe("backend HTML", () => {
  it.each([
    ["a script", "<b>Free</b><script>window.__hit = 1</script>"],
    ["an image's error handler", '<img src="x" onerror="window.__hit = 1">'],
    ["a script address", '<a href="javascript:window.__hit=1">tap</a>'],
    ["an SVG's load handler", '<svg onload="window.__hit = 1"></svg>'],
    ["a frame", '<iframe srcdoc="<script>parent.__hit = 1</script>"></iframe>'],
  ])("keeps nothing that could run of %s", (_case, html) => {
    // The window outlives a single case, so a mark left by an earlier one must not count here.
    window.__hit = undefined;
    const { container } = render(<HtmlText html={html} />);
    // The browser tests see the handlers not fire; here the markup says there is none left.
    expect(window.__hit).toBeUndefined();
    // Ignores case and looks at the whole markup, so a leftover tag, handler or script address
    // fails the case even if it never ran.
    expect(container.innerHTML).not.toMatch(/script|onerror|onload|javascript:|iframe/i);
  });

  it("keeps the text and its formatting", () => {
    expect(sanitizeHtml("<p>Cancel <b>free</b> until pickup</p>")).toBe(
      "<p>Cancel <b>free</b> until pickup</p>",
    );
  });

  it("opens links outside the app, without access to it", () => {
    const { container } = render(
      <HtmlText html='<a href="https://example.test/terms">terms</a>' />,
    );
    const a = container.querySelector("a")!;
    // The address passes through unchanged, while target and rel, absent from the input, are added
    // by the sanitizer's hook.
    expect(a.getAttribute("href")).toBe("https://example.test/terms");
    expect(a.getAttribute("target")).toBe("_blank");
    expect(a.getAttribute("rel")).toBe("noopener noreferrer");
  });

  it("drops style sheets and forms, which would reach the rest of the page", () => {
    const clean = sanitizeHtml(
      '<style>body{display:none}</style><form action="/x"><input name="p"></form>ok',
    );
    // The style rules go together with their tag instead of staying behind as visible text.
    expect(clean).toBe("ok");
  });
});
