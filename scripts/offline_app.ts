import { VitePWA } from "vite-plugin-pwa";
import type { PluginOption } from "vite";
import { WhiteColor, primeryColor } from "../src/utils/Colors.ts";
import { manifestIcons } from "./app_icons.ts";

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
      // The shell, every chunk (lazy screens included), styles, fonts, images and animations.
      // The country flags are fetched only when the phone field shows them and kept then.
      globPatterns: ["**/*.{html,js,css,woff2,png,svg,json,webmanifest}"],
      globIgnores: ["assets/flags/**"],
    },
  });
}
