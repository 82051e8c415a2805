/** The address of a file under the app's "assets/" folder (names may hold blanks). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${encodeURI(path)}`;
}

export const PLACEHOLDER = "assets/placeholder.svg";
