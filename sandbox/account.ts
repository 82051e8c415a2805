import type { SandboxDb, User } from "./data/db";

/** The user record that sign-in, registration and the profile edit answer with. */
export function userLoginRecord(user: User): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    ccode: user.ccode,
    password: user.password,
    refercode: user.refercode,
    wallet: user.wallet,
    pro_pic: user.pro_pic,
    rdate: user.rdate,
    status: user.status,
  };
}

export function userByMobile(db: SandboxDb, ccode: string, mobile: string): User | undefined {
  return db.users.find((u) => u.ccode === ccode && u.mobile === mobile);
}

/** A six-digit code. */
export function newCode(): string {
  return String(100000 + Math.floor(Math.random() * 900000));
}
