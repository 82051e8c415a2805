import { tr } from "@/platform/framework";

let nextText: string | undefined;
let getstartText: string | undefined;

/** The onboarding button texts, translated once at their first use and kept for the run. */
export const provider = {
  get next(): string {
    return (nextText ??= tr("Next"));
  },
  get getstart(): string {
    return (getstartText ??= tr("Get Started"));
  },
};

/** For tests: forget the kept translations. */
export function resetProviderTexts(): void {
  nextText = undefined;
  getstartText = undefined;
}
