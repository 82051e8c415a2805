import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { primeryColor } from "../src/utils/Colors.ts";

/** The logo as it is shown: the white glyph on its blue rounded square. */
const LOGO = "scripts/assets/AppIcon.svg";
/** The glyph alone, white on nothing, centred in the same square. */
const GLYPH = "scripts/assets/AppGlyph.svg";

export type IconPurpose = "any" | "maskable" | "monochrome";

export interface AppIcon {
  /** Path under the build's root. */
  file: string;
  size: number;
  purpose: IconPurpose | "apple";
}

// The launcher sizes of Android's densities (48 to 192) and the 512 its splash screen and the
// app stores take. A maskable icon fills its square (the launcher cuts its own shape out of it,
// so the glyph stays inside the middle 80%); a monochrome icon is the glyph's shape alone, which
// Android tints for themed icons. Apple's touch icon has no transparency.
export const APP_ICONS: readonly AppIcon[] = [
  ...[48, 72, 96, 144, 192, 512].map((size) => ({
    file: `icons/icon-${size}.png`,
    size,
    purpose: "any" as const,
  })),
  ...[192, 512].map((size) => ({
    file: `icons/maskable-${size}.png`,
    size,
    purpose: "maskable" as const,
  })),
  ...[192, 512].map((size) => ({
    file: `icons/monochrome-${size}.png`,
    size,
    purpose: "monochrome" as const,
  })),
  { file: "icons/apple-touch-icon-180.png", size: 180, purpose: "apple" },
];

/** The icons as the web app manifest lists them. */
export function manifestIcons(base: string) {
  return APP_ICONS.filter((icon) => icon.purpose !== "apple").map((icon) => ({
    src: base + icon.file,
    sizes: `${icon.size}x${icon.size}`,
    type: "image/png",
    purpose: icon.purpose,
  }));
}

/** Draws one icon from our logo with @vite-pwa/assets-generator (sharp), as PNG bytes. */
export async function renderIcon(icon: AppIcon): Promise<Buffer> {
  // Loaded on first use: every other Vite command can do without the image library.
  const { createPngCompressionOptions, generateMaskableAsset, generateTransparentAsset } =
    await import("@vite-pwa/assets-generator/api");
  const outputOptions = createPngCompressionOptions({});
  const filled = { padding: 0, outputOptions, resizeOptions: { background: primeryColor } };
  switch (icon.purpose) {
    case "any":
      return (
        await generateTransparentAsset("png", readFileSync(LOGO), icon.size, {
          padding: 0,
          outputOptions,
        })
      ).toBuffer();
    case "monochrome":
      return (
        await generateTransparentAsset("png", readFileSync(GLYPH), icon.size, {
          padding: 0,
          outputOptions,
        })
      ).toBuffer();
    case "maskable":
    case "apple":
      return (
        await generateMaskableAsset("png", readFileSync(GLYPH), icon.size, filled)
      ).toBuffer();
  }
}

/**
 * Draws the app's icons into every build (and answers them on the dev server) and links the
 * Apple touch icon from the page. The manifest that lists the others is written by the PWA
 * plugin from `manifestIcons`.
 */
export function appIcons(): Plugin {
  let base = "/";
  const byFile = new Map(APP_ICONS.map((icon) => [icon.file, icon]));
  const apple = APP_ICONS.find((icon) => icon.purpose === "apple");
  return {
    name: "velmora-app-icons",
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0] ?? "";
        const icon = path.startsWith(base) ? byFile.get(path.slice(base.length)) : undefined;
        if (!icon) return next();
        renderIcon(icon).then(
          (png) => {
            res.setHeader("Content-Type", "image/png");
            res.end(png);
          },
          (error: unknown) => next(error),
        );
      });
    },
    async generateBundle() {
      for (const icon of APP_ICONS) {
        this.emitFile({ type: "asset", fileName: icon.file, source: await renderIcon(icon) });
      }
    },
    transformIndexHtml(_html, ctx) {
      // The app's page only: the payment origin's host page is no app.
      if (!apple || !ctx.path.endsWith("/index.html")) return [];
      return [
        {
          tag: "link",
          attrs: { rel: "apple-touch-icon", sizes: "180x180", href: base + apple.file },
          injectTo: "head",
        },
      ];
    },
  };
}
