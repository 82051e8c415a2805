/*
 * Fills the place of a cart without items with an animation, a short text and a button whose tap
 * is left to the caller through onExplore.
 */
import { lazy, Suspense } from "react";

import { tr } from "@/platform/framework";

import { GestButton } from "@/utils/Custom_widget";

/**
 * Loaded on first render; until then only the Suspense fallback is blank, while text and button
 * already show. It stays at module level because a lazy component created during render would
 * remount each time.
 */
const Animation = lazy(() => import("@/screen/slide_animation"));

/** The empty state of the store cart and of all carts. */
export function EmptyCart({ onExplore }: { onExplore: () => void }) {
  return (
    <div className="empty-cart" data-testid="empty-cart">
      <Suspense fallback={<span className="empty-cart-animation" />}>
        <span className="empty-cart-animation">
          <Animation path="/assets/lotties/7204393.json" />
        </span>
      </Suspense>
      <h2 className="empty-cart-title">{tr("Is's Lonely in here...")}</h2>
      <p className="empty-cart-text">
        {tr("Why don't you check some products on our \n Quorvane")}
      </p>
      <GestButton
        text={tr("Explore more")}
        margin={{ top: 15, right: 15, bottom: 15, left: 15 }}
        width="calc(100% - 30px)"
        onTap={onExplore}
      />
    </div>
  );
}
