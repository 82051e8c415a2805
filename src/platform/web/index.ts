export {
  BrowserPushClient,
  RecordingPushClient,
  loadPushSdkAfter,
  pushClient,
  setPushClient,
} from "./push";
export type { PushClient, PushSdk } from "./push";
export { initializeCloud, cloudOptions, cloudOptionsFromEnv } from "./cloud";
export type { CloudOptions } from "./cloud";
export { phoneAuth, setPhoneAuth } from "./phone_auth";
export type { PhoneAuth, PhoneVerificationCallbacks } from "./phone_auth";
export { StandinPhoneAuth } from "./phone_auth_standin";
export { FirebasePhoneAuth } from "./phone_auth_firebase";
export {
  CheckoutHandlers,
  ScriptedCardCheckout,
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  PAYMENT_CANCELLED,
} from "./card_checkout";
export type {
  CardCheckout,
  CheckoutEvent,
  CheckoutEvents,
  CheckoutOptions,
  ExternalWallet,
  PaymentFailure,
  PaymentSuccess,
} from "./card_checkout";
export { BrowserCardCheckout } from "./card_checkout_browser";
export { createCardCheckout, setCardCheckoutFactory } from "./card_checkout_factory";
export { placeSearch, setPlaceSearch } from "./places";
export type { PlaceDetails, PlacePrediction, PlaceSearch } from "./places";
export { WebServicePlaceSearch } from "./places_web";
export { PlaceSearchSession, newSessionToken } from "./place_session";
export { MapView } from "./MapView";
export { normalizePosition } from "./map_position";
export type { MapCamera, MapController, MapMarker, MapPolygon, MapViewProps } from "./map_view";
