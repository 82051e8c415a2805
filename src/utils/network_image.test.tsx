// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";
import { AssetImage, TintedIcon } from "./network_image";

afterEach(cleanup);

// The second case asks for black itself: the colour belongs on the span's own style, which
// `innerHTML` leaves out, so the check for leftover black still holds.
it.each([
  ["assets/bottomIcons/Homefill.svg", "#113FFF"],
  ["assets/bottomIcons/Shopping Cartfill.svg", "#000000"],
])("draws the tab icon %s into the page in one colour", (path, colour) => {
  const { container } = render(<TintedIcon path={path} size={24} color={colour} />);
  // The path may contain a space, so the attribute value has to stay quoted in the selector.
  const icon = container.querySelector<HTMLElement>(`[data-icon="${path}"]`)!;
  expect(icon.tagName).toBe("SPAN");
  expect(icon.getAttribute("aria-hidden")).toBe("true");
  const svg = icon.querySelector("svg")!;
  expect(svg).not.toBeNull();
  // Every black stroke and fill follows the colour given, and nothing else is left black.
  expect(icon.innerHTML).not.toContain("#000000");
  expect(icon.innerHTML).toContain("currentColor");
  // Only checked as set, since the DOM may write a hex colour back in another form, such as rgb().
  expect(icon.style.color).not.toBe("");
  expect(icon.style.width).toBe("24px");
  // No image of its own to load.
  expect(container.querySelector("img")).toBeNull();
  // An icon drawn into the page needs no mask; the fallback covers a DOM that does not know the
  // property.
  expect(icon.style.maskImage ?? "").toBe("");
});

it("draws the header's SVG icons as they are, and keeps raster icons as images", () => {
  const { container } = render(
    <>
      <AssetImage path="assets/Notification.svg" size={20} />
      <AssetImage path="assets/trakersIcons/washing 2.svg" size={31} />
      <AssetImage path="assets/Location.png" size={20} />
      <TintedIcon path="assets/Search.png" size={18} color="#FFFFFF" />
    </>,
  );
  const bell = container.querySelector('[data-icon="assets/Notification.svg"]')!;
  // The bell keeps its own white stroke, as `AssetImage` takes no colour here.
  expect(bell.querySelector("svg")?.getAttribute("stroke")).toBe("#FFFFFF");
  expect(
    container.querySelector('[data-icon="assets/trakersIcons/washing 2.svg"] svg'),
  ).not.toBeNull();
  const pin = container.querySelector<HTMLImageElement>('img[data-icon="assets/Location.png"]')!;
  expect(pin.getAttribute("src")).toBe("/assets/Location.png");
  expect(pin.width).toBe(20);
  const search = container.querySelector<HTMLElement>('[data-icon="assets/Search.png"]')!;
  expect(search.querySelector("svg")).toBeNull();
  // The raster icon has no SVG to recolour, so its file must be named in the element's style.
  expect(search.style.cssText).toContain("Search.png");
});
