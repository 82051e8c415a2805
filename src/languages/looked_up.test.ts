/*
 * Runs lookedUpTexts over small programs held in memory and checks its two results: the texts that
 * can reach the lookup, and the dynamic sites, where an argument's text cannot be known. scan
 * joins a test's files to the base ones, builds a real TypeScript program so that names resolve
 * across modules, and flattens the answer into sorted lists. The groups go from direct arguments,
 * through functions and components that forward a parameter, to arguments that must be reported as
 * unknown.
 */
import ts from "typescript";
import { describe, expect, it } from "vitest";

import { lookedUpTexts } from "@/languages/looked_up";

/**
 * A made-up directory: the compiler host below answers for paths under it from memory and passes
 * other paths on to the disk.
 */
const ROOT = "/v";
/**
 * The lookup is identified by file as well as name, which is what tells the two tr functions
 * apart.
 */
const LOOKUP = `${ROOT}/i18n.ts`;

// The lookup and a function of the same name that is not it.
const BASE: Record<string, string> = {
  "i18n.ts": "export function tr(text: string): string { return text; }",
  "other.ts": "export function tr(text: string): string { return text; }",
  "consts.ts": 'export const SHARED = "Shared";\nexport const HELD = "Held" as const;',
};

/** The texts and dynamic sites of a program made of the given files besides the base ones. */
function scan(files: Record<string, string>) {
  // A test's file replaces a base file of the same name, as it is spread last.
  const sources = { ...BASE, ...files };
  // Bundler resolution lets "./i18n" be imported without an extension, and the empty types list
  // keeps installed type packages from being pulled in.
  const options: ts.CompilerOptions = {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.Preserve,
    strict: true,
    lib: ["lib.es2022.d.ts"],
    types: [],
  };
  // The sources in memory; the compiler's own library from its files.
  const host = ts.createCompilerHost(options);
  // Turns "/v/a.ts" into "a.ts", the form used as a key in sources. A path outside the root
  // becomes an empty string, which is no key there, so the lookup falls through to the disk.
  const path = (name: string) => (name.startsWith(`${ROOT}/`) ? name.slice(ROOT.length + 1) : "");
  // The original functions are taken before they are replaced; otherwise the replacements would
  // call themselves without end.
  const { fileExists, readFile, getSourceFile } = host;
  const { directoryExists } = host;
  // Module resolution skips looking for files in a directory that is reported missing, so without
  // this the relative imports between the sources would not resolve.
  host.directoryExists = (name) => name === ROOT || (directoryExists?.(name) ?? false);
  host.fileExists = (name) => path(name) in sources || fileExists(name);
  host.readFile = (name) => sources[path(name)] ?? readFile(name);
  // The final true sets parent links on the nodes, so that code walking the tree can go upwards
  // from a call or a name.
  host.getSourceFile = (name, language, ...rest) => {
    const text = sources[path(name)];
    return text === undefined
      ? getSourceFile(name, language, ...rest)
      : ts.createSourceFile(name, text, language, true);
  };
  // Every source is a root file, so one that nothing imports is still part of the program.
  const program = ts.createProgram(
    Object.keys(sources).map((name) => `${ROOT}/${name}`),
    options,
    host,
  );
  const found = lookedUpTexts(program, {
    lookupFile: LOOKUP,
    lookupName: "tr",
    // Keeps the compiler's library declarations out of the search.
    scanned: (name) => name.startsWith(`${ROOT}/`),
    root: ROOT,
  });
  // Sorting makes the expectations independent of the order of discovery. The texts are map keys,
  // so one passed twice is listed once, while sites keeps every place.
  return {
    texts: [...found.texts.keys()].sort(),
    dynamic: found.dynamic.map((d) => `${d.site.file}: ${d.site.expression}`).sort(),
    sites: found.texts,
  };
}

const IMPORT = 'import { tr } from "./i18n";\n';

