// React's module names resolved to Preact's compatibility layer, for the app's code and for every
// library that imports React. Exact names, so that "react-day-picker" and the like are left alone.
export const preactAliases = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
];

/** JSX compiled for Preact's runtime (the compatibility layer's hooks still apply to it). */
export const preactJsx = { runtime: "automatic", importSource: "preact" } as const;
