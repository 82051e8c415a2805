// Draws the app's icons from the open-licensed lucide set (ISC) into the asset paths the screens
// name. Run once after changing it: node scripts/render-assets.mjs (PNGs need Debian's chromium).
import { chromium } from "@playwright/test";
import { execSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

const ACCENT = "#113FFF";
const out = (path) => join("public", "assets", path);

/**
 * Keeps only the shapes of a lucide file: the first comment, the opening svg tag and the closing
 * tag are cut, and a new root tag carries the chosen colours and stroke width. Line breaks and
 * runs of spaces become single spaces, so each icon is one line. A missing icon file throws.
 */
function lucide(name, { stroke = "#000000", fill = "none", width = 2 } = {}) {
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
 * Building this table and the next reads the lucide files straight away, so a name without a file
 * stops the script before anything is written.
 */
const svgs = {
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

// Raster icons; the black ones are tinted where they are shown.
const pngs = {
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
};

for (const [path, svg] of Object.entries(svgs)) {
  // Some keys hold a folder, such as bottomIcons/Home.svg, which must exist before the write;
  // recursive also accepts one that is already there.
  mkdirSync(dirname(out(path)), { recursive: true });
  writeFileSync(out(path), svg);
}

/**
 * An unset or empty CHROMIUM_PATH falls back to a shell lookup, whose trailing newline must be
 * trimmed off to leave a usable path. If the lookup finds nothing, execSync throws.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execSync("command -v chromium", { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
const page = await browser.newPage({ viewport: { width: 72, height: 72 } });
for (const [path, svg] of Object.entries(pngs)) {
  // Matches the exact size text that lucide() writes into the root tag. The viewBox stays at 24
  // units, so everything scales by three: a stroke of width 2 is drawn 6 px wide.
  const sized = svg.replace('width="24" height="24"', 'width="72" height="72"');
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${sized}</body></html>`,
  );
  // Clips to the svg element, which fills the 72 by 72 viewport because the body has no margin;
  // omitBackground keeps the transparency in the PNG.
  await page.locator("svg").screenshot({ path: out(path), omitBackground: true });
}
await browser.close();
console.log(`${Object.keys(svgs).length} SVG and ${Object.keys(pngs).length} PNG icons written`);
