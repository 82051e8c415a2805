/*
 * Draws the two pieces the account screens share: the header with its title, optional back button
 * and app card, and the line under a form that leads to the other account screen. Both hold no
 * state and leave navigation to the callbacks they are given.
 */
import { tr } from "@/platform/framework";

import "./auth_header.css";

/** The accent band of the account screens, with the app's card across its lower edge. */
export function AuthHeader({ title, onBack }: { title: string; onBack?: () => void }) {
  // Without `onBack` an empty span with the same `auth-back` class takes the button's place, so
  // the title follows a first element either way.
  return (
    <header className="auth-header">
      <div className="auth-band">
        {onBack ? (
          <button
            type="button"
            className="auth-back hit44"
            aria-label={tr("Back")}
            onClick={onBack}
          >
            <svg className="flip-rtl" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                d="M15 4 7 12l8 8"
                fill="none"
                stroke="#fff"
                strokeWidth="2.4"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        ) : (
          <span className="auth-back" />
        )}
        <h1 className="auth-title">{title}</h1>
      </div>
      <div className="auth-card">
        <img src="/assets/AppIcon.png" alt="" width={44} height={44} />
        <img src="/assets/AppName.png" alt="Velmora" height={28} />
      </div>
    </header>
  );
}

/** The line under an account form that leads to the other account screen. */
export function AuthSwitch({
  prompt,
  link,
  onTap,
}: {
  prompt: string;
  link: string;
  onTap(): void;
}) {
  // The explicit "button" type matters because this line is drawn inside a form, where a button
  // without a type would submit it.
  return (
    <p className="login-register">
      {prompt}
      <button type="button" className="login-link hit44" onClick={onTap}>
        {link}
      </button>
    </p>
  );
}