describe("texts passed to the lookup", () => {
  // Each row holds a title, the code and the expected texts, which must be written in sorted
  // order.
  it.each<[string, string, string[]]>([
    ["a string literal", 'tr("Plain");', ["Plain"]],
    ["a template without parts", "tr(`Template`);", ["Template"]],
    ["a constant", 'const A = "Const";\ntr(A);', ["Const"]],
    ["a constant of another module", 'import { SHARED } from "./consts";\ntr(SHARED);', ["Shared"]],
    ["a literal typed constant", 'import { HELD } from "./consts";\ntr(HELD);', ["Held"]],
    [
      "both branches of a choice",
      'declare const on: boolean;\ntr(on ? "Yes" : "No");',
      ["No", "Yes"],
    ],
    [
      "a constant holding a choice of constants",
      'declare const on: boolean;\nconst a: string = "A";\nconst b: string = "B";\nconst c = on ? a : b;\ntr(c);',
      ["A", "B"],
    ],
    [
      "a fixed list's labels",
      'const TABS = [{ label: "One" }, { label: "Two" }] as const;\nTABS.map((t) => tr(t.label));',
      ["One", "Two"],
    ],
    [
      "the labels of every object of a list",
      'const rows = [{ label: "First", n: 1 }, { label: "Second", n: 2 }];\nrows.map((r) => tr(r.label));',
      ["First", "Second"],
    ],
    [
      "a property of a constant object",
      'const box: { title: string } = { title: "Boxed" };\ntr(box.title);',
      ["Boxed"],
    ],
    [
      "both sides of ??",
      'declare const on: boolean;\nconst m = on ? "Left" : undefined;\ntr(m ?? "Fallback");',
      ["Fallback", "Left"],
    ],
    ["under a renamed import", 'import { tr as t } from "./i18n";\nt("Renamed");', ["Renamed"]],
    ["through the module", 'import * as i18n from "./i18n";\ni18n.tr("Dotted");', ["Dotted"]],
  ])("%s", (_, code, texts) => {
    // Rows that import the lookup in their own way are used as they are; the others get the usual
    // import in front.
    const found = scan({ "a.ts": code.includes('"./i18n"') ? code : IMPORT + code });
    expect(found.texts).toEqual(texts);
    // A text that was resolved must not be reported as unknown as well.
    expect(found.dynamic).toEqual([]);
  });

  it("ignores another function of the same name", () => {
    const found = scan({ "a.ts": 'import { tr } from "./other";\ntr("Not looked up");' });
    expect(found).toMatchObject({ texts: [], dynamic: [] });
  });

  it("says where each text is passed", () => {
    const found = scan({ "a.ts": `${IMPORT}\ntr("Here");\n\ntr("Here");` });
    expect(found.sites.get("Here")).toEqual([
      { file: "a.ts", line: 3, expression: '"Here"' },
      { file: "a.ts", line: 5, expression: '"Here"' },
    ]);
  });
});

