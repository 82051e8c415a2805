import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-test",
      "dist-bench",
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
    // The platform layer knows nothing of the app.
    files: ["src/platform/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            "@/controller/*",
            "@/screen/*",
            "@/model/*",
            "@/Api/*",
            "@/helpar/*",
            "@/utils/*",
          ],
        },
      ],
    },
  },
);
