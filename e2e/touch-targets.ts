import type { Page } from "@playwright/test";

/** The side, in CSS px, of the square that every control must offer to a finger. */
export const TARGET = 44;

export interface Measured {
  /** Every control measured, by its tag, first class and name. */
  controls: string[];
  small: SmallTarget[];
}

export interface SmallTarget {
  control: string;
  /** The side of the largest square around the control whose every point lands on it. */
  side: number;
}

/**
 * Measures the hit area of every visible control under `root` (the whole page by default): for
 * each, the largest square near its centre in which every pixel that a tap could hit is answered
 * by the control itself (or one of its labels), as `elementFromPoint` answers it. A hit area grown
 * by padding or by a pseudo-element counts; a neighbour, a cover or the screen's edge does not.
 * Gives every control measured and those whose square is smaller than `TARGET`.
 */
export function measureTargets(page: Page, root?: string): Promise<Measured> {
  return page.evaluate(
    async ({ root, target }) => {
      // A sheet still sliding in is measured where it comes to rest.
      const ending = document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
      await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));

      const CONTROLS = [
        "button",
        "a[href]",
        "input:not([type=hidden])",
        "select",
        "textarea",
        "[role=button]",
        "[role=tab]",
        "[role=link]",
        "[role=checkbox]",
        "[role=radio]",
        "[role=switch]",
        "[role=option]",
      ].join(",");
      const scope = root ? document.querySelector(root) : document.body;
      if (!scope) throw new Error(`Nothing matches ${root}`);

      const name = (el: Element): string => {
        const label =
          el.getAttribute("aria-label") ??
          (el as HTMLInputElement).labels?.[0]?.textContent ??
          el.getAttribute("placeholder") ??
          el.textContent ??
          "";
        const text = label.replace(/\s+/g, " ").trim().slice(0, 40);
        const cls = typeof el.className === "string" ? el.className.split(" ")[0] : "";
        return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ""} "${text}"`;
      };

      const shown = (el: Element): boolean => {
        if (el.closest("[aria-hidden=true], [inert], [hidden]")) return false;
        if ((el as HTMLButtonElement).disabled) return false;
        const style = getComputedStyle(el);
        if (style.visibility !== "visible" || style.pointerEvents === "none") return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      };

      const owns = (el: Element, hit: Element | null): boolean => {
        if (!hit) return false;
        if (el === hit || el.contains(hit)) return true;
        const labels = (el as HTMLInputElement).labels;
        return !!labels && [...labels].some((l) => l.contains(hit));
      };

      // The largest all-true square of a grid of samples, one per pixel.
      const largestSquare = (ok: boolean[][]): number => {
        let best = 0;
        const side: number[][] = ok.map((row) => row.map(() => 0));
        for (let y = 0; y < ok.length; y++) {
          for (let x = 0; x < ok[y]!.length; x++) {
            if (!ok[y]![x]) continue;
            const up = y > 0 ? side[y - 1]![x]! : 0;
            const left = x > 0 ? side[y]![x - 1]! : 0;
            const diag = y > 0 && x > 0 ? side[y - 1]![x - 1]! : 0;
            side[y]![x] = 1 + Math.min(up, left, diag);
            best = Math.max(best, side[y]![x]!);
          }
        }
        return best;
      };

      const controls: string[] = [];
      const small: { control: string; side: number }[] = [];
      for (const el of [...scope.querySelectorAll(CONTROLS)]) {
        if (!shown(el)) continue;
        el.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
        const r = el.getBoundingClientRect();
        // One sample per pixel, from a whole square's side away on every side of the centre, at
        // the pixels' centres counted from the control's own corner: a box 44 wide that starts
        // between two screen pixels still holds 44 samples.
        const cx = Math.floor(r.left + r.width / 2) + (r.left - Math.floor(r.left)) + 0.5;
        const cy = Math.floor(r.top + r.height / 2) + (r.top - Math.floor(r.top)) + 0.5;
        const reach = target - 1;
        const ok: boolean[][] = [];
        for (let dy = -reach; dy <= reach; dy++) {
          const row: boolean[] = [];
          for (let dx = -reach; dx <= reach; dx++) {
            row.push(owns(el, document.elementFromPoint(cx + dx, cy + dy)));
          }
          ok.push(row);
        }
        const side = largestSquare(ok);
        controls.push(name(el));
        if (side < target) small.push({ control: name(el), side });
      }
      return { controls, small };
    },
    { root, target: TARGET },
  );
}
