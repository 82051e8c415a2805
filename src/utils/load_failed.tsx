import { tr } from "@/platform/framework";
import "./load_failed.css";

/** In place of a spinner that would never end: what failed, and a control to try again. */
export function LoadFailed({
  message,
  onRetry,
  className,
}: {
  message: string;
  onRetry: () => void;
  className?: string;
}) {
  return (
    <div className={`load-failed${className ? ` ${className}` : ""}`} role="alert">
      <p className="load-failed-text">{tr(message)}</p>
      <button type="button" className="load-failed-retry" onClick={onRetry}>
        {tr("Try again")}
      </button>
    </div>
  );
}
