/** The named routes, in table order, with the argument map each screen reads. */
export interface RouteArguments {
  "/": undefined;
  "/homeScreen": undefined;
  "/categoryScreen": { catName: string; catImag: string };
  "/categoryDetailsScreen": undefined;
  "/bottombarProScreen": undefined;
  "/couponScreen": { price: number };
  "/deliveryaddress1": undefined;
  "/deliveryaddress2": undefined;
  "/addressDetailsScreen": undefined;
  "/profileScreen": undefined;
  "/myBookingScreen": undefined;
  "/loginScreen": undefined;
  "/signUpScreen": undefined;
  "/otpScreen": undefined;
  "/resetPassword": undefined;
  "/loream": { title: string; discription: string };
  "/OrderdetailsScreen": { oID: string };
  "/MyPriscriptionOrder": undefined;
  "/MyPriscriptionInfo": { oID: string };
  "/walletHistoryScreen": undefined;
  "/addWalletScreen": undefined;
  "/referFriendScreen": undefined;
  "/notificationScreen": undefined;
  "/subScribeScreen": {
    /**
     * All fields here are optional but the map itself is not `undefined`, so
     * `toNamed("/subScribeScreen")` does not compile without an argument, while an empty object
     * `{}` does. A reader of the map has to allow for each field being absent.
     */
    img?: string;
    name?: string;
    sprice?: string;
    aprice?: string;
    per?: string;
    attributeId?: string;
    productTitle?: string;
    /**
     * This is text, not a boolean: a non-empty string such as "false" is truthy, so it has to be
     * compared as text.
     */
    isEmpty?: string;
    productId?: string;
  };
  /** The language screen, which the profile menu opens. */
  "/languageScreen": undefined;
}

export type RouteName = keyof RouteArguments;

/**
 * `satisfies` rejects an entry that is not a key of `RouteArguments`, but it does not notice a key
 * left out here or listed twice, so a new route has to be added in both places.
 */
export const routeNames = [
  "/",
  "/homeScreen",
  "/categoryScreen",
  "/categoryDetailsScreen",
  "/bottombarProScreen",
  "/couponScreen",
  "/deliveryaddress1",
  "/deliveryaddress2",
  "/addressDetailsScreen",
  "/profileScreen",
  "/myBookingScreen",
  "/loginScreen",
  "/signUpScreen",
  "/otpScreen",
  "/resetPassword",
  "/loream",
  "/OrderdetailsScreen",
  "/MyPriscriptionOrder",
  "/MyPriscriptionInfo",
  "/walletHistoryScreen",
  "/addWalletScreen",
  "/referFriendScreen",
  "/notificationScreen",
  "/subScribeScreen",
  "/languageScreen",
] as const satisfies readonly RouteName[];
