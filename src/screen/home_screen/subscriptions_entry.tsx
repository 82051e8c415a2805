/*
 * Renders a single button whose tap asks the navigation for "/MyPriscriptionOrder" and drops what
 * toNamed returns with void, so nothing here waits for the move; the label goes through tr, while
 * the arrow takes its stroke from primeryColor.
 */
import { tr } from "@/platform/framework";
import { toNamed } from "@/navigation/navigation";
import { primeryColor } from "@/utils/Colors";

/** The way from the home screen to the subscription orders. */
export function SubscriptionsEntry() {
  return (
    <section className="home-band subscriptions-entry" data-testid="subscriptions-entry">
      <button
        type="button"
        className="subscriptions-open"
        onClick={() => void toNamed("/MyPriscriptionOrder")}
      >
        <span className="subscriptions-open-text">{tr("My Subscription Order")}</span>
        <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke={primeryColor}>
          <path d="M9 5l7 7-7 7" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    </section>
  );
}
