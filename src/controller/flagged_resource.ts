import { Resource } from "@/platform/framework";

import { isOtherSuccess } from "@/Api/call";
import { printError } from "@/Api/request";

/** A controller whose Part gives its requests one loaded flag. */
export interface Flagged {
  isLoaded: boolean;
  update(): void;
}

/**
 * A resource under the owner's loaded flag, as the Parts keep it: an answer sets the flag
 * (after `taken` has seen it); a failure is printed and leaves the flag, except a success status
 * other than 200, which keeps nothing yet counts as answered. The owner clears the flag where its
 * Part does, before it loads.
 */
export function flaggedResource<K, T>(
  owner: Flagged,
  fetcher: (key: K, signal: AbortSignal) => Promise<T>,
  taken?: (value: T, key: K) => void,
): Resource<K, T> {
  return new Resource(owner, fetcher, {
    onValue: (value, key) => {
      taken?.(value, key);
      owner.isLoaded = true;
    },
    onFailure: (error) => {
      printError(error);
      if (isOtherSuccess(error)) owner.isLoaded = true;
    },
  });
}
