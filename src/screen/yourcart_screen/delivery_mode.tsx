import { tr } from "@/platform/framework";

import { primeryColor } from "@/utils/Colors";
import { globals } from "@/utils/globals";

import type { YourCartState } from "./cart_state";

// The choice not taken is grey; this shade stays readable on white.
const UNCHOSEN = "#707070";

/** Self pickup or delivery, offered by stores that have self pickup. */
export function DeliveryMode({ s }: { s: YourCartState }) {
  const choices = [
    { value: 0, label: "Self Pickup", act: () => s.chooseSelfPickup() },
    { value: 1, label: "Delivery", act: () => s.chooseDelivery() },
  ];
  return (
    <section className="cart-card" data-testid="delivery-mode">
      <h3 className="cart-card-title">{tr("Delivery Type")}</h3>
      <div className="delivery-choices" role="radiogroup">
        {choices.map((c) => {
          const chosen = globals.deliveryType === c.value;
          const colour = chosen ? primeryColor : UNCHOSEN;
          return (
            <label
              key={c.value}
              className="delivery-choice pressable hit44"
              style={{ color: colour }}
            >
              <input
                type="radio"
                name="delivery-type"
                checked={chosen}
                style={{ accentColor: colour }}
                // A tap on the mark acts only when it changes the choice.
                onChange={() => c.act()}
              />
              <span
                onClick={(e) => {
                  // The label row acts on every tap, also on the chosen one.
                  e.preventDefault();
                  c.act();
                }}
              >
                {tr(c.label)}
              </span>
            </label>
          );
        })}
      </div>
    </section>
  );
}
