/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These entries merge with Vite's own ImportMetaEnv because the file has no top-level import or
   * export; adding one would make it a module and end the merge. The entries are optional, so a
   * reader must handle undefined.
   */
  readonly VITE_BACKEND_URL?: string;
  readonly VITE_PAYMENT_ORIGIN?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_GEOCODING_URL?: string;
  /**
   * Vite writes VITE_ values into the client bundle at build time, so a change takes effect only
   * with a new build.
   */
  readonly VITE_GEOCODING_KEY?: string;
  readonly VITE_PUSH_SDK_URL?: string;
  readonly VITE_CLOUD_API_KEY?: string;
  readonly VITE_CLOUD_APP_ID?: string;
  readonly VITE_CLOUD_MESSAGING_SENDER_ID?: string;
  readonly VITE_CLOUD_PROJECT_ID?: string;
  readonly VITE_CLOUD_STORAGE_BUCKET?: string;
  readonly VITE_DEFAULT_PHONE_COUNTRY?: string;
  readonly VITE_PHONE_AUTH_STANDIN_URL?: string;
  readonly VITE_CARD_CHECKOUT_URL?: string;
  readonly VITE_PLACES_URL?: string;
  readonly VITE_PLACES_KEY?: string;
  readonly VITE_PLACES_COUNTRY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_PAYPAL_REST_URL?: string;
  readonly VITE_PAYPAL_RETURN_URL?: string;
  readonly VITE_PAYSTACK_API_URL?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_PACKAGE_NAME?: string;
  readonly VITE_STORE_LISTING_HOST?: string;
}
