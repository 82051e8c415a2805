import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import simpleImportSort from "eslint-plugin-simple-import-sort";
import globals from "globals";

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-test",
      "dist-bench",
      "dist-sandbox",
      "dist-pwa",
      "node_modules",
      "test-results",
      "playwright-report",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      // Names of the backend and of the system are kept as they are (snake case files, odd spellings).
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    // The console is reached through @/platform/log, whose switch keeps production builds quiet.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/log/**", "src/**/*.test.{ts,tsx}"],
    rules: { "no-console": "error" },
  },
  {
    // Imports in layer order: libraries, the platform, the Api and models, the shared helpers and
    // views, controllers, screens, then the folder's own files and, last, style sheets.
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "simple-import-sort": simpleImportSort },
    rules: {
      "simple-import-sort/imports": [
        "error",
        {
          groups: [
            ["^node:", "^@?\\w"],
            ["^@/platform(/|$)"],
            ["^@/(Api|model)(/|$)"],
            ["^@/(utils|cart|navigation|languages|widgets|helpar)(/|$)", "^@/[\\w-]+$"],
            ["^@/controller(/|$)"],
            ["^@/screen(/|$)"],
            ["^\\."],
            ["^\\u0000"],
          ],
        },
      ],
      "no-duplicate-imports": ["error", { allowSeparateTypeImports: true }],
    },
  },
  ...layerRules(),
);

/**
 * Imports point one way: screen, controller, then Api, model, utils and the cart domain, then
 * platform. Only the route table imports screens; everything else navigates by route name through
 * `@/navigation/navigation`. Tests wire the whole app and stand outside the layers.
 */
function layerRules() {
  const sources = ["src/**/*.{ts,tsx}"];
  const tests = ["src/**/*.test.{ts,tsx}", "src/controller/test_setup.ts"];
  const wiring = {
    regex: "^@/helpar/(routes_helper|get_di)$",
    message:
      "The route table imports the screens and the registrations the controllers; start-up alone wires them in.",
  };
  const outOfFolder = {
    regex: "^\\.\\./",
    message: "Import another folder through @/, so that the layer rules see it.",
  };
  const layers = [
    {
      files: ["src/platform/**"],
      forbidden: [
        { regex: "^@/(?!platform/)", message: "The platform layer imports nothing of the app." },
        { regex: "^\\.\\./\\.\\./", message: "The platform layer imports nothing of the app." },
      ],
    },
    {
      files: ["src/model/**", "src/utils/**", "src/cart/**", "src/Api/**"],
      forbidden: [
        {
          regex: "^@/(controller|screen)/",
          message: "Models, utils, the cart domain and the Api import no controller or screen.",
        },
        wiring,
        outOfFolder,
      ],
    },
    {
      files: ["src/controller/**"],
      forbidden: [
        {
          regex: "^@/screen/",
          message: "Controllers import no screen: they navigate through @/navigation/navigation.",
        },
        wiring,
        outOfFolder,
      ],
      names: [
        {
          name: "@/platform/framework",
          importNames: ["nav"],
          message: "Controllers navigate through @/navigation/navigation.",
        },
      ],
    },
    {
      // Views several screens share: they know no controller or screen of their own.
      files: ["src/widgets/**"],
      forbidden: [
        {
          regex: "^@/(controller|screen)/",
          message:
            "Shared views import no controller or screen; a screen hands them what they show.",
        },
        wiring,
        outOfFolder,
      ],
    },
    {
      files: ["src/navigation/**"],
      forbidden: [
        { regex: "^@/screen/", message: "Only the route table imports screens." },
        wiring,
        outOfFolder,
      ],
    },
    {
      files: ["src/helpar/**"],
      ignores: ["src/helpar/routes_helper.ts"],
      forbidden: [{ regex: "^@/screen/", message: "Only the route table imports screens." }],
    },
    {
      files: ["src/screen/**"],
      forbidden: [
        {
          ...wiring,
          message:
            "Screens navigate through @/navigation/navigation; the route table imports the screens, so a screen importing it makes a cycle.",
        },
      ],
    },
  ];

  // One-off set-up goes through `useOnce`, and a view rebuilds through what it listens to.
  const setUp = [
    {
      selector: "ExpressionStatement > CallExpression[callee.name='useState']",
      message: "Run one-off set-up through useOnce.",
    },
    {
      selector:
        "VariableDeclarator[id.type='ArrayPattern'][id.elements.length=1] > CallExpression.init[callee.name='useState']",
      message: "A value made once and never set comes from useOnce.",
    },
    {
      selector:
        "VariableDeclarator[id.type='ArrayPattern']:not([id.elements.0.type]) > CallExpression.init[callee.name='useState']",
      message:
        "No rebuild counters: rebuild through the controller's update() (useController, useListen) or a state the view shows.",
    },
  ];
  const dynamic = (forbidden) =>
    forbidden.map(({ regex, message }) => ({
      selector: `ImportExpression > Literal.source[value=/${regex.replaceAll("/", "\\/")}/]`,
      message,
    }));

  const block = (layer) => ({
    files: layer?.files ?? sources,
    ignores: [...tests, ...(layer?.ignores ?? [])],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: layer?.forbidden ?? [], paths: layer?.names ?? [] },
      ],
      "no-restricted-syntax": ["error", ...setUp, ...dynamic(layer?.forbidden ?? [])],
    },
  });
  return [block(undefined), ...layers.map(block)];
}
