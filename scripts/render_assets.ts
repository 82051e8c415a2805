// Draws the app's icons and brand images into the asset paths the screens name: icons from the
// open-licensed lucide set (ISC), brand images from the SVG sources in scripts/assets/. PNGs are
// rendered with the machine's Chromium. Run once after changing it: npx tsx scripts/render_assets.ts
import { chromium } from "@playwright/test";
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromiumPath } from "./chromium";

const ACCENT = "#113FFF";
/**
 * The path is relative to the working directory, so the script has to be started from the
 * project's root.
 */
const out = (path: string) => join("public", "assets", path);

/**
 * The look of one icon. A property left out takes the default in lucide(): black stroke, no fill,
 * width 2.
 */
interface Stroke {
  stroke?: string;
  fill?: string;
  width?: number;
}

/**
 * Rebuilds a lucide icon as one line: its first comment and own svg tags are removed, and the
 * shapes go into a new root tag with the given look. Both halfStar() and the 72 px resizing below
 * search this output as text, so a change to the spacing or the size attributes here must be
 * carried over to them.
 */
function lucide(name: string, { stroke = "#000000", fill = "none", width = 2 }: Stroke = {}) {
  const source = readFileSync(`node_modules/lucide-static/icons/${name}.svg`, "utf8");
  const body = source
    .replace(/<!--[^]*?-->/, "")
    .replace(/<svg[^>]*>/, "")
    .replace("</svg>", "");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${fill}" ` +
    `stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">` +
    body.replace(/\s+/g, " ").trim() +
    "</svg>\n"
  );
}

/**
 * The lucide files are read while this table and the icons table are built, so a name without a
 * file stops the script before the first write. Filled variants share the outline's shape and
 * differ in fill, except the search pair, which differs in stroke width (3 against 2).
 */
const svgs: Record<string, string> = {
  "bottomIcons/Home.svg": lucide("house"),
  "bottomIcons/Homefill.svg": lucide("house", { fill: "#000000" }),
  "bottomIcons/search-1.svg": lucide("search"),
  "bottomIcons/searchfill.svg": lucide("search", { width: 3 }),
  "bottomIcons/Shopping-cart.svg": lucide("shopping-cart"),
  "bottomIcons/Shopping Cartfill.svg": lucide("shopping-cart", { fill: "#000000" }),
  "bottomIcons/User.svg": lucide("user"),
  "bottomIcons/Userfill.svg": lucide("user", { fill: "#000000" }),
  "Arrow - Down 2.svg": lucide("chevron-down", { stroke: "#FFFFFF" }),
  "location-pin-slash.svg": lucide("map-pin-off", { stroke: "#FF4747" }),
  "Notification.svg": lucide("bell", { stroke: "#FFFFFF" }),
  "percent-circle.svg": lucide("circle-percent", { stroke: "#FFFFFF" }),
  "trakersIcons/tavelle-basket.svg": lucide("shopping-basket", { stroke: ACCENT, fill: "#DCE3FF" }),
  "trakersIcons/tshirt.svg": lucide("shirt", { stroke: "#A7AEC1" }),
  "trakersIcons/tshirt-1.svg": lucide("shirt", { stroke: ACCENT, fill: "#DCE3FF" }),
  "trakersIcons/washing 1.svg": lucide("washing-machine", { stroke: "#A7AEC1" }),
  "trakersIcons/washing 2.svg": lucide("washing-machine", { stroke: ACCENT, fill: "#DCE3FF" }),
  "trakersIcons/clothes.svg": lucide("package-check", { stroke: "#A7AEC1" }),
  "trakersIcons/clothes-1.svg": lucide("package-check", { stroke: ACCENT, fill: "#DCE3FF" }),
};

/** The star outline with its starting half filled, for half a star of a rating. */
function halfStar(): string {
  const outline = lucide("star");
  // Takes the first path that has d as its first attribute. The single space in the pattern holds
  // because lucide() has collapsed the whitespace.
  const path = /<path d="([^"]+)"/.exec(outline)![1];
  // Puts a filled copy before the outline's own path, so the stroke is painted over the fill. The
  // clip rectangle covers x from 0 to 12 of the 24 units, which leaves the left half filled.
  return outline.replace(
    "<path",
    `<clipPath id="half"><rect width="12" height="24"/></clipPath>` +
      `<path d="${path}" fill="#000000" stroke="none" clip-path="url(#half)"/><path`,
  );
}

