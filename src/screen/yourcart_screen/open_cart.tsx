import { useCallback, useEffect, useRef } from "react";

import { find, nav, type NavEntry } from "@/platform/framework";

import { CatDetailsController } from "@/controller/catdetails_controller";

/** Pushes the store cart of the store loaded last; its code loads on the first opening. */
export async function openYourCart(): Promise<void> {
  const { YourCartScreen } = await import("@/screen/yourcart_screen");
  await nav.push(<YourCartScreen entryFlag="1" />, "YourCartScreen");
}

/** The cart bar: a spinner covers the page until the cart screen opens and clears it. */
export function openCartFromBar(): void {
  const cat = find(CatDetailsController);
  cat.cartLoading = true;
  cat.update();
  void openYourCart();
}

// The search and the category browser open the cart this long after the tap.
export const CART_OPEN_DELAY_MS = 2000;

/**
 * The cart bar of the search and the category browser: the store page underneath shows its
 * spinner, and the cart opens 2 seconds later. One tap counts until then; when the screen is left
 * or covered meanwhile, the cart does not open and the spinner goes.
 */
export function useDelayedCartOpening(): () => void {
  const from = useRef<NavEntry | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = useCallback(() => {
    if (timer.current === undefined) return;
    clearTimeout(timer.current);
    timer.current = undefined;
    const cat = find(CatDetailsController);
    cat.cartLoading = false;
    cat.update();
  }, []);
  useEffect(() => cancel, [cancel]);
  return useCallback(() => {
    if (timer.current !== undefined) return;
    const cat = find(CatDetailsController);
    cat.cartLoading = true;
    cat.update();
    from.current = topEntry();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (topEntry() !== from.current) {
        cat.cartLoading = false;
        cat.update();
        return;
      }
      void openYourCart();
    }, CART_OPEN_DELAY_MS);
  }, []);
}

function topEntry(): NavEntry | undefined {
  return nav.entries[nav.entries.length - 1];
}
