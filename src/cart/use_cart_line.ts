import { useCallback, useSyncExternalStore } from "react";

import type { Box } from "@/platform/box";

import type { CartItem } from "@/utils/cart_item";

import { isItem } from "./cart_line";

/**
 * The quantity of one variation's cart line as text ("0" for none), like `isItem`; the component
 * rebuilds when that line's quantity changes, and for no other line.
 */
export function useLineQty(cart: Box<CartItem>, attributeId: string): string {
  const subscribe = useCallback(
    (listener: () => void) => cart.watchKey(attributeId, listener),
    [cart, attributeId],
  );
  const qty = () => isItem(cart, attributeId);
  return useSyncExternalStore(subscribe, qty, qty);
}
