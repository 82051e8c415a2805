/*
 * Renders the watch's current notice as text, with the watch started by an effect and each change
 * of its snapshot re-rendering the view.
 */
import { useEffect, useSyncExternalStore } from "react";

import { connectionWatch } from "./connection";

import "./connection.css";

/** The connection notice of `connectionWatch`, in the texts given; mounted once at the root. */
export function ConnectionNoticeView({ offline, online }: { offline: string; online: string }) {
  const watch = connectionWatch();
  // What `start` returns becomes the effect's cleanup, run on unmount.
  useEffect(() => watch.start(), [watch]);
  // Both functions are passed detached, so neither may rely on `this`.
  const notice = useSyncExternalStore(watch.subscribe, watch.current, watch.current);
  // The live region stays mounted while empty so that screen readers announce text inserted later.
  return (
    <div className="connection-host" aria-live="polite">
      {notice && (
        <div
          className="connection-notice"
          role="status"
          data-testid="connection-notice"
          data-state={notice}
        >
          {notice === "offline" ? offline : online}
        </div>
      )}
    </div>
  );
}
