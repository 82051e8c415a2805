// Renders the app's PNG icons from the SVG sources in scripts/assets/ with the machine's Chromium
// (the Parts name PNG paths). Run: node scripts/render_assets.mjs
import { chromium } from "@playwright/test";
import { execSync } from "node:child_process";
import { readFileSync, readdirSync, writeFileSync } from "node:fs";

// name → [output path under public/, CSS width, CSS height]; drawn at 3x.
const TARGETS = {
  "appLogo.svg": ["assets/appLogo.png", 320, 120],
  "AppIcon.svg": ["assets/AppIcon.png", 96, 96],
  "AppName.svg": ["assets/AppName.png", 240, 56],
  "Unlock.svg": ["assets/Unlock.png", 48, 48],
  "HidePassword.svg": ["assets/HidePassword.png", 48, 48],
  "showpassowrd.svg": ["assets/showpassowrd.png", 48, 48],
};

const executablePath =
  process.env.CHROMIUM_PATH || execSync("command -v chromium", { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const file of readdirSync("scripts/assets")) {
  const target = TARGETS[file];
  if (!target) continue;
  const [out, width, height] = target;
  const svg = readFileSync(`scripts/assets/${file}`, "utf8");
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
  );
  await page.evaluate(() => document.fonts.ready);
  writeFileSync(`public/${out}`, await page.screenshot({ omitBackground: true }));
  console.log(`public/${out}`);
}
await browser.close();
