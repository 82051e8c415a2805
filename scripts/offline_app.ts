import { readdirSync } from "node:fs";
import { VitePWA } from "vite-plugin-pwa";
import type { PluginOption } from "vite";
import { WhiteColor, primeryColor } from "../src/utils/Colors.ts";
import { manifestIcons } from "./app_icons.ts";

/**
 * What an install leaves to the first use (the worker keeps each once it is used): the font parts
 * of the scripts that only some languages need, and the language tables other than English, which
 * every start can fall back to. The country flags are fetched only when the phone field shows them.
 */
export function onDemandFiles(languages = readdirSync("src/languages")): string[] {
  const tables = languages
    .filter((f) => /^[A-Za-z]+_US\.ts$/.test(f) && f !== "en_US.ts")
    .map((f) => `assets/${f.replace(/\.ts$/, "")}-*.js`);
  return [
    "assets/flags/**",
    "assets/poppins-latin-ext-*.woff2",
    "assets/poppins-devanagari-*.woff2",
    ...tables,
  ];
}

/**
 * The web app manifest and the service worker (src/sw.ts, Workbox), written into every build.
 * The app registers the worker itself once it has started (registerServiceWorker); the dev
 * server has none.
 */
export function offlineApp(): PluginOption {
  return VitePWA({
    strategies: "injectManifest",
    srcDir: "src",
    filename: "sw.ts",
    injectRegister: false,
    manifest: {
      id: "/",
      name: "Velmora",
      short_name: "Velmora",
      description: "Garment care picked up and delivered.",
      start_url: "/",
      scope: "/",
      display: "standalone",
      orientation: "portrait",
      theme_color: primeryColor,
      background_color: WhiteColor,
      icons: manifestIcons("/"),
    },
    // The icons are drawn into the build (appIcons), so the precache lists them from there.
    includeManifestIcons: false,
    injectManifest: {
      rollupFormat: "iife",
      // The shell, every chunk (lazy screens included), styles, the Latin fonts, images and
      // animations; the rest is kept as it is first used.
      globPatterns: ["**/*.{html,js,css,woff2,png,svg,json,webmanifest}"],
      globIgnores: onDemandFiles(),
    },
  });
}
