import { createElement } from "react";

import { find, isRegistered, type RouteDef } from "@/platform/framework";

import { type RouteArguments, type RouteName, routeNames } from "@/navigation/route_names";

import { CatDetailsController } from "@/controller/catdetails_controller";

import { onbording } from "@/screen/onbording_screen";

import { lazyScreen } from "./lazy_screen";

export { routeNames };
export type { RouteArguments, RouteName };

const BottombarProScreen = lazyScreen(() => import("@/screen/bottombarpro_screen"));
const CategoryDetailsScreen = lazyScreen(() => import("@/screen/categorydetails_screen"));
const CategoryScreen = lazyScreen(() => import("@/screen/category_screen"));
const CouponScreen = lazyScreen(() => import("@/screen/coupon_screen"));
const LoginScreen = lazyScreen(async () => ({
  default: (await import("@/screen/loginAndsignup/login_screen")).LoginScreen,
}));

const WalletHistoryScreen = lazyScreen(() => import("@/screen/wallet/wallethistory_screen"));
const AddWalletScreen = lazyScreen(() => import("@/screen/wallet/addwallet_screen"));
const DeliveryAddress1 = lazyScreen(() => import("@/screen/addlocation/deliveryaddress1"));
const DelieryAddress2 = lazyScreen(() => import("@/screen/addlocation/deliveryaddress2"));
const AddressDetailsScreen = lazyScreen(
  () => import("@/screen/addlocation/address_details_screen"),
);
const ProfileScreen = lazyScreen(() => import("@/screen/profile_screen"));
const SignUpScreen = lazyScreen(() => import("@/screen/loginAndsignup/signup_screen"));
// Opened by name with every value empty; the flows push it with theirs.
const OtpScreen = lazyScreen(() => import("@/screen/loginAndsignup/otp_screen"));
const ResetPasswordScreen = lazyScreen(
  () => import("@/screen/loginAndsignup/resetpassword_screen"),
);
const Loream = lazyScreen(() => import("@/screen/loream_screen"));
const ReferFriendScreen = lazyScreen(() => import("@/screen/refer&earn_screen"));
const MyBookingScreen = lazyScreen(() => import("@/screen/my booking/mybooking_screen"));
const OrderdetailsScreen = lazyScreen(() => import("@/screen/my booking/mybookinginfo_screen"));
const NotificationScreen = lazyScreen(() => import("@/screen/notification_screen"));
const MyPriscriptionOrder = lazyScreen(() => import("@/screen/prescription/mysubscription_order"));
const MyPriscriptionInfo = lazyScreen(
  () => import("@/screen/prescription/mysubscriptioninfo_screen"),
);
const SubScribeScreen = lazyScreen(() => import("@/screen/subscribe_screen"));
const LanguageScreen = lazyScreen(() => import("@/screen/language/language_screen"));

/**
 * The bottom-tab frame. Its controllers are made as its route opens (the frame would make them
 * in its first build anyway), so the home data request is on its way while that build runs.
 */
const frame = () => {
  // Registered at start-up; a test that opens the route alone leaves it to the frame.
  if (isRegistered(CatDetailsController)) find(CatDetailsController);
  return createElement(BottombarProScreen, {});
};

type Screen = Pick<RouteDef, "page" | "preload">;

/** A screen whose code loads when it is first shown, or ahead through its route. */
const late = (view: ReturnType<typeof lazyScreen>): Screen => ({
  page: () => createElement(view, {}),
  preload: view.preload,
});

// Each route's screen joins this map when the screen is built.
const screens: Partial<Record<RouteName, Screen>> = {
  "/": { page: () => createElement(onbording, {}) },
  "/homeScreen": { page: frame, preload: BottombarProScreen.preload },
  "/categoryScreen": late(CategoryScreen),
  "/categoryDetailsScreen": late(CategoryDetailsScreen),
  "/bottombarProScreen": { page: frame, preload: BottombarProScreen.preload },
  "/couponScreen": late(CouponScreen),
  "/loginScreen": late(LoginScreen),
  "/deliveryaddress1": late(DeliveryAddress1),
  "/deliveryaddress2": late(DelieryAddress2),
  "/addressDetailsScreen": late(AddressDetailsScreen),
  "/walletHistoryScreen": late(WalletHistoryScreen),
  "/addWalletScreen": late(AddWalletScreen),
  "/profileScreen": late(ProfileScreen),
  "/signUpScreen": late(SignUpScreen),
  "/otpScreen": late(OtpScreen),
  "/resetPassword": late(ResetPasswordScreen),
  "/loream": late(Loream),
  "/referFriendScreen": late(ReferFriendScreen),
  "/myBookingScreen": late(MyBookingScreen),
  "/OrderdetailsScreen": late(OrderdetailsScreen),
  "/notificationScreen": late(NotificationScreen),
  "/MyPriscriptionOrder": late(MyPriscriptionOrder),
  "/MyPriscriptionInfo": late(MyPriscriptionInfo),
  "/subScribeScreen": late(SubScribeScreen),
  "/languageScreen": late(LanguageScreen),
};

let pages: readonly RouteDef[] | undefined;

/** The named routes, built once at their first use. */
export function getPages(): readonly RouteDef[] {
  pages ??= routeNames.flatMap((name) => {
    const screen = screens[name];
    return screen ? [{ name, ...screen }] : [];
  });
  return pages;
}
