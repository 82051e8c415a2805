import { log } from "@/platform/log";
import { phoneAuth } from "@/platform/web";

import { printError } from "@/Api/request";

import { globals } from "@/utils/globals";

// Each verification has its number; a report of an older one changes nothing.
let generation = 0;
let verifiedPhone = "";

/**
 * Starts the phone-auth service's verification of the number (`ccode` followed by `mobile`); the
 * id of the code it sends lands in `globals.verificationId`. The id of the verification before is
 * cleared first, so a code typed meanwhile cannot confirm it, and a late report of an older
 * verification is dropped.
 */
export async function sendOTP(mobile: string, ccode: string): Promise<void> {
  const phone = `${ccode}${mobile}`;
  const mine = ++generation;
  globals.verificationId = "";
  verifiedPhone = phone;
  try {
    await phoneAuth().verifyPhoneNumber(phone, 60_000, {
      codeSent(verificationId) {
        if (mine === generation) globals.verificationId = verificationId;
      },
      verificationFailed(error) {
        log(error.message);
      },
      verificationCompleted() {},
      codeAutoRetrievalTimeout() {},
    });
  } catch (error) {
    printError(error);
  }
}

/** The id of the newest verification when it is of this number, else "". */
export function verificationIdFor(ccode: string, mobile: string): string {
  return verifiedPhone === `${ccode}${mobile}` ? globals.verificationId : "";
}
