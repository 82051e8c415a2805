/*
 * Pins down the translation table and the ways its texts reach a screen. The first block compares
 * the whole table with a key list and samples written out here, so a change to the table needs a
 * matching change in this list. The next blocks load single languages, look texts up through `tr`
 * after adding the table and setting a locale, and check that dates and amounts do not follow the
 * language. The table is built once for reading, while added translations are reset after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";

import { doubleText, formatJm, formatYmd, localDateTime, money2 } from "@/platform/format";
import { addTranslations, resetTranslations, setLocale, tr } from "@/platform/framework";

import { SHOWN_AS_PASSED } from "@/languages/as_passed";
import { expectOwnScript, expectSameEdges } from "@/languages/table_checks";
import { loadLanguage, tagForLanguage, TAGS } from "@/languages/tables";
import { LocaleString } from "@/localstring";

// Every key of the table, in its order, as the screens pass them.
const ALL_KEYS = [
  "Recent Order",
  "See all",
  "Pending",
  "Extra charges may apply",
  "Select their preferred cleaning options, and track the status of their tavelle",
  "Doing tavelle can be a time-consuming and stressful task, but with this app, users can easily schedule pickups and deliveries",
  "With this app, users can easily schedule tavelle pickups and deliveries from the comfort of their own homes",
  "Effortlessly clean clothes with just a few taps",
  "Say goodbye to tavelle day stress with our app",
  "Processing",
  "On Route",
  "Completed",
  "PickUp Date",
  "PickUp Time",
  "Tavelle made easy - anytime, anywhere!",
  "PickUp Timeslot",
  "Drop Timeslot",
  "Your favorites",
  "Stores",
  "Products",
  "Profile",
  "My Orders",
  "Wallet",
  "Refer & Earn",
  "Logout",
  "Are you sure you want to log out?",
  "Cancle",
  "Yes, Remove",
  "Edit Profile",
  "Please enter full name",
  "Full Name",
  "Number",
  "Continue",
  "Delete Account",
  "Are you sure you want to delete account?",
  "My Wallet",
  "Language",
  "Log out",
  "Earn",
  "for Each\n Friend you refer",
  "Share the referral link with your friends",
  "Friend get",
  "on their first complete\ntransaction",
  "You get",
  "on your wallet",
  "Add Wallet",
  "Your current Balance",
  "ADD",
  "Select Payment Method",
  "Add Your payment information",
  "What number is written on card?",
  "Number behind the card",
  "Please fix the errors in red before submitting.",
  "Payment card is valid",
  "Go & Add your Amount",
  "ADD AMOUNT",
  "History",
  "Available Balance",
  "Review",
  "Usually dispatches orders on the same day",
  "Delivery fee will apply",
  "All orders will be Delivered by",
  "Sorry, there are no photos \n available to display at this time",
  "Sorry, there are no reviews \nto display at this time",
  "Sorry, there are no photos \navailable to display at this time",
  "Shop",
  "Add",
  "All coupons",
  "Best Coupon",
  "Coupon Code: ",
  "Apply coupons",
  "The Coupon is unavailable \n in your Store.",
  "We'll let you know when we\nget news for you",
  "Get Started",
  "Skip",
  "Next",
  "Your Cart",
  "Write instructions, gifting ideas etc..",
  "Delivery Type",
  "Self Pickup",
  "Delivery",
  "Wallet information",
  "Balance",
  "Apply Coupon",
  "Use code:",
  "Remove",
  "Apply",
  "View all coupons",
  "Bill details",
  "Cart total",
  "Store Charge",
  "Coupon",
  "Delivery Fee",
  "To pay",
  "View Detailed Bill",
  "Please Change Address",
  "A minimum cart total of",
  "is required for this order.",
  "Select Address",
  "Please Select Timeslot",
  "Proceed",
  "Is's Lonely in here...",
  "Explore more",
  "Yey! You've saved",
  "With this coupon",
  "Awesome!",
  "Choose a delivery address",
  "Will manage delivery and send tracking updates for the selected address",
  "Add New Address",
  "Add Your Address",
  "Enter address details",
  "Save Address",
  "Near",
  "Complete address",
  "Please enter Complete address",
  "Landmark",
  "Please enter Landmark",
  "How to reach instructions (Optional)",
  "Save address as",
  "Eg: Home, Store",
  "Please enter save address as",
  "Search for your delivery address",
  "Add Your delivery address",
  "Get current location with GPS",
  "Select & Proceed",
  "Mobile Number",
  "Please enter your mobile number",
  "Please enter your password",
  "Password",
  "Remember me",
  "Forgot Password?",
  "Don't have an account?",
  "We have sent the code verification to",
  "Please enter your otp",
  "Didn't receive code?",
  "Verify",
  "Please enter your valid OTP",
  "Forgot Password",
  "Create Your New Password",
  "Conform Password",
  "Please Enter Valid Password",
  "Please enter your number",
  "Request OTP",
  "You remember your password?",
  "Please enter your name",
  "Email Address",
  "Please enter your email",
  "Referral code (optional)",
  "By creating an account,you agree to our",
  "Terms and Condition",
  "Please select Terms and Condition",
  "Already have an account?",
  "Login",
  "Current Order",
  "Past Orders",
  "Info",
  "No orders placed!",
  "Currently you don’t have any orders.",
  "Select Reason",
  "Please select the reason for cancellation:",
  "Confirm",
  "Order ID:",
  "Payment Method",
  "Delivery Charge",
  "Leave a Review",
  "How was your experience",
  "Write Your Review",
  "Your review here...",
  "Maybe Later",
  "Submit",
  "View Cart",
  "Enter reason",
  "Order Placed Successfully!",
  "Thank you for your order! Our team is \n working hard to package and ship your \n items as soon as possible.",
  "Home",
  "Refer a Friend",
  "Search for stores",
  "Fastest Delivery",
  "When you need it most",
  "Shop by category",
  "SUBSCRIBE",
  "Would you like to empty your cart and add new items, or do you want to keep the current items in your cart?",
  "No",
  "Clear Cart",
  "Please Select Time",
  "Please Select Date",
  "Please Select Deliveries",
  "Create Subscription",
  "Choose quantity \n Per day",
  "Repeat Daily",
  "Recharge/Top",
  "Select Delivery",
  "Start Date",
  "Starting on",
  "Select Time",
  "Start Time",
  "Choose Days",
  "Daily",
  "Weekdays",
  "Weekends",
  "Choose Deliveries",
  "Subscription Start Date",
  "Subscription Select Time",
  "Starting time on",
  "Delivery Date",
  "Select the delivery date",
  "Supporting small businesses has never been so rewarding!",
  "Product Info",
  "Item Info",
  "Price",
  "Total",
  "Variation",
  "Qty",
  "Order Info",
  "Subtotal",
  "Coupon Amount",
  "Delivery time",
  "Address",
  "Addition Note",
  "Vacation Mode",
  "Wallet Amount",
  "Total Delivery",
  "Choose Skip or Extend Vaction days",
  "Please Select Data",
  "Extend",
  "My Subscription Order",
  "Search for products",
  "Sign in to start",
  "Let’s Confirm it’s you!",
  "Create Your Account",
  "Referral code",
  "Yes, Logout",
  "Notification",
  "Shop by store",
  "Please don`t press back until the transaction is complete",
];

// The texts that Afrikaans lacks: the first seventeen, and the whole English table.
const AFRIKAANS_LACKS = ALL_KEYS.slice(0, 17);

/**
 * Written out in the table's order rather than derived from `TAGS`, so that the first test can
 * hold both the table and `TAGS` against it. English is missing because it maps texts to
 * themselves and is checked separately.
 */
