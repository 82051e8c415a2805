import type { KeyboardEvent } from "react";

/**
 * What a tappable box that cannot be a `<button>` (it lays out blocks) needs to act as one: the
 * button role, a place in the tab order, and Enter or Space to press it as a tap does.
 */
export function pressable(onTap: () => void) {
  return {
    role: "button",
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (e: KeyboardEvent) => {
      // A key meant for something inside the box stays there.
      if (e.target !== e.currentTarget) return;
      if (e.key !== "Enter" && e.key !== " ") return;
      // Space would scroll the page.
      e.preventDefault();
      if (!e.repeat) onTap();
    },
  } as const;
}