// Raster icons, drawn at 72 px; the black ones are tinted where they are shown.
const icons: Record<string, string> = {
  "Search.png": lucide("search"),
  "heart.png": lucide("heart", { fill: "#000000" }),
  "heartOutlinded.png": lucide("heart"),
  "Location.png": lucide("map-pin", { stroke: ACCENT }),
  "Sport-mode.png": lucide("gauge", { stroke: ACCENT }),
  "ic_star_review.png": lucide("star", { stroke: "#FFC107", fill: "#FFC107" }),
  "star2.png": lucide("star", { stroke: "#FFC107", fill: "#FFC107" }),
  "location-pin2.png": lucide("map-pin", { stroke: ACCENT }),
  "location-crosshairs.png": lucide("locate-fixed", { stroke: ACCENT }),
  "location-crosshairs1.png": lucide("locate", { stroke: ACCENT }),
  "door-open.png": lucide("door-open", { stroke: ACCENT }),
  "like.png": lucide("thumbs-up", { stroke: ACCENT }),
  "user.png": lucide("user"),
  "email.png": lucide("mail"),
  "myorder.png": lucide("shopping-bag"),
  "subscription.png": lucide("calendar-sync"),
  "Walletsave.png": lucide("wallet"),
  "Giftrewardsurprise.png": lucide("gift"),
  "ic_product.png": lucide("file-text"),
  "Globeweb.png": lucide("globe"),
  "Thrash.png": lucide("trash-2"),
  "Logout.png": lucide("log-out"),
  "chevron-right.png": lucide("chevron-right", { stroke: "#B3B2B7" }),
  "lovef.png": lucide("heart", { stroke: ACCENT, fill: ACCENT }),
  "copy.png": lucide("copy", { stroke: ACCENT }),
  "box.png": lucide("box"),
  "clock.png": lucide("clock"),
  "shopping-bag-alt.png": lucide("shopping-bag"),
  "location-pin.png": lucide("map-pin"),
  "envelopes.png": lucide("mail"),
  "reviewStar.png": lucide("star", { fill: "#000000" }),
  "Arrow - Down.png": lucide("chevron-down"),
  "life-ring.png": lucide("life-buoy", { stroke: "#F44A52" }),
  "badge-check.png": lucide("badge-check", { stroke: "#06B730" }),
  "phone-call.png": lucide("phone-call", { stroke: ACCENT }),
  "Notification1.png": lucide("bell"),
  "starBold.png": lucide("star", { fill: "#000000" }),
  "star.png": lucide("star"),
  "star-half.png": halfStar(),
};

// Brand images: source in scripts/assets/ → [output path under public/assets/, CSS width, CSS
// height]; drawn at 3x.
const brand: Record<string, [string, number, number]> = {
  "appLogo.svg": ["appLogo.png", 320, 120],
  "AppIcon.svg": ["AppIcon.png", 96, 96],
  "AppName.svg": ["AppName.png", 240, 56],
  "Unlock.svg": ["Unlock.png", 48, 48],
  "HidePassword.svg": ["HidePassword.png", 48, 48],
  "showpassowrd.svg": ["showpassowrd.png", 48, 48],
  "Rectangle.svg": ["Rectangle.png", 120, 70],
  "emptyOrder.svg": ["emptyOrder.png", 180, 150],
};

for (const [path, svg] of Object.entries(svgs)) {
  // Creates the folder part of keys such as trakersIcons/tshirt.svg before writing; a folder that
  // already exists is no error.
  mkdirSync(dirname(out(path)), { recursive: true });
  writeFileSync(out(path), svg);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu"] });
// Two pages share one browser: the icons need a fixed 72 px viewport at scale 1, the brand images
// a scale of 3 and a new viewport for each file.
try {
  const iconPage = await browser.newPage({ viewport: { width: 72, height: 72 } });
  for (const [path, svg] of Object.entries(icons)) {
    // Only the first match is replaced, and that is the root tag's own size. With the viewBox
    // still at 24 units, the drawing grows threefold, so a stroke of width 2 comes out 6 px wide.
    const sized = svg.replace('width="24" height="24"', 'width="72" height="72"');
    await iconPage.setContent(
      `<html><body style="margin:0;background:transparent">${sized}</body></html>`,
    );
    // The shot is cut to the svg element, and omitBackground leaves the area around the strokes
    // transparent.
    await iconPage.locator("svg").screenshot({ path: out(path), omitBackground: true });
  }

  const brandPage = await browser.newPage({ deviceScaleFactor: 3 });
  for (const file of readdirSync("scripts/assets")) {
    // The folder decides what is visited and the table what is drawn: a file without an entry in
    // brand is skipped.
    const target = brand[file];
    if (!target) continue;
    const [path, width, height] = target;
    const svg = readFileSync(`scripts/assets/${file}`, "utf8");
    // The screenshot below takes the viewport, so the viewport must have the image's CSS size.
    // Rectangle.svg at 120 by 70 becomes a PNG of 360 by 210 pixels.
    await brandPage.setViewportSize({ width, height });
    await brandPage.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
    );
    // Waits until the page's font loading has settled, so that text in a brand image is not
    // captured before its font is there.
    await brandPage.evaluate(() => document.fonts.ready);
    writeFileSync(out(path), await brandPage.screenshot({ omitBackground: true }));
  }
} finally {
  // Closes Chromium even when a drawing fails; the error still goes on and ends the script before
  // the summary below.
  await browser.close();
}
console.log(
  `${Object.keys(svgs).length} SVG icons, ${Object.keys(icons).length} PNG icons and ` +
    `${Object.keys(brand).length} brand images written`,
);
