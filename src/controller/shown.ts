/**
 * What a screen shows of what a controller keeps: the data, the spinner while a request runs, or
 * a failure with a retry (a request that failed, or one answered without the data).
 */
export type Shown<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "shown"; readonly value: T };

export const LOADING = { kind: "loading" } as const;
export const FAILED = { kind: "failed" } as const;
