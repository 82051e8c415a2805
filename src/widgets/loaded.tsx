import type { ReactNode } from "react";

import { type Shown, tr } from "@/platform/framework";

import { LoadFailed } from "@/utils/Custom_widget";

import { Spinner } from "./load_state";

/** What a failed load says: what could not be loaded, after why when it is for lack of a connection. */
export function failureText(offline: boolean, message: string): string {
  return offline ? `${tr("You are offline.")} ${message}` : message;
}

/**
 * What a screen shows of something it loads: the spinner while it loads, the failure with "Try
 * again" (saying "You are offline." when that is why), or the content drawn from the value.
 */
export function Loaded<T>({
  shown,
  failedMessage,
  onRetry,
  loading,
  className,
  children,
}: {
  shown: Shown<T>;
  /** What could not be loaded ("The page could not be loaded."). */
  failedMessage: string;
  onRetry: () => void;
  /** In place of the spinner, for a screen whose loading state is its own. */
  loading?: ReactNode;
  /** Where the failure view is placed. */
  className?: string;
  children: (value: T) => ReactNode;
}) {
  switch (shown.kind) {
    case "loading":
      return <>{loading ?? <Spinner />}</>;
    case "failed":
      return (
        <LoadFailed
          message={failureText(shown.offline, failedMessage)}
          onRetry={onRetry}
          className={className}
        />
      );
    case "shown":
      return <>{children(shown.value)}</>;
  }
}
