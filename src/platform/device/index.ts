export { showToast, subscribeToasts, currentToasts } from "./toast";
export type { Toast, ToastOptions } from "./toast";
export { ToastHost } from "./ToastHost";
export {
  closeApp,
  closeReason,
  isAppClosed,
  isOpenElsewhere,
  onAppClosed,
  resetAppClosed,
  yieldToOtherTab,
} from "./app_exit";
export type { CloseReason } from "./app_exit";
export { tabHandover } from "./other_tabs";
export type { TabHandover } from "./other_tabs";
export { locationService, setLocationService } from "./location";
export type { LocationPermission, LocationService, Position } from "./location";
export { GeocoderUnreachable, reverseGeocoder, setReverseGeocoder } from "./geocoding";
export type { Geocoder, Placemark } from "./geocoding";
export { BrowserLocationService } from "./location_browser";
export { WebServiceGeocoder } from "./geocoding_web";
export {
  credentialStore,
  setCredentialStore,
  MemoryCredentialStore,
  WebCryptoCredentialStore,
} from "./credential_store";
export type { CredentialStore } from "./credential_store";
export { copyText, shareText } from "./share";
export type { ShareOutcome } from "./share";
export { packageInfo, storeListingUrl } from "./package_info";
export type { PackageInfo } from "./package_info";
export { registerServiceWorker } from "./service_worker";
export type { WorkerHost } from "./service_worker";
export { BACK_ONLINE_MS, ConnectionWatch, connectionWatch } from "./connection";
export type { ConnectionNotice, ConnectionSource } from "./connection";
export { ConnectionNoticeView } from "./ConnectionNoticeView";
