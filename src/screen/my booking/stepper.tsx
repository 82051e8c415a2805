import { Fragment, type ReactElement } from "react";

import { tr } from "@/platform/framework";

import { BlackColor, greyColor } from "@/utils/Colors";
import { AssetImage } from "@/widgets/network_image";

import "./stepper.css";

const STEPS = [
  {
    label: "Pending",
    ahead: "trakersIcons/tavelle-basket.svg",
    done: "trakersIcons/tavelle-basket.svg",
  },
  { label: "Processing", ahead: "trakersIcons/tshirt.svg", done: "trakersIcons/tshirt-1.svg" },
  { label: "On Route", ahead: "trakersIcons/washing 1.svg", done: "trakersIcons/washing 2.svg" },
  { label: "Completed", ahead: "trakersIcons/clothes.svg", done: "trakersIcons/clothes-1.svg" },
] as const;

/** 1 to 4 by the exact status word; any other text is 0, which draws like "Pending". */
export function stepNumber(status: string): number {
  return STEPS.findIndex((s) => s.label === status) + 1;
}

/**
 * The four-step order-status row for a status text as the backend sent it: the step it names and
 * those before it done, the later ones ahead. `inline`: on the first frame, its icons are written
 * into the page.
 */
export function Stepper({ status, inline = false }: { status: string; inline?: boolean }) {
  const reached = Math.max(1, stepNumber(status));
  return (
    <div className="stepper" data-status={status} data-step={reached}>
      {STEPS.map((step, i) => {
        const done = i + 1 <= reached;
        return (
          <Fragment key={step.label}>
            {i > 0 && <span className="stepper-line" data-done={done} />}
            <span className="stepper-step" data-done={done}>
              <AssetImage
                path={`assets/${done ? step.done : step.ahead}`}
                size={31}
                inline={inline}
              />
              <span style={{ color: done ? BlackColor : greyColor }}>{tr(step.label)}</span>
            </span>
          </Fragment>
        );
      })}
    </div>
  );
}

/** The stepper as the order card, the details and the home screen's latest order draw it. */
export function stepper(status: string, inline = false): ReactElement {
  return <Stepper status={status} inline={inline} />;
}
