import { listOf, model, type ModelOf, text, textOrAbsent } from "@/platform/json";

/**
 * One wallet transaction; "status" "Credit" is money added, any other word money taken. A row
 * that lacks a field shows it empty instead of failing the whole history.
 */
export const Walletitem = model("Walletitem", {
  message: ["message", textOrAbsent],
  status: ["status", textOrAbsent],
  amt: ["amt", textOrAbsent],
  /** The date as the backend writes it, not parsed. */
  tdate: ["tdate", textOrAbsent],
});
export type Walletitem = ModelOf<typeof Walletitem>;

/** The answer of "u_wallet_report.php": the balance and its history, in the answer's order. */
export const WalletInfo = model("WalletInfo", {
  walletitem: ["Walletitem", listOf(Walletitem)],
  wallet: ["wallet", text],
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
});
export type WalletInfo = ModelOf<typeof WalletInfo>;
