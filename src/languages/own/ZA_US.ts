/*
 * Gives the Afrikaans wording for a fixed set of interface sentences, each found by its exact
 * English sentence. The key type comes from the English table, so the compiler rejects this object
 * when a key is left out, misspelt or added here alone; the import is of a type and loads nothing
 * at run time. Only keys are checked: a value left in English would compile. Some values quote
 * another entry and must change with it: “Gaan hier voort” repeats the value of "Continue here",
 * and “Probeer weer” stands in three wallet texts as the value of "Try again".
 */
import type { OwnText } from "./en_US";

// Afrikaans: our own texts, the English text to the text shown.
const ZA_US: Record<OwnText, string> = {
  // Start-up screens: the second tab, the refused location
  "Velmora is open in another tab.": "Velmora is in ’n ander oortjie oop.",
  "Your cart is kept there. Continue here to use it in this tab instead.":
    "Jou mandjie word daar gehou. Kies “Gaan hier voort” om dit eerder in hierdie oortjie te gebruik.",
  "Please wait…": "Wag asseblief…",
  "Continue here": "Gaan hier voort",
  "Velmora needs your location.": "Velmora het jou ligging nodig.",
  "It shows the stores and service zones near you, and where to pick up and deliver. Allow location for this site when your browser asks, or in its site settings.":
    "Dit wys die winkels en diensgebiede naby jou, en waar om af te haal en af te lewer. Laat ligging vir hierdie webwerf toe wanneer jou blaaier vra, of in sy werfinstellings.",
  "Location access is turned off for this app. Allow it in your browser's site settings, then try again.":
    "Liggingtoegang is vir hierdie toep afgeskakel. Laat dit in jou blaaier se werfinstellings toe en probeer dan weer.",
  "We could not find your location. Check that location is switched on, then try again.":
    "Ons kon nie jou ligging vind nie. Maak seker dat ligging aangeskakel is en probeer dan weer.",
  // Connection and failed loads
  "Try again": "Probeer weer",
  "You are offline.": "Jy is aflyn.",
  "You are back online.": "Jy is weer aanlyn.",
  "Something went wrong, please try again.": "Iets het skeefgeloop, probeer asseblief weer.",
  "The page could not be loaded.": "Die bladsy kon nie gelaai word nie.",
  "The page could not be refreshed.": "Die bladsy kon nie verfris word nie.",
  "The pages could not be loaded.": "Die bladsye kon nie gelaai word nie.",
  "The pages could not be refreshed.": "Die bladsye kon nie verfris word nie.",
  "The store could not be loaded.": "Die winkel kon nie gelaai word nie.",
  "The stores could not be loaded.": "Die winkels kon nie gelaai word nie.",
  "The search could not be done.": "Die soektog kon nie gedoen word nie.",
  "The cart details could not be loaded.": "Die mandjie se besonderhede kon nie gelaai word nie.",
  "The coupons could not be loaded.": "Die koepons kon nie gelaai word nie.",
  "Your addresses could not be loaded.": "Jou adresse kon nie gelaai word nie.",
  "The service zones could not be loaded.": "Die diensgebiede kon nie gelaai word nie.",
  "The zones could not be loaded.": "Die gebiede kon nie gelaai word nie.",
  "The wallet could not be loaded.": "Die beursie kon nie gelaai word nie.",
  "The payment methods could not be loaded.": "Die betaalmetodes kon nie gelaai word nie.",
  "The referral details could not be loaded.":
    "Die verwysingsbesonderhede kon nie gelaai word nie.",
  "Your orders could not be loaded.": "Jou bestellings kon nie gelaai word nie.",
  "This order could not be loaded.": "Hierdie bestelling kon nie gelaai word nie.",
  "Your notifications could not be loaded.": "Jou kennisgewings kon nie gelaai word nie.",
  "Could not load your orders. Check your connection and try again.":
    "Kon nie jou bestellings laai nie. Gaan jou verbinding na en probeer weer.",
  "Could not load this order. Check your connection and try again.":
    "Kon nie hierdie bestelling laai nie. Gaan jou verbinding na en probeer weer.",
  "Could not load the subscription choices. Check your connection and try again.":
    "Kon nie die intekeningkeuses laai nie. Gaan jou verbinding na en probeer weer.",
  "Loading the delivery dates…": "Laai tans die afleweringsdatums…",
  "Not loaded": "Nie gelaai nie",
  // Names of controls and states for assistive technology
  Back: "Terug",
  Close: "Maak toe",
  Loading: "Laai tans",
  Refreshing: "Verfris tans",
  Searching: "Soek tans",
  "Payment page": "Betaalbladsy",
  "Card payment": "Kaartbetaling",
  "Zoom in": "Zoem in",
  "Zoom out": "Zoem uit",
  "My location": "My ligging",
  "Choose address": "Kies adres",
  Notifications: "Kennisgewings",
  Favourite: "Gunsteling",
  "Not favourite": "Nie gunsteling nie",
  Rating: "Gradering",
  Photo: "Foto",
  "Remove cart": "Verwyder mandjie",
  "Remove one": "Verwyder een",
  "Add one": "Voeg een by",
  Quantity: "Hoeveelheid",
  Note: "Nota",
  Edit: "Wysig",
  Delete: "Vee uit",
  "Use wallet": "Gebruik beursie",
  "Show password": "Wys wagwoord",
  "Hide password": "Versteek wagwoord",
  Country: "Land",
  Code: "Kode",
  // Profile
  // Cart, quantity and orders
  "A quantity can be at most 999.": "’n Hoeveelheid kan hoogstens 999 wees.",
  "The coupon could not be checked. Please try again.":
    "Die koepon kon nie nagegaan word nie. Probeer asseblief weer.",
  "Your order was placed.": "Jou bestelling is geplaas.",
  "Your earlier order from this store was placed.":
    "Jou vorige bestelling by hierdie winkel is geplaas.",
  "We could not confirm your order. Try again when you are online: we check first that it was not placed.":
    "Ons kon nie jou bestelling bevestig nie. Probeer weer wanneer jy aanlyn is: ons kyk eers dat dit nie reeds geplaas is nie.",
  "Your order was cancelled.": "Jou bestelling is gekanselleer.",
  "Your order was not cancelled. You can try again.":
    "Jou bestelling is nie gekanselleer nie. Jy kan weer probeer.",
  "We could not confirm whether your order was cancelled. Check your orders before you try again.":
    "Ons kon nie bevestig of jou bestelling gekanselleer is nie. Gaan jou bestellings na voordat jy weer probeer.",
  // Payment, and a kept cart payment
  "The payment was not completed.": "Die betaling is nie voltooi nie.",
  "The payment was not completed. Your cart is as it was.":
    "Die betaling is nie voltooi nie. Jou mandjie is soos dit was.",
  "This cart was paid already: choose on the cart what to do with that payment.":
    "Hierdie mandjie is reeds betaal: kies op die mandjie wat met daardie betaling moet gebeur.",
  "This cart was paid already": "Hierdie mandjie is reeds betaal",
  "Paid:": "Betaal:",
  "Its order has not been placed yet. Placing it uses this payment.":
    "Die bestelling is nog nie geplaas nie. As dit geplaas word, word hierdie betaling gebruik.",
  "Its order has not been placed, and the cart has changed since. Placing the paid order brings back the lines it paid for.":
    "Die bestelling is nie geplaas nie, en die mandjie het sedertdien verander. As jy die betaalde bestelling plaas, kom die items waarvoor betaal is terug.",
  "Place the paid order": "Plaas die betaalde bestelling",
  "Set the payment aside": "Sit die betaling opsy",
  "Set the payment aside?": "Sit die betaling opsy?",
  "Set aside": "Sit opsy",
  "Reference:": "Verwysing:",
  "this payment stays with the store. Contact the store to have it refunded or used; quote the reference below.":
    "hierdie betaling bly by die winkel. Kontak die winkel om dit terug te betaal of te gebruik; noem die verwysing hieronder.",
  "The cart can then be paid anew.": "Die mandjie kan dan opnuut betaal word.",
  "The payment was set aside. The cart can be paid again.":
    "Die betaling is opsy gesit. Die mandjie kan weer betaal word.",
  "The cart now comes to": "Die mandjie kom nou op",
  "and the payment was": "en die betaling was",
  "Apply the coupon or wallet used then, or set the payment aside.":
    "Pas die koepon of beursie toe wat toe gebruik is, of sit die betaling opsy.",
  // Wallet top-up and a kept top-up payment
  "Your wallet was credited.": "Jou beursie is gekrediteer.",
  "Your payment went through, but the wallet could not be credited yet. Try again: you will not be charged again.":
    "Jou betaling het deurgegaan, maar die beursie kon nog nie gekrediteer word nie. Probeer weer: jy sal nie weer gehef word nie.",
  "We could not confirm that your payment reached the wallet. Try again when you are online: we check first that it was not credited.":
    "Ons kon nie bevestig dat jou betaling die beursie bereik het nie. Probeer weer wanneer jy aanlyn is: ons kyk eers dat dit nie reeds gekrediteer is nie.",
  "Your earlier payment is not in your wallet yet. Use Try again to credit it: you will not be charged again.":
    "Jou vorige betaling is nog nie in jou beursie nie. Gebruik “Probeer weer” om dit te krediteer: jy sal nie weer gehef word nie.",
  "Your payment is not in your wallet yet": "Jou betaling is nog nie in jou beursie nie",
  "Try again adds it to your wallet; you will not be charged again.":
    "“Probeer weer” voeg dit by jou beursie; jy sal nie weer gehef word nie.",
  "We could not confirm that it reached your wallet. Try again checks first, and adds it only if it did not.":
    "Ons kon nie bevestig dat dit jou beursie bereik het nie. “Probeer weer” kyk eers, en voeg dit net by as dit nie het nie.",
  "this payment stays with us and is not added to your wallet. Contact us to have it added or refunded; quote the reference below.":
    "hierdie betaling bly by ons en word nie by jou beursie gevoeg nie. Kontak ons om dit by te voeg of terug te betaal; noem die verwysing hieronder.",
  "You can then top up anew.": "Jy kan dan opnuut aanvul.",
  "The payment was set aside. You can top up again.":
    "Die betaling is opsy gesit. Jy kan weer aanvul.",
  // PayPal and Paystack windows
  "PayPal cannot be used right now.": "PayPal kan nie nou gebruik word nie.",
  "Approve the payment in the PayPal window.": "Keur die betaling in die PayPal-venster goed.",
  "Open PayPal": "Maak PayPal oop",
  "Show the PayPal window": "Wys die PayPal-venster",
  "Pay in Paystack's window.": "Betaal in die Paystack-venster.",
  "Open Paystack": "Maak Paystack oop",
};

/**
 * The default export lets all.ts choose the local name, and its shorthand `{ …, ZA_US, … }` turns
 * that name into the tag, so renaming the constant here alone would not change the tag. For
 * example, `Back` is found at run time as `ownTexts()["ZA_US"]["Back"]`, which gives "Terug". The
 * values are plain strings, so the spread in `ownTexts` makes a full copy, and a caller that
 * alters its result leaves this table as it was. A module that imports this one directly holds the
 * shared object itself, so a change made there would show in later copies.
 */
export default ZA_US;
