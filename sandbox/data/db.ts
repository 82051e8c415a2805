import { seedCatalog } from "./catalog";
import { seedOtp, seedPages } from "./account";
import { seedUsers } from "./users";
import { seedZones } from "./zones";

export interface User {
  id: string;
  name: string;
  email: string;
  mobile: string;
  ccode: string;
  password: string;
  refercode: string;
  wallet: string;
  pro_pic: string;
  rdate: string;
  status: string;
}

export interface Zone {
  id: string;
  name: string;
  /** Corners in order, [latitude, longitude]; the last one joins back to the first. */
  points: Array<[number, number]>;
}

export interface Banner {
  id: string;
  img: string;
}

export interface Category {
  id: string;
  title: string;
  img: string;
  cover: string;
}

export interface Store {
  id: string;
  zoneId: string;
  categoryId: string;
  title: string;
  logo: string;
  cover: string;
  slogan: string;
  sloganTitle: string;
  sdesc: string;
  rate: string;
  tags: string[];
  address: string | null;
  lat: number;
  lng: number;
  spotlight: boolean;
  top: boolean;
  couponTitle: string;
  couponSubtitle: string;
  /** Customers outside the seed who love the store; the users' own favourites add to it. */
  otherFavs: number;
}

export interface Page {
  title: string;
  description: string;
}

/** A code the sandbox sent: by a backend sender ("Msg91", "Twilio") or the phone-auth stand-in. */
export interface SentCode {
  via: "Msg91" | "Twilio" | "Firebase";
  mobile: string;
  code: string;
}

export interface OtpState {
  /** "SMS_TYPE" of "sms_type.php": "Firebase", "Msg91", "Twilio" (or anything a test sets). */
  smsType: string;
  /** "otp_auth": "No" when no code is asked. */
  otpAuth: string;
  sent: SentCode[];
  /** Phone verifications the phone-auth stand-in started, newest last. */
  verifications: Array<{ verificationId: string; phone: string; code: string }>;
}

export interface SandboxDb {
  currency: string;
  users: User[];
  zones: Zone[];
  banners: Banner[];
  categories: Category[];
  stores: Store[];
  /** User id to the ids of the stores the user marked as favourite, in marking order. */
  favourites: Record<string, string[]>;
  pages: Page[];
  otp: OtpState;
}

/** A fresh copy of the demo data; a reset replaces the session's data with a new one. */
export function seed(): SandboxDb {
  return {
    currency: "$",
    users: seedUsers(),
    zones: seedZones(),
    pages: seedPages(),
    otp: seedOtp(),
    ...seedCatalog(),
  };
}
