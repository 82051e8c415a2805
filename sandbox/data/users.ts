import type { User, WalletEntry } from "./db";

export const DEMO_USER_ID = "1";

export function seedUsers(): User[] {
  return [
    {
      id: DEMO_USER_ID,
      name: "Demo Customer",
      email: "demo@velmora.test",
      mobile: "9876543210",
      ccode: "+91",
      password: "demo1234",
      refercode: "VELMORA1",
      wallet: "120",
      pro_pic: "",
      rdate: "2024-01-15 10:30:00",
      status: "1",
    },
  ];
}

/**
 * The demo user's wallet history, newest first; it adds up to the wallet of "120": 100 and 50 in,
 * 30 spent on an order.
 */
export function seedWalletItems(): Record<string, WalletEntry[]> {
  return {
    [DEMO_USER_ID]: [
      { message: "Order #1032", status: "Debit", amt: "30", tdate: "2024-05-03 18:42:10" },
      { message: "Wallet top-up", status: "Credit", amt: "50", tdate: "2024-04-28 09:15:00" },
      { message: "Signup credit", status: "Credit", amt: "100", tdate: "2024-04-20 12:00:00" },
    ],
  };
}
