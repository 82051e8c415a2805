import { money2 } from "@/platform/format";
import { tr, useController } from "@/platform/framework";

import { globals } from "@/utils/globals";
import { pressable } from "@/widgets/pressable";

import { CatDetailsController } from "@/controller/catdetails_controller";

/**
 * The cart summary of the current store at a screen's foot, shown while the store has lines in
 * the cart; it alone listens to the summary, not the screen around it.
 */
export function CartBar({ onOpen, className }: { onOpen: () => void; className?: string }) {
  const cat = useController(CatDetailsController);
  if (cat.storeItemIds.length === 0) return null;
  return (
    <div
      className={`cart-bar${className ? ` ${className}` : ""}`}
      {...pressable(onOpen)}
      data-testid="cart-bar"
    >
      <span className="cart-bar-left">
        <span data-testid="cart-bar-summary" dir="auto">
          {`${cat.cartCount} Item |  ${String(globals.currency)}${money2(cat.cartTotal)}`}
        </span>
        <span className="cart-bar-note">{tr("Extra charges may apply")}</span>
      </span>
      <span className="cart-bar-right">{tr("View Cart")}</span>
    </div>
  );
}