const LANGUAGE_TAGS = [
  "hi_US",
  "ar_US",
  "fr_US",
  "de_US",
  "in_US",
  "pt_US",
  "ZA_US",
  "es_US",
  "tr_US",
];

// Where a language writes the word as English does.
const SAME_AS_ENGLISH: Record<string, readonly string[]> = {
  fr_US: ["Coupon", "Total", "Notification"],
  in_US: ["Total", "Subtotal"],
  pt_US: ["Total", "Subtotal"],
  es_US: ["No", "Total", "Subtotal"],
};

/**
 * One row per language, each with the values for "Price", "Daily" and "Choose quantity \n Per
 * day", in that order. The spaces around the line break belong to the text.
 */
const SAMPLES: Record<string, [price: string, daily: string, quantity: string]> = {
  hi_US: ["कीमत", "दैनिक", "मात्रा चुनें \n प्रति दिन"],
  ar_US: ["سعر", "يوميًا", "اختر الكمية \n في اليوم"],
  fr_US: ["Prix", "Quotidien", "Choisissez la quantité \n Par jour"],
  de_US: ["Preis", "Täglich", "Wählen Sie die Menge \n Pro Tag"],
  in_US: ["Harga", "Sehari-hari", "Pilih jumlah \n Per hari"],
  pt_US: ["Preço", "Diário", "Escolha a quantidade \n Por dia"],
  ZA_US: ["Prys", "Daagliks", "Kies hoeveelheid \n Per dag"],
  es_US: ["Precio", "A diario", "Elija la cantidad \n Por día"],
  tr_US: ["Fiyat", "Günlük", "Adet seçin \n Günlük"],
};

/**
 * Shared by the tests that only read. A test that writes must build its own copy, or the tests
 * after it would see the change.
 */
