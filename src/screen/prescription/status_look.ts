import { primeryColor } from "@/utils/Colors";

export interface StatusLook {
  icon: string;
  /** The icon is drawn in the accent colour rather than its own. */
  tinted: boolean;
  color: string;
}

/** The icon and colour of a subscription order's status; the text is compared whole, case included. */
export function statusLook(tab: "Current" | "Past", status: string): StatusLook {
  if (tab === "Current") {
    if (status === "Pending")
      return { icon: "assets/info-circle1.png", tinted: false, color: "#FFBB00" };
    if (status === "Processing") {
      return { icon: "assets/boxStatus.png", tinted: true, color: primeryColor };
    }
    return { icon: "assets/rocket-launchStatus.png", tinted: true, color: primeryColor };
  }
  if (status === "Cancelled")
    return { icon: "assets/life-ring.png", tinted: false, color: "#F44A52" };
  return { icon: "assets/badge-check.png", tinted: false, color: "#06B730" };
}
