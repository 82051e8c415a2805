/* eslint-disable simple-import-sort/imports -- the start's modules are evaluated in the order written */
// First, so that the settings are read and the files start opening before the rest of the code
// is set up.
import { documentsOpening, settingsReading } from "@/documents_opening";
import { createRoot } from "react-dom/client";
import { addTranslations, nav, setLocale } from "@/platform/framework";
import { initializeCloud, cloudOptionsFromEnv, loadPushSdkAfter } from "@/platform/web";
import {
  BrowserLocationService,
  WebServiceGeocoder,
  setLocationService,
  setReverseGeocoder,
  tabHandover,
  yieldToOtherTab,
} from "@/platform/device";
import { initBoxStore, MemoryBox, openBox, registerAdapter, registerOpenBox } from "@/platform/box";
import { LockHeldError, openingDocuments, type Documents } from "@/platform/files";
import { debug } from "@/platform/log";
import { loadMasksAfter } from "@/platform/http/logger";
import { CART_BOX, type CartItem } from "@/utils/cart_item";
import { CartItemAdapter } from "@/utils/cartitem_adapter";
import * as data_store from "@/Api/data_store";
import * as get_di from "@/helpar/get_di";
import { getPages } from "@/helpar/routes_helper";
import { loadLanguageTexts } from "@/languages/tables";
import { initPlatformState } from "@/utils/Custom_widget";
import { afterPaint, afterStartShown, startShown } from "@/utils/first_card";
import { App, startLocale } from "@/app";
import { startupStep } from "@/startup_log";
import { installTestHook } from "@/start_hook";
import "@/theme.css";

type Root = ReturnType<typeof createRoot>;

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The documents directory, or none where the browser cannot keep private files (said once). */
const documentsDirectory: Promise<Documents | undefined> = documentsOpening.catch(
  (error: unknown) => {
    debug(`The documents directory cannot be used (${reason(error)}).`);
    return undefined;
  },
);

/** The settings file's text as the page read it, when the file holds any. */
async function settingsText(): Promise<Uint8Array | undefined> {
  try {
    const bytes = await settingsReading;
    return bytes && bytes.length > 0 ? bytes : undefined;
  } catch {
    // The page cannot read private files: the documents directory says why, or manages.
    return undefined;
  }
}

/** Both tables' texts of the start language; without them every text shows in English. */
async function startTexts(languageCode: string): Promise<void> {
  try {
    for (const texts of await loadLanguageTexts(languageCode)) addTranslations(texts);
  } catch (error) {
    debug(`The texts of the language could not be loaded (${reason(error)}).`);
  }
}

/** The notice of a tab that found the app open elsewhere, in the stored language. */
async function showOpenElsewhere(root: Root): Promise<void> {
  const locale = startLocale();
  await startTexts(locale.languageCode);
  setLocale(locale.languageCode, locale.countryCode);
  root.render(<App />);
  startupStep("elsewhere");
}

async function main(): Promise<void> {
  // The request log prints once the first frame is drawn; it is masked by code that can wait.
  loadMasksAfter(afterStartShown());
  // A settings file read on the page loads at once: the worker is needed only for writes, which
  // wait for it. A file that is missing, empty or damaged is created or restored through it.
  const text = await settingsText();
  await data_store.init(text ? openingDocuments(documentsOpening) : await documentsDirectory, text);
  startupStep("settings");
  // The start language's texts load while the rest is set up.
  const texts = startTexts(startLocale().languageCode);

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

  // The box writes in place from its first put: it waits for the worker.
  const documents = await documentsDirectory;
  if (documents) await initBoxStore(documents);
  else data_store.keepInMemory();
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
      debug("The app is open in another tab, which owns the cart; this tab waits.");
      yieldToOtherTab();
      await showOpenElsewhere(root);
      return;
    }
    // The file stays as it is; this run keeps its cart lines in memory.
    debug(
      `The cart box could not be opened (${reason(error)}); cart lines are kept in memory for this run only.`,
    );
    registerOpenBox(new MemoryBox<CartItem>(CART_BOX));
  }
  startupStep("box");

  await get_di.init();
  startupStep("controllers");

  // Started here, as every start does; its script loads once the first frame is on screen.
  loadPushSdkAfter(afterStartShown());
  initPlatformState();
  startupStep("push");

  document.title = "Velmora";
  startupStep("theme");

  const locale = startLocale();
  startupStep("locale");

  await texts;
  setLocale(locale.languageCode, locale.countryCode);
  const testRoute = installTestHook();
  nav.setRoutes(getPages());
  nav.attachHistory(window);
  void nav.offAllNamed(testRoute ?? "/");
  root.render(<App />);
  startupStep("run");
  // The start screen says when its start is shown; a start straight into a route, once drawn.
  if (testRoute !== undefined && testRoute !== "/") afterPaint(startShown);
  // Builds only: the dev server serves no worker. Its downloads wait for the first frame.
  if (import.meta.env.PROD) {
    void afterStartShown()
      .then(() => import("@/platform/device/service_worker"))
      .then((m) => {
        m.registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`, import.meta.env.BASE_URL);
        m.keepLoadedFiles(new URL(import.meta.env.BASE_URL, location.href).href);
      })
      .catch((error: unknown) =>
        debug(`The service worker was not registered (${reason(error)}).`),
      );
  }
}

void main();