describe("texts that reach the lookup through a function", () => {
  it("follows a parameter to every call", () => {
    // The call in say.ts has just a parameter to offer, so the texts must come from the calls in
    // the other file, one a literal and one a constant.
    const found = scan({
      "say.ts": `${IMPORT}export function say(text: string) { return tr(text); }`,
      "a.ts": 'import { say } from "./say";\nconst B = "Second";\nsay("First");\nsay(B);',
    });
    expect(found.texts).toEqual(["First", "Second"]);
    expect(found.dynamic).toEqual([]);
  });

  it("follows a component's props through JSX, destructured or not, and their defaults", () => {
    const found = scan({
      "v.tsx": `${IMPORT}
export function Heading({ title, hint = "Default hint" }: { title: string; hint?: string }) {
  return <h1 title={tr(hint)}>{tr(title)}</h1>;
}
export const Label = (props: { text: string }) => <span>{tr(props.text)}</span>;
export function Outer({ name }: { name: string }) {
  return <Heading title={name} />;
}`,
      "a.tsx": `import { Heading, Label, Outer } from "./v";
const x = <Heading title="Plain title" />;
const y = <Heading title={"Braced title"} hint="Given hint" />;
const z = <Label text="Label text"></Label>;
const w = <Outer name="Passed on" />;`,
    });
    // "Passed on" takes two steps: Outer's name becomes Heading's title, which reaches the lookup.
    // "Default hint" comes from the parameter's default, as the first Heading gives no hint.
    expect(found.texts).toEqual([
      "Braced title",
      "Default hint",
      "Given hint",
      "Label text",
      "Passed on",
      "Plain title",
    ]);
    expect(found.dynamic).toEqual([]);
  });

  it("follows a local helper and a method of a class", () => {
    const found = scan({
      "a.ts": `${IMPORT}
const button = (label: string, n: number) => tr(label) + n;
button("Local", 1);
class Notice {
  show(message: string) { return tr(message); }
  run() { this.show("Method"); }
}`,
    });
    // The second argument of button is not forwarded to the lookup, so it adds nothing; the method
    // is followed from a call through this.
    expect(found.texts).toEqual(["Local", "Method"]);
    expect(found.dynamic).toEqual([]);
  });
});

describe("arguments whose text is not known", () => {
  // The third value is the source text of the reported expression. For a forwarded parameter that
  // is the caller's argument, from.text and not t; for a function handed on as a value it is the
  // function's name, since there is no argument to read.
  it.each<[string, string, string]>([
    [
      "a backend text",
      "declare const answer: { message: string };\ntr(answer.message);",
      "answer.message",
    ],
    [
      "a field that a model reads, told where it is passed",
      "declare function read(): string;\nconst model = { title: read() };\ntr(model.title);",
      "model.title",
    ],
    ["a template with parts", "declare const n: number;\ntr(`${n} left`);", "`${n} left`"],
    ["a computed value", 'declare function f(): string;\ntr(f() + "!");', 'f() + "!"'],
    [
      "an unknown text before ??",
      'declare const m: string | undefined;\ntr(m ?? "Fallback");',
      "m",
    ],
    ["a changeable variable", 'let v = "Var";\nv = "Other";\ntr(v);', "v"],
    ["the lookup passed on", "declare const xs: string[];\nxs.map(tr);", "tr"],
    [
      "a forwarding function passed on",
      'declare const xs: string[];\nfunction say(t: string) { return tr(t); }\nsay("Known");\nxs.map(say);',
      "say",
    ],
    ["a callback's parameter", "declare const xs: string[];\nxs.forEach((x) => tr(x));", "x"],
    [
      "a caller's backend text",
      "function say(t: string) { return tr(t); }\ndeclare const from: { text: string };\nsay(from.text);",
      "from.text",
    ],
  ])("%s", (_, code, expression) => {
    // Checks that the site is among those reported, not that it stands alone; the known texts of a
    // row, such as "Fallback", are not checked here.
    expect(scan({ "a.ts": IMPORT + code }).dynamic).toContain(`a.ts: ${expression}`);
  });

  it("a spread of props to a forwarding component", () => {
    const found = scan({
      "a.tsx": `${IMPORT}
function Label({ text }: { text: string }) { return <b>{tr(text)}</b>; }
declare const props: { text: string };
const x = <Label {...props} />;`,
    });
    // The spread as a whole is reported, since no single attribute names the text.
    expect(found.dynamic).toEqual(["a.tsx: {...props}"]);
  });

  it("keeps the known texts of a function that is also called with an unknown one", () => {
    const found = scan({
      "a.ts": `${IMPORT}
function say(t: string) { return tr(t); }
declare const other: string;
say("Known");
say(other);`,
    });
    // One unknown caller does not discard what the other calls give, and the report names the
    // argument at that call, not the parameter inside say.
    expect(found.texts).toEqual(["Known"]);
    expect(found.dynamic).toEqual(["a.ts: other"]);
  });
});
