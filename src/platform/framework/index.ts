export { Controller, flushUpdates } from "./controller";
export { Resource } from "./resource";
export type { Shown, ResourceOptions, ConnectionEvents } from "./resource";
export {
  lazyPut,
  lazyPutByKey,
  put,
  find,
  isRegistered,
  isCreated,
  resetRegistry,
} from "./registry";
export type { ControllerClass, KeyedClass } from "./registry";
export { useController, useListen, useLocale, useOnce } from "./react";
export { nav, createNavigator } from "./navigator";
export type {
  NavigatorApi,
  NavEntry,
  RouteArgs,
  RouteDef,
  SheetOptions,
  DialogOptions,
} from "./navigator";
export {
  NavigatorView,
  useRouteArgs,
  useBackHandler,
  useIsTopEntry,
  useNavEntry,
} from "./navigator_view";
export {
  addTranslations,
  setLocale,
  getLocale,
  tr,
  isRtl,
  canonicalLanguage,
  canonicalCountry,
  subscribeLocale,
  localeVersion,
  resetTranslations,
} from "./i18n";
export type { Translations, Locale } from "./i18n";
