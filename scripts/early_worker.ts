import type { Plugin } from "vite";
import { EARLY_WORKER } from "../src/platform/files/early_worker.ts";

/**
 * Starts the file worker from the page itself, while the app's code is still loading and being
 * set up: a worker needs some hundred milliseconds to come up, and the first screen waits for the
 * files it opens. Builds only; the dev server leaves it to the app's code.
 */
export function earlyFileWorker(): Plugin {
  let base = "/";
  return {
    name: "velmora-early-file-worker",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const file = Object.keys(ctx.bundle ?? {}).find((name) =>
          /(^|\/)opfs_worker-[\w-]+\.js$/.test(name),
        );
        if (!file) return html;
        const src = `${base}/${file}`.replace(/\/+/g, "/");
        // A worker that fails before the app takes it is marked, so the app starts its own
        // instead of waiting for an answer that never comes.
        const script =
          `try{var w=new Worker(${JSON.stringify(src)},{type:"module"});` +
          `w.onerror=function(e){e.preventDefault();w.failed=true};window.${EARLY_WORKER}=w}` +
          `catch(e){}`;
        return {
          html,
          tags: [{ tag: "script", children: script, injectTo: "head" }],
        };
      },
    },
  };
}
