// Figures of the benchmarks: medians with their spread, sizes, and goals met or missed.

/** The median of the samples (the mean of the two middle ones for an even count). */
export function median(samples: readonly number[]): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export interface Summary {
  median: number;
  min: number;
  max: number;
  count: number;
}

export function summarize(samples: readonly number[]): Summary {
  return {
    median: median(samples),
    min: samples.length ? Math.min(...samples) : Number.NaN,
    max: samples.length ? Math.max(...samples) : Number.NaN,
    count: samples.length,
  };
}

export const ms = (n: number): string =>
  Number.isFinite(n) ? `${n.toFixed(n < 10 ? 1 : 0)} ms` : "-";
export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** "412 ms (398-440, 7 rounds)". */
export function spread(s: Summary, unit: (n: number) => string = ms): string {
  if (s.count === 0) return "no rounds";
  return `${unit(s.median)} (${unit(s.min)} to ${unit(s.max)}, ${s.count} rounds)`;
}

/** The goals, in the order the summary lists them. */
export const GOALS = {
  start: "signed-in start to the first store card with its cover at most 1.5x the static page",
  startBare: "signed-in start to the first store card with its cover at most 3x the text-only page",
  storeOpen: "store page, 1,000 rows and 100 lines: opens in at most 1 s",
  storeTap: 'store page, 1,000 rows and 100 lines: a "+" tap changes the cart bar in at most 50 ms',
  storeHeap: "store page, 1,000 rows and 100 lines: heap at most 30 MB",
  storeTask: "store page, 1,000 rows and 100 lines: no task over 200 ms",
  listSearch: "store search, 1,000 results: opens in at most 300 ms, no scroll frame over 50 ms",
  listOrders: "orders, 1,000 entries: open in at most 300 ms, no scroll frame over 50 ms",
  listNotifications:
    "notifications, 1,000 entries: open in at most 300 ms, no scroll frame over 50 ms",
  listWallet: "wallet history, 1,000 entries: opens in at most 300 ms, no scroll frame over 50 ms",
  jsStart: "JavaScript until the first store card at most 60 KiB gzip",
  jsFirstLaunch: "JavaScript of a first launch to the sign-in form at most 120 KiB gzip",
  jsRoute: "JavaScript of any single route at most 150 KiB gzip",
  precache: "what an install downloads (the precache, as sent) at most 1 MiB",
  boxFlushing: "the box at least 3x faster than IndexedDB, both flushing each put",
  boxRelaxed: "the box at least 3x faster than IndexedDB, both relaxed",
  boxOpen: "opening the box with every value decoded at most 3x reading and checking the bytes",
} as const;

export type GoalKey = keyof typeof GOALS;

export interface Goal {
  key: GoalKey;
  /** The figure as measured, or why there is none. */
  figure: string;
  /** Undefined when it could not be measured. */
  met: boolean | undefined;
}

/** Goals as they were checked, listed together at the end. */
export class Goals {
  readonly list: Goal[] = [];

  check(key: GoalKey, figure: string, met: boolean | undefined): void {
    this.list.push({ key, figure, met });
    console.log(`  goal: ${GOALS[key]}: ${figure}  ${verdict(met)}`);
  }

  /** Every goal in order, those never checked as not measured. */
  report(): string {
    const keys = Object.keys(GOALS) as GoalKey[];
    const width = Math.max(...keys.map((k) => GOALS[k].length));
    return keys
      .map((key) => {
        const g = this.list.find((x) => x.key === key) ?? {
          key,
          figure: "not measured",
          met: undefined,
        };
        return `${verdict(g.met).padEnd(8)} ${GOALS[key].padEnd(width)}  ${g.figure}`;
      })
      .join("\n");
  }
}

export function verdict(met: boolean | undefined): string {
  return met === undefined ? "unknown" : met ? "met" : "missed";
}

/** Why a step failed, in one line. */
export function reason(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.split("\n")[0] ?? text;
}
