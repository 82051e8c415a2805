import { useRef, useState } from "react";

import { nav } from "@/platform/framework";

import { requestCode } from "./code_request";
import { OtpScreen } from "./otp_screen";

/** Where the code screen goes back to once the code is confirmed. */
const CODE_SCREEN_ORIGIN = { signUp: "signUpScreen", reset: "resetScreen" } as const;

/**
 * Sign-up's and the reset's way from a number to its code: the backend's check of the number,
 * then the code request, then the code screen, or `noCode` when the backend asks for no code.
 * `running()` tells a second tap while it runs, which sends nothing.
 */
export function useNumberCode(kind: "signUp" | "reset") {
  const [sending, setSending] = useState(false);
  const running = useRef(false);

  /** `check` gives the number to send the code to, or none when the check stopped. */
  const send = async (
    ccode: string,
    check: () => Promise<string | undefined>,
    noCode: (mobile: string) => void | Promise<void>,
  ) => {
    running.current = true;
    setSending(true);
    try {
      const mobile = await check();
      if (mobile === undefined) return;
      const outcome = await requestCode(kind, ccode, mobile);
      if (outcome.kind === "noCode") {
        await noCode(mobile);
      } else if (outcome.kind === "sent") {
        void nav.push(
          <OtpScreen
            ccode={ccode}
            mobile={mobile}
            origin={CODE_SCREEN_ORIGIN[kind]}
            otp={outcome.otp}
            smsType={outcome.smsType}
          />,
          "/otpScreen",
        );
      }
    } finally {
      running.current = false;
      setSending(false);
    }
  };

  return { sending, running: () => running.current, send };
}
