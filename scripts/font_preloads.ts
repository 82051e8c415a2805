import type { Plugin } from "vite";

/**
 * The Latin parts of the font weights the first frame draws (the home's texts, the tab labels),
 * preloaded from the page so that they come with the first screen's code. Every other weight and
 * script part loads when a text needs it; `font-display: swap` keeps text from waiting on any.
 */
export const FIRST_FRAME_FONTS = /^poppins-latin-(400|500|700|800)-normal-[\w-]+\.woff2$/;

export function fontPreloads(): Plugin {
  return {
    name: "velmora-font-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith("index.html")) return [];
        return Object.keys(ctx.bundle)
          .filter((file) => FIRST_FRAME_FONTS.test(file.slice(file.lastIndexOf("/") + 1)))
          .sort()
          .map((file) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              href: `/${file}`,
              as: "font",
              type: "font/woff2",
              crossorigin: "",
            },
            injectTo: "head" as const,
          }));
      },
    },
  };
}
