/** What the platform reports of the installed app. */
export interface PackageInfo {
  /** The name shown to people ("Velmora"). */
  appName: string;
  /** The package the app store lists it under ("" when the build names none). */
  packageName: string;
}

/**
 * The app's package information. The web app has no package of its own: the build names the one
 * its Android package is listed under, and the display name.
 */
export async function packageInfo(): Promise<PackageInfo> {
  return {
    appName: import.meta.env.VITE_APP_NAME || "Velmora",
    packageName: import.meta.env.VITE_APP_PACKAGE_NAME ?? "",
  };
}

/** The app's listing page in the app store: its host (a build setting) and the package name. */
export function storeListingUrl(packageName: string): string {
  const host = import.meta.env.VITE_STORE_LISTING_HOST || "play.google.com";
  return `https://${host}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}
