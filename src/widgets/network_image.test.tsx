// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";

import { AssetImage, TintedIcon } from "./network_image";

afterEach(cleanup);

// The black row can still pass the check that no #000000 is left: the colour sits in the span's
// own style, and innerHTML covers only what is inside the span.
it.each([
  ["assets/bottomIcons/Homefill.svg", "#113FFF"],
  ["assets/bottomIcons/Shopping Cartfill.svg", "#000000"],
])("draws the tab icon %s into the page in one colour", (path, colour) => {
  const { container } = render(<TintedIcon path={path} size={24} color={colour} />);
  // The path is quoted in the selector because it holds slashes, dots and, in one row, a space.
  const icon = container.querySelector<HTMLElement>(`[data-icon="${path}"]`)!;
  expect(icon.tagName).toBe("SPAN");
  expect(icon.getAttribute("aria-hidden")).toBe("true");
  const svg = icon.querySelector("svg")!;
  expect(svg).not.toBeNull();
  // Every black stroke and fill follows the colour given, and nothing else is left black.
  expect(icon.innerHTML).not.toContain("#000000");
  // currentColor takes the CSS colour of the surrounding span, so the one style value colours the
  // whole drawing.
  expect(icon.innerHTML).toContain("currentColor");
  // Only checked for being set, since a style object may give a hex colour back in another
  // notation, such as rgb().
  expect(icon.style.color).not.toBe("");
  expect(icon.style.width).toBe("24px");
  // No image of its own to load.
  expect(container.querySelector("img")).toBeNull();
  // The fallback covers a style object that does not know maskImage and returns undefined.
  expect(icon.style.maskImage ?? "").toBe("");
});

it("draws the header's SVG icons as they are, and keeps raster icons as images", () => {
  const { container } = render(
    <>
      <AssetImage path="assets/Notification.svg" size={20} inline />
      <AssetImage path="assets/trakersIcons/washing 2.svg" size={31} inline />
      <AssetImage path="assets/trakersIcons/washing 1.svg" size={31} />
      <AssetImage path="assets/Location.png" size={20} />
      <TintedIcon path="assets/Search.png" size={18} color="#FFFFFF" />
    </>,
  );
  const bell = container.querySelector('[data-icon="assets/Notification.svg"]')!;
  // The drawing keeps its own white stroke here; AssetImage is given no colour, unlike TintedIcon,
  // which swaps black for currentColor.
  expect(bell.querySelector("svg")?.getAttribute("stroke")).toBe("#FFFFFF");
  expect(
    container.querySelector('[data-icon="assets/trakersIcons/washing 2.svg"] svg'),
  ).not.toBeNull();
  // Off the first frame (an order's steps in a long list), the icon stays an image.
  expect(
    container.querySelector('img[data-icon="assets/trakersIcons/washing 1.svg"]'),
  ).not.toBeNull();
  const pin = container.querySelector<HTMLImageElement>('img[data-icon="assets/Location.png"]')!;
  // The leading slash makes the address start at the site's root, so it does not depend on the
  // route being shown.
  expect(pin.getAttribute("src")).toBe("/assets/Location.png");
  expect(pin.width).toBe(20);
  const search = container.querySelector<HTMLElement>('[data-icon="assets/Search.png"]')!;
  expect(search.querySelector("svg")).toBeNull();
  // A raster file has no strokes to recolour, so no svg is expected and the file must be named in
  // the span's style instead. Searching the whole style text leaves open which property names it.
  expect(search.style.cssText).toContain("Search.png");
});

it("draws each icon as a copy of its own, and a new icon when the path changes", () => {
  const { container, rerender } = render(
    <>
      <TintedIcon path="assets/bottomIcons/Home.svg" size={24} color="#000000" />
      <TintedIcon path="assets/bottomIcons/Home.svg" size={24} color="#000000" />
    </>,
  );
  const [a, b] = [...container.querySelectorAll<HTMLElement>(".inline-icon")];
  // A DOM node has only one parent, so a shared svg would move to the second icon and leave the
  // first one empty. The nodes must differ while their markup is equal.
  expect(a!.querySelector("svg")).not.toBe(b!.querySelector("svg"));
  expect(a!.innerHTML).toBe(b!.innerHTML);
  const before = a!.innerHTML;
  // The icons keep their positions and only the first one's path and colour change, so this goes
  // through an update rather than a first mount.
  rerender(
    <>
      <TintedIcon path="assets/bottomIcons/Homefill.svg" size={24} color="#113FFF" />
      <TintedIcon path="assets/bottomIcons/Home.svg" size={24} color="#000000" />
    </>,
  );
  const [c] = [...container.querySelectorAll<HTMLElement>(".inline-icon")];
  expect(c!.dataset.icon).toBe("assets/bottomIcons/Homefill.svg");
  expect(c!.innerHTML).not.toBe(before);
  // Exactly one svg: the new drawing must replace the old one, not be added beside it.
  expect(c!.querySelectorAll("svg")).toHaveLength(1);
});
