import { useSyncExternalStore } from "react";
import { NavigatorView } from "@/platform/framework";
import { ToastHost, isAppClosed, onAppClosed } from "@/platform/device";
import { getData } from "@/Api/data_store";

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

/** The application: the navigator's screens and the toasts; nothing once the app is closed. */
export function App() {
  const closed = useSyncExternalStore(onAppClosed, isAppClosed, isAppClosed);
  if (closed) return <div className="app-closed" data-closed="true" />;
  return (
    <>
      <NavigatorView />
      <ToastHost />
    </>
  );
}
