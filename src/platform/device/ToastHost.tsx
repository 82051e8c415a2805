import { useSyncExternalStore } from "react";

import { currentToasts, subscribeToasts } from "./toast";

import "./toast.css";

/** Renders the toasts of `showToast`; mounted once at the root of the app. */
export function ToastHost() {
  const toasts = useSyncExternalStore(subscribeToasts, currentToasts, currentToasts);
  return (
    <div className="toast-host" aria-live="polite">
      {toasts.map((t) => (
        <div
          key={t.id}
          role="status"
          className="toast"
          style={{ background: t.background, color: t.color, fontSize: t.fontSize }}
        >
          {t.text}
        </div>
      ))}
    </div>
  );
}
