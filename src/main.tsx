import { createRoot } from "react-dom/client";
import { addTranslations, nav, setLocale } from "@/platform/framework";
import { initializeCloud, cloudOptionsFromEnv } from "@/platform/web";
import {
  BrowserLocationService,
  WebServiceGeocoder,
  setLocationService,
  setReverseGeocoder,
} from "@/platform/device";
import { MemoryBox, registerOpenBox } from "@/platform/box";
import { CART_BOX, type CartItem } from "@/utils/cart_item";
import * as data_store from "@/Api/data_store";
import * as get_di from "@/helpar/get_di";
import { getPages } from "@/helpar/routes_helper";
import { LocaleString } from "@/localstring";
import { initPlatformState } from "@/utils/Custom_widget";
import { App, startLocale } from "@/app";
import { startupStep } from "@/startup_log";
import "@/theme.css";

async function main(): Promise<void> {
  await data_store.init();
  startupStep("settings");

  setLocationService(new BrowserLocationService());
  setReverseGeocoder(
    new WebServiceGeocoder(
      import.meta.env.VITE_GEOCODING_URL || "https://maps.googleapis.com/maps/api/geocode/",
      import.meta.env.VITE_GEOCODING_KEY ?? "",
    ),
  );
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element.");
  const root = createRoot(container);
  startupStep("toolkit");

  await initializeCloud(cloudOptionsFromEnv());
  startupStep("cloud");

  registerOpenBox(new MemoryBox<CartItem>(CART_BOX));
  startupStep("box");

  await get_di.init();
  startupStep("controllers");

  initPlatformState();
  startupStep("push");

  document.title = "Velmora";
  startupStep("theme");

  const locale = startLocale();
  startupStep("locale");

  addTranslations(new LocaleString().keys());
  setLocale(locale.languageCode, locale.countryCode);
  const testRoute = __TEST_HOOK__ ? (await import("@/test_hook")).installTestHook() : undefined;
  nav.setRoutes(getPages());
  nav.attachHistory(window);
  void nav.offAllNamed(testRoute ?? "/");
  root.render(<App />);
  startupStep("run");
}

void main();
