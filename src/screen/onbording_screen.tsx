import { createElement, useEffect, useRef, useState } from "react";

import {
  closeApp,
  GeocoderUnreachable,
  locationService,
  type Position,
  reverseGeocoder,
} from "@/platform/device";
import { nav, tr, useLocale } from "@/platform/framework";
import { debug } from "@/platform/log";

import { getData } from "@/Api/data_store";

import { lazyScreen } from "@/helpar/lazy_screen";
import { offNamed, preloadRoute } from "@/navigation/navigation";
import { addressLine } from "@/utils/address_text";
import { GestButton } from "@/utils/Custom_widget";
import { afterPaint, holdForFirstCard, startShown } from "@/utils/first_card";
import { globals } from "@/utils/globals";

import "./onbording_screen.css";

/** The device's current position, asked of the platform without accuracy or time limits. */
export function locateUser(): Promise<Position> {
  return locationService().getCurrentPosition();
}

export type StartRoute = "frame" | "login" | "slides";

/** Where a start leads: a flag counts only when it is stored as the boolean true. */
export function startRoute(): StartRoute {
  const settings = getData();
  if (settings.read("Firstuser") !== true) return "slides";
  return settings.read("Remember") === true ? "frame" : "login";
}

export type Lookup = "locating" | "refusedForGood" | "noPosition";

/**
 * Starts loading the code of the screen the start screen leads to with the stored flags (the
 * frame, the sign-in screen or the slides), and no other.
 */
function preloadStartScreen(): Promise<void> {
  switch (startRoute()) {
    case "frame":
      return preloadRoute("/homeScreen");
    case "login":
      return preloadRoute("/loginScreen");
    case "slides":
      return BoardingPage.preload();
  }
}

/** Replaces the start screen with the frame, the sign-in screen or the slides. */
function route(): void {
  switch (startRoute()) {
    case "frame":
      // The home's first store card, drawn with its cover, is the start's first frame.
      holdForFirstCard();
      void offNamed("/homeScreen");
      break;
    // Their screens say when their first frame is drawn: their code may still be on its way.
    case "login":
      void offNamed("/loginScreen");
      break;
    case "slides":
      void nav.off(createElement(BoardingPage, {}), "BoardingPage");
  }
}

/** The start screen: the logo while the position and its address are looked up, then routing. */
export function onbording() {
  return <OnbordingState />;
}

/** Whether the browser says it has no connection. */
function offline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/**
 * The address line of a position. Without a connection (the browser says so, or the service
 * cannot be reached at all) there is none to be had, and only the home header shows it: the start
 * goes on without it, so that the app opens on what the phone keeps (the cart, the settings) and
 * its screens say what they cannot load.
 */
async function addressLineOf(position: Position): Promise<string | undefined> {
  try {
    const placemarks = await reverseGeocoder().placemarkFromCoordinates(
      position.latitude,
      position.longitude,
    );
    const line = addressLine(placemarks);
    if (line === undefined) throw new Error("No place is known at this position.");
    return line;
  } catch (error) {
    if (!(error instanceof GeocoderUnreachable) && !offline()) throw error;
    debug(`The address of the position cannot be looked up now (${String(error)}).`);
    return undefined;
  }
}

/**
 * Permission, position, address line, then the routing timer. A plain refusal closes the app; the
 * other failures end the lookup and the screen offers a retry.
 */
export async function getCurrentLatAndLong(): Promise<Lookup | "done"> {
  const permission = await locationService().requestPermission();
  if (permission === "denied") {
    closeApp("locationRefused");
    return "done";
  }
  // A browser keeps a refusal for good: only its settings can lift it, so say so and offer a
  // retry instead of reading a position that cannot come.
  if (permission === "deniedForever") return "refusedForGood";
  try {
    const position = await locateUser();
    const line = await addressLineOf(position);
    if (line !== undefined) globals.currentAddress = line;
    globals.latitude = position.latitude;
    globals.longitude = position.longitude;
    setScreen();
    return "done";
  } catch (error) {
    debug(`Location lookup failed: ${String(error)}`);
    return "noPosition";
  }
}

/** Routes on a later turn of the event loop, once the position is stored. */
function setScreen(): void {
  setTimeout(route, 0);
}

function OnbordingState() {
  useLocale();
  const [lookup, setLookup] = useState<Lookup>("locating");
  const started = useRef(false);

  const lookUp = async () => {
    setLookup("locating");
    const outcome = await getCurrentLatAndLong();
    if (outcome !== "done") {
      setLookup(outcome);
      // What the start defers need not wait for a position that may never come.
      afterPaint(startShown);
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void lookUp();
    // The code of the screen this one leads to loads while the position is looked up.
    preloadStartScreen().catch(() => undefined);
  }, []);

  return (
    <main className="onbording" data-route="/">
      <img className="onbording-logo" src="/assets/appLogo.png" alt="Velmora" />
      {lookup !== "locating" && (
        <section className="onbording-recovery" role="alert">
          <p>
            {lookup === "refusedForGood"
              ? tr(
                  "Location access is turned off for this app. Allow it in your browser's site settings, then try again.",
                )
              : tr(
                  "We could not find your location. Check that location is switched on, then try again.",
                )}
          </p>
          <GestButton text={tr("Try again")} onTap={() => void lookUp()} />
        </section>
      )}
    </main>
  );
}

/** The three onboarding slides, leading to the sign-in screen; their code loads with them. */
export const BoardingPage = lazyScreen(async () => ({
  default: (await import("./onbording_slides")).BoardingPage,
}));