const table = new LocaleString().keys();
/**
 * A tag the table lacks gives no entries, so a loop over them would check nothing. The first test
 * below guards against that by fixing the list of tags.
 */
const entries = (tag: string): [string, string][] => Object.entries(table[tag] ?? {});
/**
 * Splitting gives one part more than there are breaks: "a \n b" splits into two parts and counts
 * as one.
 */
const breaks = (text: string): number => text.split("\n").length - 1;

// Stands outside the blocks, so it runs after every test here. Without it, tables added by one
// lookup test would still be there for the next.
afterEach(() => resetTranslations());

describe("the table as data", () => {
  it("has its ten tags in order and the key list has 235 distinct keys", () => {
    expect(Object.keys(table)).toEqual(["en_US", ...LANGUAGE_TAGS]);
    // `TAGS` comes from the keys of the loaders, so this ties the languages that can be loaded
    // singly to those of the whole table, order included.
    expect(TAGS).toEqual(Object.keys(table));
    // A set counts a repeated key once. Adding a key to the table means adding it to the list and
    // raising this number.
    expect(new Set(ALL_KEYS).size).toBe(235);
  });

  it("English maps just the texts Afrikaans lacks, each to itself", () => {
    // The lacking texts are the first seventeen of the list, "Recent Order" to "Drop Timeslot". A
    // new key put among them would push "Drop Timeslot" out of the slice, so the order of the list
    // matters here.
    expect(table.en_US).toEqual(Object.fromEntries(AFRIKAANS_LACKS.map((k) => [k, k])));
  });

  it.each(LANGUAGE_TAGS)("%s holds exactly its keys", (tag) => {
    // Afrikaans is expected to hold 235 less 17, that is 218 keys, starting with "Your favorites";
    // the other languages hold all 235.
    const expected =
      tag === "ZA_US" ? ALL_KEYS.filter((k) => !AFRIKAANS_LACKS.includes(k)) : ALL_KEYS;
    // Sorted on both sides, so only the set of keys counts and not their order in a language's
    // table.
    expect(Object.keys(table[tag]!).sort()).toEqual([...expected].sort());
  });

  it.each(LANGUAGE_TAGS)("%s: no value is empty or left in English", (tag) => {
    const same = SAME_AS_ENGLISH[tag] ?? [];
    for (const [key, value] of entries(tag)) {
      expect(value.trim(), key).not.toBe("");
      // Skips the listed words here, since a French "Total" equal to its key is right. The loop
      // after this one then demands that equality, so a stale entry in the list fails as well.
      if (!same.includes(key)) expect(value, key).not.toBe(key);
    }
    // The words written as in English are written so indeed.
    for (const key of same) expect(table[tag]![key]).toBe(key);
  });

  // A lost or added break would change how the text is laid out. The thanks for an order, for
  // example, has two breaks in its key and needs two in each translation; where they fall is left
  // free.
  it.each(LANGUAGE_TAGS)("%s: each value has as many line breaks as its key", (tag) => {
    for (const [key, value] of entries(tag)) expect(breaks(value), key).toBe(breaks(key));
  });

  it.each(LANGUAGE_TAGS)("%s: a key ending in a space gets a value ending in one", (tag) => {
    // "Coupon Code: " is such a key. The helper compares the start as well as the end and works
    // both ways, so a value with a space that its key lacks fails too.
    for (const [key, value] of entries(tag)) expectSameEdges(key, value);
  });

  // Hindi in Devanagari and Arabic in Arabic script, without Latin letters; the others in Latin.
  it.each(LANGUAGE_TAGS)("%s is written in its own script", (tag) => {
    // Hindi and Arabic values need at least one letter of their script and may hold Latin letters
    // only within the product names. A value in the other languages needs a Latin letter, so one
    // made of digits alone would fail.
    for (const [key, value] of entries(tag)) expectOwnScript(tag, key, value);
  });

  // Each row is a tag with its three samples, so the second parameter unpacks the inner array. The
  // samples catch a language's texts filed under another tag, which the check of scripts cannot
  // tell apart among the Latin ones.
  it.each(Object.entries(SAMPLES))(
    "%s holds the given samples",
    (tag, [price, daily, quantity]) => {
      expect(table[tag]!["Price"]).toBe(price);
      expect(table[tag]!["Daily"]).toBe(daily);
      expect(table[tag]!["Choose quantity \n Per day"]).toBe(quantity);
    },
  );

  it("holds none of the texts that stay as passed", () => {
    for (const texts of Object.values(table)) {
      // Looks for the key itself rather than comparing values, so even an entry that maps such a
      // text to itself fails.
      for (const text of SHOWN_AS_PASSED) expect(Object.hasOwn(texts, text), text).toBe(false);
    }
  });

  it("is built anew on each call, so a change to one copy leaves the next alone", () => {
    const first = new LocaleString().keys();
    // Writes into a copy made for this test, then asks a second copy for the same text. If the
    // copies shared their inner objects, the second would say "changed".
    first.fr_US!["Price"] = "changed";
    expect(new LocaleString().keys().fr_US!["Price"]).toBe("Prix");
  });
});

