import type { SandboxDb } from "./data/db";

/** The backend's clock as it writes wallet dates: "2024-05-06 09:15:00". */
export function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, "0");
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/** An order paid in part or whole from the wallet takes that amount from it. */
export function debitWallet(db: SandboxDb, uid: string, amount: string, message: string): void {
  const user = db.users.find((u) => u.id === uid);
  const value = Number(amount);
  if (!user || !(value > 0)) return;
  user.wallet = String(Math.round((Number(user.wallet) - value) * 100) / 100);
  (db.walletItems[uid] ??= []).unshift({
    message,
    status: "Debit",
    amt: amount,
    tdate: stamp(new Date()),
  });
}
