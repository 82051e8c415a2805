import { asReceived, DecodeError, model, type ModelOf, type Reader, text } from "@/platform/json";

/**
 * A text read where the app uses it, not when the answer is decoded: a bad one fails at that
 * step, naming the model and the key, and the steps before it stay done (a sheet closed before
 * the backend's message is shown, a referral code taken before a credit that is no text).
 */
function textWhenUsed(name: string, key: string): readonly [string, Reader<() => string>] {
  return [
    key,
    {
      mode: "text when used",
      read: (value) => () => {
        try {
          return text.read(value);
        } catch (e) {
          throw e instanceof DecodeError ? e.at(key).inModel(name) : e;
        }
      },
      write: (get) => text.write(get()),
    },
  ];
}

/**
 * The answer of a request that does something and says so ("u_prate_update.php",
 * "skip_extend.php", "acc_delete.php"): the backend's message, whatever "Result" says.
 */
export const MessageAnswer = model("MessageAnswer", {
  responseMsg: textWhenUsed("MessageAnswer", "ResponseMsg"),
});
export type MessageAnswer = ModelOf<typeof MessageAnswer>;

/**
 * The answer of "cancel_order.php" and "u_rate_update.php": done when "Result" is the text
 * "true" (any other value, or none, is not done), and the backend's message.
 */
export const ResultAnswer = model("ResultAnswer", {
  result: ["Result", asReceived],
  responseMsg: textWhenUsed("ResultAnswer", "ResponseMsg"),
});
export type ResultAnswer = ModelOf<typeof ResultAnswer>;

/** The answer of "u_wallet_up.php": "Result" and "ResponseMsg", texts both, read in that order. */
export const TopUpAnswer = model("TopUpAnswer", {
  result: textWhenUsed("TopUpAnswer", "Result"),
  responseMsg: textWhenUsed("TopUpAnswer", "ResponseMsg"),
});
export type TopUpAnswer = ModelOf<typeof TopUpAnswer>;

/** The answer of "u_getdata.php": the user's referral code and the two credits, texts all. */
export const ReferData = model("ReferData", {
  code: textWhenUsed("ReferData", "code"),
  signupCredit: textWhenUsed("ReferData", "signupcredit"),
  referCredit: textWhenUsed("ReferData", "refercredit"),
});
export type ReferData = ModelOf<typeof ReferData>;
