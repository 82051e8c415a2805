import type { Plugin } from "vite";
import { EARLY_WORKER } from "../src/platform/files/early_worker.ts";

// The page's own script, a file rather than inline (the app's Content-Security-Policy allows no
// inline script): it reads the worker's address from its tag.
const SCRIPT =
  `(function(){var s=document.currentScript;try{` +
  `var w=new Worker(s.getAttribute("data-worker"),{type:"module"});` +
  `w.onerror=function(e){e.preventDefault();w.failed=true};window.${EARLY_WORKER}=w}` +
  `catch(e){}})();`;

/**
 * Starts the file worker from the page itself, while the app's code is still loading and being
 * set up: a worker needs some hundred milliseconds to come up, and the first screen waits for the
 * files it opens. Builds only, the app's page only; the dev server leaves it to the app's code.
 */
export function earlyFileWorker(): Plugin {
  let base = "/";
  let ref: string | undefined;
  let scriptFile: string | undefined;
  return {
    name: "velmora-early-file-worker",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      // A worker that fails before the app takes it is marked, so the app starts its own
      // instead of waiting for an answer that never comes.
      ref = this.emitFile({ type: "asset", name: "early-worker.js", source: SCRIPT });
    },
    renderStart() {
      scriptFile = ref === undefined ? undefined : this.getFileName(ref);
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.path.endsWith("/index.html") || !scriptFile) return html;
        const file = Object.keys(ctx.bundle ?? {}).find((name) =>
          /(^|\/)opfs_worker-[\w-]+\.js$/.test(name),
        );
        if (!file) return html;
        const at = (name: string) => `${base}/${name}`.replace(/\/+/g, "/");
        return {
          html,
          tags: [
            {
              tag: "script",
              attrs: { src: at(scriptFile), "data-worker": at(file) },
              injectTo: "head",
            },
          ],
        };
      },
    },
  };
}
