import { createElement, type ReactElement } from "react";
import { find, isRegistered, nav, type RouteArgs, type RouteDef } from "@/platform/framework";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { BoardingPage, onbording, startRoute } from "@/screen/onbording_screen";
import { lazyScreen } from "./lazy_screen";
import { routeNames, type RouteArguments, type RouteName } from "./route_names";

export { routeNames };
export type { RouteArguments, RouteName };

const BottombarProScreen = lazyScreen(() => import("@/screen/bottombarpro_screen"));
const CategoryDetailsScreen = lazyScreen(() => import("@/screen/categorydetails_screen"));
const CouponScreen = lazyScreen(() => import("@/screen/coupon_screen"));
const LoginScreen = lazyScreen(async () => ({
  default: (await import("@/screen/loginAndsignup/login_screen")).LoginScreen,
}));

const DeliveryAddress1 = lazyScreen(() => import("@/screen/addlocation/deliveryaddress1"));
const DelieryAddress2 = lazyScreen(() => import("@/screen/addlocation/deliveryaddress2"));
const AddressDetailsScreen = lazyScreen(
  () => import("@/screen/addlocation/address_details_screen"),
);

/**
 * The bottom-tab frame. Its controllers are made as its route opens (the frame would make them
 * in its first build anyway), so the home data request is on its way while that build runs.
 */
const frame = () => {
  // Registered at start-up; a test that opens the route alone leaves it to the frame.
  if (isRegistered(CatDetailsController)) find(CatDetailsController);
  return createElement(BottombarProScreen, {});
};

// Each route's screen joins this map when the screen is built.
const screens: Partial<Record<RouteName, () => ReactElement>> = {
  "/": () => createElement(onbording, {}),
  "/homeScreen": frame,
  "/categoryDetailsScreen": () => createElement(CategoryDetailsScreen, {}),
  "/bottombarProScreen": frame,
  "/couponScreen": () => createElement(CouponScreen, {}),
  "/loginScreen": () => createElement(LoginScreen, {}),
  "/deliveryaddress1": () => createElement(DeliveryAddress1, {}),
  "/deliveryaddress2": () => createElement(DelieryAddress2, {}),
  "/addressDetailsScreen": () => createElement(AddressDetailsScreen, {}),
};

/**
 * Starts loading the code of the screen the start screen leads to with the stored flags (the
 * frame, the sign-in screen or the slides), and no other.
 */
export function preloadStartScreen(): Promise<void> {
  switch (startRoute()) {
    case "frame":
      return BottombarProScreen.preload();
    case "login":
      return LoginScreen.preload();
    case "slides":
      return BoardingPage.preload();
  }
}

let pages: readonly RouteDef[] | undefined;

/** The named routes, built once at their first use. */
export function getPages(): readonly RouteDef[] {
  pages ??= routeNames.flatMap((name) => {
    const page = screens[name];
    return page ? [{ name, page }] : [];
  });
  return pages;
}

export function hasScreen(name: RouteName): boolean {
  return getPages().some((p) => p.name === name);
}

type ArgsParam<N extends RouteName> = RouteArguments[N] extends undefined
  ? []
  : [args: RouteArguments[N]];

function available(name: RouteName): boolean {
  if (hasScreen(name)) return true;
  console.log(`Route ${name} has no screen in this build.`);
  return false;
}

/** Opens a route on top of the stack; resolves with the result it closes with. */
export function toNamed<R = unknown, N extends RouteName = RouteName>(
  name: N,
  ...args: ArgsParam<N>
): Promise<R | undefined> {
  if (!available(name)) return Promise.resolve(undefined);
  return nav.toNamed<R>(name, args[0] as RouteArgs | undefined);
}

/** Replaces the current screen with a route. */
export function offNamed<R = unknown, N extends RouteName = RouteName>(
  name: N,
  ...args: ArgsParam<N>
): Promise<R | undefined> {
  if (!available(name)) return Promise.resolve(undefined);
  return nav.offNamed<R>(name, args[0] as RouteArgs | undefined);
}

/** Replaces the whole stack with a route. */
export function offAllNamed<R = unknown, N extends RouteName = RouteName>(
  name: N,
  ...args: ArgsParam<N>
): Promise<R | undefined> {
  if (!available(name)) return Promise.resolve(undefined);
  return nav.offAllNamed<R>(name, args[0] as RouteArgs | undefined);
}
