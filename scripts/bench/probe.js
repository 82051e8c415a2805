// Put in the page by the store page benchmark before the app's code: it only observes. It keeps
// the long tasks and the times of the first and the last tap, and can wait for the document to reach a state,
// answering once the frame that shows it has been drawn.
(() => {
  const bench = { longTasks: [], firstInputAt: 0, inputAt: 0, armed: {} };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        bench.longTasks.push({ start: e.startTime, duration: e.duration });
      }
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // No long-task timing in this browser: the longest task stays unknown.
    bench.longTasks = null;
  }
  addEventListener(
    "pointerup",
    (e) => {
      bench.inputAt = e.timeStamp;
      if (!bench.firstInputAt) bench.firstInputAt = e.timeStamp;
    },
    { capture: true, passive: true },
  );

  const text = (selector) => document.querySelector(selector)?.textContent ?? null;

  /** `want`: `{ all: [selectors] }` (all present) or `{ changed: selector }` (its text changes). */
  bench.arm = (name, want) => {
    const before = want.changed ? text(want.changed) : null;
    const holds = () =>
      want.changed
        ? text(want.changed) !== before
        : want.all.every((s) => document.querySelector(s));
    bench.armed[name] = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!holds()) return;
        observer.disconnect();
        const at = performance.now();
        const inputAt = bench.inputAt;
        // A task queued from the frame's callback runs once that frame has been drawn.
        requestAnimationFrame(() =>
          setTimeout(() => resolve({ inputAt, at, drawn: performance.now() }), 0),
        );
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    });
  };
  bench.done = (name) => bench.armed[name];
  window.__bench = bench;
})();
