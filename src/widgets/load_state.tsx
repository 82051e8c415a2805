import { tr } from "@/platform/framework";

import "./pull_refresh.css";

/** The loading spinner of a page or section. */
export function Spinner({ className }: { className?: string }) {
  return (
    <div
      className={`page-spinner${className ? ` ${className}` : ""}`}
      role="progressbar"
      aria-label={tr("Loading")}
    />
  );
}
