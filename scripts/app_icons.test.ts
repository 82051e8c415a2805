/*
 * Renders the app's icons and judges them by their decoded pixels and metadata, with no stored
 * reference images. The cases come from APP_ICONS, so a new entry there is tested without touching
 * the parametrised tests, while the lists of manifest sizes must be extended by hand. A rendered
 * PNG goes through `pixels`, which gives access by coordinate, and `near` then compares colours
 * with some slack. Sample points are fractions of the icon's size, so the same assertions serve
 * icons from 48 to 512 pixels.
 */
import { describe, expect, it } from "vitest";
import sharp from "sharp";
import { APP_ICONS, manifestIcons, renderIcon, type AppIcon } from "./app_icons";

/**
 * The filled icons take their background from primeryColor, so a change of that colour beyond the
 * tolerance of `near` needs the same change here.
 */
const BLUE = [0x11, 0x3f, 0xff];

interface Pixels {
  width: number;
  height: number;
  at(x: number, y: number): [number, number, number, number];
  all(): Array<[number, number, number, number]>;
}

async function pixels(png: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number): [number, number, number, number] => {
    // ensureAlpha guarantees four bytes a pixel, stored row by row. In a 48 pixel wide icon, (1,
    // 2) starts at byte (2 * 48 + 1) * 4 = 388.
    const i = (y * info.width + x) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
  };
  return {
    width: info.width,
    height: info.height,
    at,
    all: () => {
      const out: Array<[number, number, number, number]> = [];
      for (let y = 0; y < info.height; y++) for (let x = 0; x < info.width; x++) out.push(at(x, y));
      return out;
    },
  };
}

/**
 * Allows a difference of 6 in each channel, since scaling and PNG compression can shift colours
 * slightly: a blue of 250 passes for 255, 248 does not.
 */
const near = (a: readonly number[], b: readonly number[]) =>
  a.every((v, i) => Math.abs(v - b[i]!) <= 6);

const of = (purpose: AppIcon["purpose"]) => APP_ICONS.filter((icon) => icon.purpose === purpose);

describe("the app's icons", () => {
  it("the manifest lists Android's launcher sizes, 512 for the splash, a maskable and a monochrome icon", () => {
    const listed = manifestIcons("/");
    const sizes = (purpose: string) =>
      listed.filter((icon) => icon.purpose === purpose).map((icon) => icon.sizes);
    expect(sizes("any")).toEqual(["48x48", "72x72", "96x96", "144x144", "192x192", "512x512"]);
    expect(sizes("maskable")).toEqual(["192x192", "512x512"]);
    expect(sizes("monochrome")).toEqual(["192x192", "512x512"]);
    expect(
      listed.every((icon) => icon.type === "image/png" && icon.src.startsWith("/icons/")),
    ).toBe(true);
    expect(listed.some((icon) => icon.src.includes("apple"))).toBe(false);
    // The dev server looks icons up in a map keyed by file, so two entries with one name would
    // hide the first.
    expect(new Set(APP_ICONS.map((icon) => icon.file)).size).toBe(APP_ICONS.length);
  });

  it.each(APP_ICONS.map((icon) => [icon.file, icon] as const))(
    "%s is a PNG of its declared size",
    async (_file, icon) => {
      const png = await renderIcon(icon);
      const meta = await sharp(png).metadata();
      expect(meta.format).toBe("png");
      expect([meta.width, meta.height]).toEqual([icon.size, icon.size]);
    },
  );

  it.each(of("any").map((icon) => [icon.size, icon] as const))(
    "the %i px icon is the logo: a blue rounded square with transparent corners and the white glyph",
    async (_size, icon) => {
      const p = await pixels(await renderIcon(icon));
      const s = icon.size;
      expect(p.at(0, 0)[3]).toBe(0);
      expect(p.at(s - 1, s - 1)[3]).toBe(0);
      // Beside the glyph, on the square's blue.
      expect(near(p.at(Math.round(s * 0.1), Math.round(s / 2)), [...BLUE, 255])).toBe(true);
      // The bottom of the V.
      expect(near(p.at(Math.round(s / 2), Math.round(s * 0.68)), [255, 255, 255, 255])).toBe(true);
    },
  );

  // The title is a printf format, so the doubled percent sign prints as one.
  it.each([...of("maskable"), ...of("apple")].map((icon) => [icon.file, icon] as const))(
    "%s fills its square with the app's blue, the glyph inside the middle 80%%",
    async (_file, icon) => {
      const p = await pixels(await renderIcon(icon));
      const s = icon.size;
      const all = p.all();
      expect(all.every(([, , , a]) => a === 255)).toBe(true);
      for (const [x, y] of [
        [0, 0],
        [s - 1, 0],
        [0, s - 1],
        [s - 1, s - 1],
      ] as const) {
        expect(near(p.at(x, y), [...BLUE, 255])).toBe(true);
      }
      expect(near(p.at(Math.round(s / 2), Math.round(s * 0.68)), [255, 255, 255, 255])).toBe(true);
      // Nothing but blue outside the circle that a launcher's mask keeps at the least.
      const outside: Array<[number, number]> = [];
      for (let y = 0; y < s; y++) {
        for (let x = 0; x < s; x++) {
          // Adding 0.5 measures from the pixel's centre, which keeps the circle symmetric. At 192
          // pixels the radius is 0.4 * 192 = 76.8.
          const r = Math.hypot(x + 0.5 - s / 2, y + 0.5 - s / 2);
          if (r > 0.4 * s && !near(p.at(x, y), [...BLUE, 255])) outside.push([x, y]);
        }
      }
      // Collecting the offending coordinates first makes a failure show where the glyph strays,
      // and costs one assertion instead of one per pixel.
      expect(outside).toEqual([]);
    },
  );

  it.each(of("monochrome").map((icon) => [icon.size, icon] as const))(
    "the %i px monochrome icon is the glyph's shape alone on transparency",
    async (_size, icon) => {
      const p = await pixels(await renderIcon(icon));
      const s = icon.size;
      const all = p.all();
      const shown = all.filter(([, , , a]) => a > 0);
      expect(p.at(0, 0)[3]).toBe(0);
      expect(p.at(Math.round(s * 0.1), Math.round(s / 2))[3]).toBe(0);
      expect(p.at(Math.round(s / 2), Math.round(s * 0.68))[3]).toBe(255);
      // One colour: only the alpha channel carries the shape.
      expect(shown.every(([r, g, b]) => r > 240 && g > 240 && b > 240)).toBe(true);
      // The bounds catch a blank image and a filled square: at 192 pixels, between about 1,843 and
      // 14,746 of the 36,864 pixels must show.
      expect(shown.length / all.length).toBeGreaterThan(0.05);
      expect(shown.length / all.length).toBeLessThan(0.4);
    },
  );
});
