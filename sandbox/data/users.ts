import type { User } from "./db";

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
