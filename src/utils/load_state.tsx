import { tr } from "@/platform/framework";
import { primeryColor } from "./Colors";
import "./pull_refresh.css";
import "./load_state.css";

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

/** A load that failed or brought nothing: what happened and a way to ask again. */
export function LoadFailed({
  onRetry,
  message = "Could not load this. Check your connection and try again.",
  className,
}: {
  onRetry: () => void;
  message?: string;
  className?: string;
}) {
  return (
    <div className={`load-failed${className ? ` ${className}` : ""}`} role="alert">
      <p className="load-failed-text">{tr(message)}</p>
      <button
        type="button"
        className="load-failed-retry"
        style={{ background: primeryColor }}
        onClick={onRetry}
      >
        {tr("Try again")}
      </button>
    </div>
  );
}
