/*
 * Guards against import cycles among the app's modules. `appModules` reads the sources from disk,
 * `loadGraph` parses them into a map from each module to those it loads, and `loadCycles` walks
 * that map depth first. One test applies this to the app, the other to a small made-up set of
 * modules with known cycles.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";
import { describe, expect, it } from "vitest";

/**
 * The folder of this test is taken as the source root, so moving the test changes what is scanned.
 */
const SRC = dirname(fileURLToPath(import.meta.url));
/**
 * Tried in order, so where `x.ts` and `x.tsx` both exist, an import of `x` resolves to `x.ts`.
 */
const EXTENSIONS = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

/**
 * The modules each module loads when it is loaded: its import and re-export declarations, but not
 * `import type` (erased) nor `import()` (loaded later, so no cycle at load time). Keys and values
 * are paths relative to the source root.
 */
function loadGraph(modules: ReadonlyMap<string, string>): Map<string, string[]> {
  // Turns an import into a key of `modules`: "@/dir/c" becomes "dir/c" and then "dir/c.ts", and
  // "../a" seen from "dir/c.ts" becomes "a.ts". Packages, and paths that match no module, give
  // undefined and add no edge.
  const target = (from: string, spec: string): string | undefined => {
    let base: string;
    if (spec.startsWith("@/")) base = spec.slice(2);
    else if (spec.startsWith(".")) base = relative("/", resolve("/", dirname(from), spec));
    else return undefined;
    return EXTENSIONS.map((x) => base + x).find((path) => modules.has(path));
  };
  const graph = new Map<string, string[]>();
  for (const [path, text] of modules) {
    const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
    const loads: string[] = [];
    for (const statement of source.statements) {
      let spec: ts.Expression | undefined;
      // A bare `import "./x"` has no clause and counts as a load. So does `import { type T }`,
      // since only a type-only clause is left out.
      if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) {
        spec = statement.moduleSpecifier;
      } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
        spec = statement.moduleSpecifier;
      }
      // An export without `from` has no specifier and ends here.
      if (!spec || !ts.isStringLiteral(spec)) continue;
      const to = target(path, spec.text);
      if (to) loads.push(to);
    }
    graph.set(path, loads);
  }
  return graph;
}

/** Every cycle of the graph, once each, as the path that closes it ("a → b → a"). */
function loadCycles(graph: ReadonlyMap<string, readonly string[]>): string[] {
  const cycles: string[] = [];
  // Modules whose imports have been walked completely; the walk does not enter them again.
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (node: string): void => {
    if (done.has(node)) return;
    const at = onPath.indexOf(node);
    // Meeting a module still on the path closes a cycle. With a, b, c on the path and a met again,
    // `at` is 0 and the entry reads "a → b → c → a"; modules before `at` only led there and are
    // cut off.
    if (at >= 0) {
      cycles.push([...onPath.slice(at), node].join(" → "));
      return;
    }
    onPath.push(node);
    for (const next of graph.get(node) ?? []) visit(next);
    onPath.pop();
    done.add(node);
  };
  // Sorted, so the reported paths do not depend on the order in which the files were read.
  for (const node of [...graph.keys()].sort()) visit(node);
  return cycles;
}

/** The app's own modules under the source root; tests are left out, nothing loads them. */
function appModules(): Map<string, string> {
  const modules = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        modules.set(relative(SRC, path), readFileSync(path, "utf8"));
      }
    }
  };
  walk(SRC);
  return modules;
}

describe("module loading", () => {
  it("no module of the app loads itself again through its imports", () => {
    const graph = loadGraph(appModules());
    // Proves that the graph has real edges: if paths stopped resolving, the cycle check below
    // would pass on an empty graph.
    expect(graph.get("helpar/routes_helper.ts")).toContain("screen/onbording_screen.tsx");
    expect(loadCycles(graph)).toEqual([]);
  });

  it("the walk finds load cycles, and leaves out type imports and imports on demand", () => {
    const graph = loadGraph(
      new Map([
        ["a.ts", 'import { b } from "./b";\nexport const a = b;'],
        ["b.ts", 'import {\n  c,\n} from "@/dir/c";\nexport const b = c;'],
        ["dir/c.ts", 'export { a } from "../a";\nexport const c = 1;'],
        ["d.ts", 'import type { E } from "./e";\nexport const d = () => import("./e");'],
        ["e.ts", 'import { d } from "./d";\nexport type E = typeof d;'],
        ["f.ts", 'import "./f";\nimport { x } from "some-package";'],
      ]),
    );
    // `d.ts` names `e.ts` only in a type import and an `import()`, so `e.ts` importing `d.ts`
    // makes no cycle.
    expect(graph.get("d.ts")).toEqual([]);
    expect(loadCycles(graph)).toEqual(["a.ts → b.ts → dir/c.ts → a.ts", "f.ts → f.ts"]);
  });
});
