// The icons of the first frame (the tab bar, the home header, an order's steps), written into the
// page as SVG elements: an SVG loaded as an image is parsed as a document of its own on the main
// thread, one per file, before the frame that shows it can be painted.
const FILES = import.meta.glob<string>(
  [
    "/public/assets/bottomIcons/*.svg",
    "/public/assets/Arrow - Down 2.svg",
    "/public/assets/Notification.svg",
    "/public/assets/trakersIcons/*.svg",
  ],
  { query: "?raw", import: "default", eager: true },
);

/** The SVG text of each inlined icon, by its path under the assets. */
const ICONS: ReadonlyMap<string, string> = new Map(
  Object.entries(FILES).map(([file, svg]) => [file.replace(/^\/public\//, ""), svg]),
);

/** The icon's SVG text as drawn, or undefined when it is loaded as an image. */
export function inlineIcon(path: string): string | undefined {
  return ICONS.get(path);
}

/**
 * The icon's SVG text in one colour: its black strokes and fills take the colour of the text
 * around it (`currentColor`), as the tinted image of its shape would be.
 */
export function tintableIcon(path: string): string | undefined {
  return inlineIcon(path)?.replace(/"#000000"/g, '"currentColor"');
}
