import { useState, useSyncExternalStore } from "react";
import { NavigatorView, tr, useLocale } from "@/platform/framework";
import {
  ConnectionNoticeView,
  ToastHost,
  isAppClosed,
  isOpenElsewhere,
  onAppClosed,
  tabHandover,
} from "@/platform/device";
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
    <main className="open-elsewhere" data-testid="open-elsewhere">
      <img src={assetUrl("assets/app_icon.svg")} alt="" width={72} height={72} />
      <h1>{tr("Velmora is open in another tab.")}</h1>
      <p>{tr("Your cart is kept there. Continue here to use it in this tab instead.")}</p>
      <button
        type="button"
        onClick={() => void continueHere()}
        aria-busy={asking}
        disabled={asking}
      >
        {asking ? tr("Please wait…") : tr("Continue here")}
      </button>
    </main>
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
  if (closed) return <div className="app-closed" data-closed="true" />;
  return (
    <>
      <NavigatorView />
      <ToastHost />
      <ConnectionNotice />
    </>
  );
}
