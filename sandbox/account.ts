import type { SandboxDb, SentCode, User } from "./data/db";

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

/** Told of every code the sandbox sends; the command-line sandbox prints them. */
export const codesSent: { listener?: (sent: SentCode) => void } = {};

/** Keeps a code that was "sent" (GET /__sandbox/otp lists them) and tells the listener. */
export function recordCode(
  db: SandboxDb,
  via: SentCode["via"],
  mobile: string,
  code: string,
): void {
  const sent = { via, mobile, code };
  db.otp.sent.push(sent);
  codesSent.listener?.(sent);
}
