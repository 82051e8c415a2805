// First, so that the files start opening before the rest of the code is set up.
import { documentsOpening } from "@/documents_opening";
import { createRoot, type Root } from "react-dom/client";
import { addTranslations, nav, setLocale } from "@/platform/framework";
import { initializeCloud, cloudOptionsFromEnv } from "@/platform/web";
import {
  BrowserLocationService,
  WebServiceGeocoder,
  setLocationService,
  setReverseGeocoder,
  tabHandover,
  yieldToOtherTab,
} from "@/platform/device";
import { initBoxStore, MemoryBox, openBox, registerAdapter, registerOpenBox } from "@/platform/box";
import { LockHeldError, type Documents } from "@/platform/files";
import { CART_BOX, type CartItem } from "@/utils/cart_item";
import { CartItemAdapter } from "@/utils/cartitem_adapter";
import * as data_store from "@/Api/data_store";
import * as get_di from "@/helpar/get_di";
import { getPages, preloadFrame } from "@/helpar/routes_helper";
import { LocaleString } from "@/localstring";
import { initPlatformState } from "@/utils/Custom_widget";
import { App, startLocale } from "@/app";
import { startupStep } from "@/startup_log";
import { installTestHook } from "@/start_hook";
import "@/theme.css";

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The documents directory, or none where the browser cannot keep private files. */
async function documentsDirectory(): Promise<Documents | undefined> {
  try {
    return await documentsOpening;
  } catch (error) {
    console.log(`The documents directory cannot be used (${reason(error)}).`);
    return undefined;
  }
}

/** Starts loading the code the next screens need while the stores open. */
function prefetchScreens(): void {
  const quiet = (load: Promise<unknown>) => load.catch(() => undefined);
  void quiet(preloadFrame());
}

/** The notice of a tab that found the app open elsewhere, in the stored language. */
function showOpenElsewhere(root: Root): void {
  const locale = startLocale();
  addTranslations(new LocaleString().keys());
  setLocale(locale.languageCode, locale.countryCode);
  root.render(<App />);
  startupStep("elsewhere");
}

async function main(): Promise<void> {
  prefetchScreens();
  const documents = await documentsDirectory();
  await data_store.init(documents);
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

  if (documents) await initBoxStore(documents);
  startupStep("box store");

  registerAdapter(new CartItemAdapter());
  startupStep("adapter");

  try {
    const box = await openBox<CartItem>(CART_BOX);
    // This tab owns the files until another asks for them.
    tabHandover().onAsked(async () => {
      yieldToOtherTab();
      await data_store.settingsFlushed();
      await box.close();
    });
  } catch (error) {
    if (error instanceof LockHeldError) {
      // Lines added here could not be kept: this tab says where the app is open instead.
      console.log("The app is open in another tab, which owns the cart; this tab waits.");
      yieldToOtherTab();
      showOpenElsewhere(root);
      return;
    }
    // The file stays as it is; this run keeps its cart lines in memory.
    console.log(
      `The cart box could not be opened (${reason(error)}); cart lines are kept in memory for this run only.`,
    );
    registerOpenBox(new MemoryBox<CartItem>(CART_BOX));
  }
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
  const testRoute = installTestHook();
  nav.setRoutes(getPages());
  nav.attachHistory(window);
  void nav.offAllNamed(testRoute ?? "/");
  root.render(<App />);
  startupStep("run");
}

void main();
