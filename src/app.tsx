import { useState, useSyncExternalStore } from "react";

import {
  closeReason,
  ConnectionNoticeView,
  isAppClosed,
  isOpenElsewhere,
  onAppClosed,
  tabHandover,
  ToastHost,
} from "@/platform/device";
import { NavigatorView, tr, useLocale } from "@/platform/framework";

import { getData } from "@/Api/data_store";

import { assetUrl } from "@/utils/assets";

/** The start locale: the stored "lan2"/"lan1", else the "en_US"/"en_US" locale. */
export function startLocale(): { languageCode: string; countryCode?: string } {
  const settings = getData();
  const language = settings.read("lan2");
  if (language === undefined || language === null) {
    return { languageCode: "en_US", countryCode: "en_US" };
  }
  const country = settings.read("lan1");
  return {
    languageCode: String(language),
    countryCode: country === undefined || country === null ? undefined : String(country),
  };
}

/** A screen in place of the app's: the app's icon, what stopped it, and the way on. */
function StoppedScreen({
  testId,
  title,
  text,
  action,
  busy = false,
  onAction,
}: {
  testId: string;
  title: string;
  text: string;
  action: string;
  busy?: boolean;
  onAction: () => void;
}) {
  return (
    <main className="app-stopped" data-testid={testId}>
      <img src={assetUrl("assets/app_icon.svg")} alt="" width={72} height={72} />
      <h1>{title}</h1>
      <p>{text}</p>
      <button type="button" onClick={onAction} aria-busy={busy} disabled={busy}>
        {action}
      </button>
    </main>
  );
}

/**
 * Another tab owns the cart and settings. "Use here" asks it to let go, then starts this tab
 * again as their owner, so no line is kept where it would be lost.
 */
export function OpenElsewhere() {
  const [asking, setAsking] = useState(false);
  const continueHere = async () => {
    if (asking) return;
    setAsking(true);
    await tabHandover().askToLetGo();
    window.location.reload();
  };
  return (
    <StoppedScreen
      testId="open-elsewhere"
      title={tr("Velmora is open in another tab.")}
      text={tr("Your cart is kept there. Continue here to use it in this tab instead.")}
      action={asking ? tr("Please wait…") : tr("Continue here")}
      busy={asking}
      onAction={() => void continueHere()}
    />
  );
}

/**
 * The location was refused at the browser's prompt. The app cannot go on without it, and a
 * browser page cannot close itself: it says what it needs and why, and starts again on "Try
 * again", where the browser asks once more.
 */
export function LocationRefused() {
  useLocale();
  return (
    <StoppedScreen
      testId="location-refused"
      title={tr("Velmora needs your location.")}
      text={tr(
        "It shows the stores and service zones near you, and where to pick up and deliver. Allow location for this site when your browser asks, or in its site settings.",
      )}
      action={tr("Try again")}
      onAction={() => window.location.reload()}
    />
  );
}

/** Going offline and coming back, each said once, in the current language. */
function ConnectionNotice() {
  useLocale();
  return (
    <ConnectionNoticeView offline={tr("You are offline.")} online={tr("You are back online.")} />
  );
}

/**
 * The application: the navigator's screens, the toasts and the connection notice; nothing once
 * the app is closed.
 */
export function App() {
  const closed = useSyncExternalStore(onAppClosed, isAppClosed, isAppClosed);
  if (closed && isOpenElsewhere()) return <OpenElsewhere />;
  if (closed && closeReason() === "locationRefused") return <LocationRefused />;
  if (closed) return <div className="app-closed" data-closed="true" />;
  return (
    <>
      <NavigatorView />
      <ToastHost />
      <ConnectionNotice />
    </>
  );
}