describe("one language at a time", () => {
  // A code is cut at its underscore, so "en_US" and "en" reach the same tag. "in" and "id" are
  // taken as one language. Case counts: "ZA" reaches its tag while "za" reaches none. An empty or
  // unknown code gives undefined instead of falling back to English.
  it.each([
    ["en_US", "en_US"],
    ["en", "en_US"],
    ["hi", "hi_US"],
    ["ar", "ar_US"],
    ["in", "in_US"],
    ["id", "in_US"],
    ["ZA", "ZA_US"],
    ["za", undefined],
    ["tr", "tr_US"],
    ["xx", undefined],
    ["", undefined],
  ])("the language code %j reaches %s", (code, tag) => {
    expect(tagForLanguage(code)).toBe(tag);
  });

  it.each(TAGS)("loading %s gives the same texts as the whole table", async (tag) => {
    // The first two letters of a tag serve as its code, except that Indonesian is asked for as
    // "id" to show that this spelling loads the table's "in_US".
    const language = tag === "in_US" ? "id" : tag.slice(0, 2);
    // English is among the tags and does load its entries here, unlike the loader for our own
    // texts, which skips it. The result must hold the one tag asked for and no other.
    expect(await loadLanguage(language)).toEqual({ [tag]: table[tag] });
  });

  it("a language without texts of its own loads nothing", async () => {
    // No tag matches, so the loader returns an empty table before it imports anything.
    expect(await loadLanguage("sw")).toEqual({});
  });
});

describe("looked up", () => {
  // Keys must match exactly: " Login" with its leading space finds nothing although "Login" is a
  // key, and comes back with the space. "Pending" and "Completed" are missing in Afrikaans only,
  // while "Love This" and "Suggested" are in no language. Even "Price" has no English entry and
  // shows as its own key.
  it.each([
    ["hi", "IN", "Price", "कीमत"],
    ["ZA", "ES", "Price", "Prys"],
    ["ZA", "ES", "Pending", "Pending"],
    ["ZA", "ES", "Completed", "Completed"],
    ["in", "ES", "Daily", "Sehari-hari"],
    ["id", undefined, "Daily", "Sehari-hari"],
    ["fr", "ES", "Choose quantity \n Per day", "Choisissez la quantité \n Par jour"],
    ["de", "ES", " Login", " Login"],
    ["de", "ES", "Love This", "Love This"],
    ["tr", "ES", "Suggested", "Suggested"],
    ["en_US", "en_US", "Price", "Price"],
  ])("%s/%s shows %j as %j", (language, country, text, shown) => {
    // Adds all ten tags at once, so the locale set next has to pick the right one among them.
    addTranslations(new LocaleString().keys());
    setLocale(language, country);
    expect(tr(text)).toBe(shown);
  });

  it('"Login" has a text of its own in every other language', () => {
    addTranslations(new LocaleString().keys());
    // The table is added once and only the locale changes from round to round, so this also shows
    // that a switch of language takes effect on the next lookup. The tag is passed as the message,
    // to name the language that fails.
    for (const tag of LANGUAGE_TAGS) {
      setLocale(tag === "in_US" ? "in" : tag.slice(0, 2), "ES");
      expect(tr("Login"), tag).not.toBe("Login");
    }
  });
});

describe("formats", () => {
  // Arabic and Hindi are the telling cases: formatting that followed the locale could bring other
  // digits, and German or French a decimal comma.
  it.each(["ar", "hi", "de", "fr", "in", "ZA", "tr", "pt", "es", "en"])(
    "dates, times and amounts read the same under %s",
    (language) => {
      addTranslations(new LocaleString().keys());
      setLocale(language, "ES");
      // The month counts from one here, unlike in JavaScript's own Date: 5 gives "05", May.
      const at = localDateTime(2024, 5, 1, 9, 5);
      // The date pads month and day to two digits, while the time leaves the hour unpadded and
      // pads the minutes, so 9 and 5 read "9:05 AM". Amounts get two decimals and no thousands
      // separator, 1234.5 giving "1234.50", and a whole number gets one decimal, 12 giving "12.0".
      expect([formatYmd(at), formatJm(at), money2(1234.5), doubleText(12)]).toEqual([
        "2024-05-01",
        "9:05 AM",
        "1234.50",
        "12.0",
      ]);
    },
  );
});
