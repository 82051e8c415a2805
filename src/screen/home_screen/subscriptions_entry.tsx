import { tr } from "@/platform/framework";
import { toNamed } from "@/helpar/navigation";

/** The way from the home screen to the subscription orders. */
export function SubscriptionsEntry() {
  return (
    <section className="home-band subscriptions-entry" data-testid="subscriptions-entry">
      <div className="recent-order-head">
        <h2>{tr("My Subscription Order")}</h2>
        <button
          type="button"
          className="see-all subscriptions-see-all hit44"
          onClick={() => void toNamed("/MyPriscriptionOrder")}
        >
          {tr("See all")}
        </button>
      </div>
    </section>
  );
}
