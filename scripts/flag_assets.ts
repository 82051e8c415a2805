import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

const FLAGS = "node_modules/country-flag-icons/3x2";
const PATH = "/assets/flags/";

/**
 * Serves the phone field's country flags (the country-flag-icons set) at /assets/flags/XX.svg:
 * copied into the build, answered by the dev server. A fixed address keeps their names out of the
 * JavaScript.
 */
export function flagAssets(): Plugin {
  return {
    name: "velmora-flag-assets",
    configureServer(server) {
      server.middlewares.use(PATH, (req, res, next) => {
        const name = (req.url ?? "").replace(/^\//, "").split("?")[0] ?? "";
        if (!/^[A-Z]{2}(-[A-Z0-9]+)?\.svg$/.test(name)) return next();
        try {
          const svg = readFileSync(join(FLAGS, name));
          res.setHeader("Content-Type", "image/svg+xml");
          res.end(svg);
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const file of readdirSync(FLAGS)) {
        if (!file.endsWith(".svg")) continue;
        this.emitFile({
          type: "asset",
          fileName: `assets/flags/${file}`,
          source: readFileSync(join(FLAGS, file)),
        });
      }
    },
  };
}
