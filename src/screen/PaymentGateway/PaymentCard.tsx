import { CreditCard, TriangleAlert } from "./card_icons";

/** The card brands. */
export enum CardTypee {
  Master = "Master",
  Visa = "Visa",
  Verve = "Verve",
  AmericanExpress = "AmericanExpress",
  Discover = "Discover",
  DinersClub = "DinersClub",
  Jcb = "Jcb",
  /** No known prefix, short number. */
  Others = "Others",
  /** No known prefix, long number. */
  Invalid = "Invalid",
}

/**
 * The card handed to the card page. Month, year and CVV stay the texts typed, so a CVV "012"
 * keeps its zero and a month keeps its two digits.
 */
export class PaymentCardCreated {
  type: CardTypee | undefined;
  number: string | undefined;
  name: string | undefined;
  amount: string | undefined;
  email: string | undefined;
  month: string | undefined;
  year: string | undefined;
  cvv: string | undefined;

  toString(): string {
    const t = (v: unknown) => (v === undefined ? "null" : String(v));
    const type = this.type === undefined ? "null" : `CardTypee.${this.type}`;
    return (
      `[Type: ${type}, Number: ${t(this.number)}, Name: ${t(this.name)}, Month: ${t(this.month)}, ` +
      `Year: ${t(this.year)}, CVV: ${t(this.cvv)}, Email: ${t(this.email)}, Amount: ${t(this.amount)}]`
    );
  }
}

const BRANDS: ReadonlyArray<[CardTypee, RegExp]> = [
  [CardTypee.Master, /^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/],
  [CardTypee.Visa, /^[4]/],
  [CardTypee.Verve, /^((506(0|1))|(507(8|9))|(6500))/],
  [CardTypee.AmericanExpress, /^((34)|(37))/],
  [CardTypee.Discover, /^((6[45])|(6011))/],
  [CardTypee.DinersClub, /^((30[0-5])|(3[89])|(36)|(3095))/],
  [CardTypee.Jcb, /^(352[89]|35[3-8][0-9])/],
];

const BRAND_FILES: Partial<Record<CardTypee, string>> = {
  [CardTypee.Master]: "mastercard.png",
  [CardTypee.Visa]: "visa.png",
  [CardTypee.Verve]: "verve.png",
  [CardTypee.AmericanExpress]: "american_express.png",
  [CardTypee.Discover]: "discover.png",
  [CardTypee.DinersClub]: "dinners_club.png",
  [CardTypee.Jcb]: "jcb.png",
};

/** Card number, CVV and expiry rules, and the brand of a number. */
export class CardUtils {
  private constructor() {}

  static getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, "");
  }

  static validateCardNum(input: string | null | undefined): string | undefined {
    if (input === null || input === undefined || input === "") return "This field is required";
    const digits = CardUtils.getCleanedNumber(input);
    if (digits.length < 8) return "Card is invalid";
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let d = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0 ? undefined : "Card is invalid";
  }

  static validateCVV(value: string | null | undefined): string | undefined {
    if (value === null || value === undefined || value === "") return "This field is required";
    return value.length < 3 || value.length > 4 ? "CVV is invalid" : undefined;
  }

  /** "MM/YY". A card is good through the last day of its expiry month. */
  static validateDate(value: string | null | undefined, now = new Date()): string | undefined {
    if (value === null || value === undefined || value === "") return "This field is required";
    let month: number;
    let year: number;
    if (value.includes("/")) {
      const [m = "", y = ""] = value.split("/");
      month = toInt(m);
      year = toInt(y);
    } else {
      month = toInt(value);
      year = -1;
    }
    if (!(month >= 1 && month <= 12)) return "Expiry month is invalid";
    const fourDigits = CardUtils.convertYearTo4Digits(year, now);
    if (!(fourDigits >= 1 && fourDigits <= 2099)) return "Expiry year is invalid";
    return CardUtils.isNotExpired(year, month, now) ? undefined : "Card has expired";
  }

  /** 0 to 99 take the current century: 27 is 2027 in the years 2000 to 2099. */
  static convertYearTo4Digits(year: number, now = new Date()): number {
    if (year < 0 || year > 99) return year;
    const prefix = String(now.getFullYear()).slice(0, -2);
    return Number(`${prefix}${String(year).padStart(2, "0")}`);
  }

  static hasYearPassed(year: number, now = new Date()): boolean {
    return CardUtils.convertYearTo4Digits(year, now) < now.getFullYear();
  }

  /** The expiry month has passed once it is over: a card expiring this month still pays. */
  static hasMonthPassed(year: number, month: number, now = new Date()): boolean {
    return (
      CardUtils.hasYearPassed(year, now) ||
      (CardUtils.convertYearTo4Digits(year, now) === now.getFullYear() &&
        month < now.getMonth() + 1)
    );
  }

  static isNotExpired(year: number, month: number, now = new Date()): boolean {
    return !CardUtils.hasYearPassed(year, now) && !CardUtils.hasMonthPassed(year, month, now);
  }

  /** [month, year] as typed, two digits each; only called on a text that passed the check. */
  static getExpiryDate(value: string): [string, string] {
    const [month = "", year = ""] = value.split("/");
    return [month, year];
  }

  static getCardTypeFrmNumber(input: string): CardTypee {
    for (const [type, pattern] of BRANDS) if (pattern.test(input)) return type;
    return input.length > 8 ? CardTypee.Invalid : CardTypee.Others;
  }

  static getCardIcon(type: CardTypee | undefined) {
    const file = type === undefined ? undefined : BRAND_FILES[type];
    if (file) {
      return <img src={`assets/${file}`} width={24} alt={type} data-card-icon={type} />;
    }
    if (type === CardTypee.Others) return <CreditCard data-card-icon="Others" />;
    return <TriangleAlert data-card-icon="Invalid" />;
  }
}

/** A whole number of digits only; anything else is -1, which no rule accepts. */
function toInt(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : -1;
}
