/*
 * Supplies the German wording for messages about start-up, loading, orders, payments and the
 * wallet, as one plain object with no logic. The English sentence itself is the key, so a lookup
 * has to use exactly the same characters, down to the single "…" in "Please wait…"; any other
 * spelling finds nothing and gives undefined. OwnText comes from en_US and types the keys, so a
 * key that type does not allow fails the type check here. The import is type-only and is erased on
 * compilation, so this module loads nothing from en_US at run time. Rewording an English text
 * therefore means changing its key here too.
 */
import type { OwnText } from "./en_US";

// German: our own texts, the English text to the text shown.
const de_US: Record<OwnText, string> = {
  // Start-up screens: the second tab, the refused location
  "Velmora is open in another tab.": "Velmora ist in einem anderen Tab geöffnet.",
  "Your cart is kept there. Continue here to use it in this tab instead.":
    "Ihr Warenkorb wird dort aufbewahrt. Wählen Sie „Hier fortfahren“, um ihn stattdessen in diesem Tab zu verwenden.",
  "Please wait…": "Bitte warten…",
  "Continue here": "Hier fortfahren",
  "Velmora needs your location.": "Velmora benötigt Ihren Standort.",
  "It shows the stores and service zones near you, and where to pick up and deliver. Allow location for this site when your browser asks, or in its site settings.":
    "Damit werden Geschäfte und Servicegebiete in Ihrer Nähe angezeigt und wo abgeholt und geliefert wird. Erlauben Sie den Standortzugriff für diese Website, wenn Ihr Browser danach fragt, oder in seinen Website-Einstellungen.",
  "Location access is turned off for this app. Allow it in your browser's site settings, then try again.":
    "Der Standortzugriff ist für diese App ausgeschaltet. Erlauben Sie ihn in den Website-Einstellungen Ihres Browsers und versuchen Sie es dann erneut.",
  "We could not find your location. Check that location is switched on, then try again.":
    "Wir konnten Ihren Standort nicht ermitteln. Prüfen Sie, ob die Standortbestimmung eingeschaltet ist, und versuchen Sie es dann erneut.",
  // Connection and failed loads
  "Try again": "Erneut versuchen",
  "You are offline.": "Sie sind offline.",
  "You are back online.": "Sie sind wieder online.",
  "Something went wrong, please try again.":
    "Etwas ist schiefgelaufen, bitte versuchen Sie es erneut.",
  "The page could not be loaded.": "Die Seite konnte nicht geladen werden.",
  "The page could not be refreshed.": "Die Seite konnte nicht aktualisiert werden.",
  "The pages could not be loaded.": "Die Seiten konnten nicht geladen werden.",
  "The pages could not be refreshed.": "Die Seiten konnten nicht aktualisiert werden.",
  "The store could not be loaded.": "Das Geschäft konnte nicht geladen werden.",
  "The stores could not be loaded.": "Die Geschäfte konnten nicht geladen werden.",
  "The search could not be done.": "Die Suche konnte nicht ausgeführt werden.",
  "The cart details could not be loaded.": "Die Warenkorbdetails konnten nicht geladen werden.",
  "The coupons could not be loaded.": "Die Gutscheine konnten nicht geladen werden.",
  "Your addresses could not be loaded.": "Ihre Adressen konnten nicht geladen werden.",
  "The service zones could not be loaded.": "Die Servicegebiete konnten nicht geladen werden.",
  "The zones could not be loaded.": "Die Gebiete konnten nicht geladen werden.",
  "The wallet could not be loaded.": "Das Guthaben konnte nicht geladen werden.",
  "The payment methods could not be loaded.": "Die Zahlungsarten konnten nicht geladen werden.",
  "The referral details could not be loaded.":
    "Die Empfehlungsdetails konnten nicht geladen werden.",
  "Your orders could not be loaded.": "Ihre Bestellungen konnten nicht geladen werden.",
  "This order could not be loaded.": "Diese Bestellung konnte nicht geladen werden.",
  "Your notifications could not be loaded.":
    "Ihre Benachrichtigungen konnten nicht geladen werden.",
  "Could not load your orders. Check your connection and try again.":
    "Ihre Bestellungen konnten nicht geladen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.",
  "Could not load this order. Check your connection and try again.":
    "Diese Bestellung konnte nicht geladen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.",
  "Could not load the subscription choices. Check your connection and try again.":
    "Die Abo-Optionen konnten nicht geladen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.",
  "Loading the delivery dates…": "Liefertermine werden geladen…",
  "Not loaded": "Nicht geladen",
  // Names of controls and states for assistive technology
  Back: "Zurück",
  Close: "Schließen",
  Loading: "Wird geladen",
  Refreshing: "Wird aktualisiert",
  Searching: "Suche läuft",
  "Payment page": "Zahlungsseite",
  "Card payment": "Kartenzahlung",
  "Zoom in": "Vergrößern",
  "Zoom out": "Verkleinern",
  "My location": "Mein Standort",
  "Choose address": "Adresse wählen",
  Notifications: "Benachrichtigungen",
  Favourite: "Favorit",
  "Not favourite": "Kein Favorit",
  Rating: "Bewertung",
  Photo: "Foto",
  "Remove cart": "Warenkorb entfernen",
  "Remove one": "Eins entfernen",
  "Add one": "Eins hinzufügen",
  Quantity: "Menge",
  Note: "Notiz",
  Edit: "Bearbeiten",
  Delete: "Löschen",
  "Use wallet": "Guthaben verwenden",
  "Show password": "Passwort anzeigen",
  "Hide password": "Passwort verbergen",
  Country: "Land",
  Code: "Code",
  // Profile
  // Cart, quantity and orders
  "A quantity can be at most 999.": "Eine Menge kann höchstens 999 betragen.",
  "The coupon could not be checked. Please try again.":
    "Der Gutschein konnte nicht geprüft werden. Bitte versuchen Sie es erneut.",
  "Your order was placed.": "Ihre Bestellung wurde aufgegeben.",
  "Your earlier order from this store was placed.":
    "Ihre frühere Bestellung bei diesem Geschäft wurde aufgegeben.",
  "We could not confirm your order. Try again when you are online: we check first that it was not placed.":
    "Wir konnten Ihre Bestellung nicht bestätigen. Versuchen Sie es erneut, wenn Sie online sind: Wir prüfen zuerst, dass sie nicht schon aufgegeben wurde.",
  "Your order was cancelled.": "Ihre Bestellung wurde storniert.",
  "Your order was not cancelled. You can try again.":
    "Ihre Bestellung wurde nicht storniert. Sie können es erneut versuchen.",
  "We could not confirm whether your order was cancelled. Check your orders before you try again.":
    "Wir konnten nicht bestätigen, ob Ihre Bestellung storniert wurde. Prüfen Sie Ihre Bestellungen, bevor Sie es erneut versuchen.",
  // Payment, and a kept cart payment
  "The payment was not completed.": "Die Zahlung wurde nicht abgeschlossen.",
  "The payment was not completed. Your cart is as it was.":
    "Die Zahlung wurde nicht abgeschlossen. Ihr Warenkorb ist unverändert.",
  "This cart was paid already: choose on the cart what to do with that payment.":
    "Dieser Warenkorb wurde bereits bezahlt: Wählen Sie im Warenkorb, was mit dieser Zahlung geschehen soll.",
  "This cart was paid already": "Dieser Warenkorb wurde bereits bezahlt",
  "Paid:": "Bezahlt:",
  "Its order has not been placed yet. Placing it uses this payment.":
    "Die Bestellung dazu wurde noch nicht aufgegeben. Beim Aufgeben wird diese Zahlung verwendet.",
  "Its order has not been placed, and the cart has changed since. Placing the paid order brings back the lines it paid for.":
    "Die Bestellung dazu wurde nicht aufgegeben, und der Warenkorb hat sich seitdem geändert. Wenn Sie die bezahlte Bestellung aufgeben, kommen die bezahlten Positionen zurück.",
  "Place the paid order": "Bezahlte Bestellung aufgeben",
  "Set the payment aside": "Zahlung beiseitelegen",
  "Set the payment aside?": "Zahlung beiseitelegen?",
  "Set aside": "Beiseitelegen",
  "Reference:": "Referenz:",
  "this payment stays with the store. Contact the store to have it refunded or used; quote the reference below.":
    "diese Zahlung verbleibt beim Geschäft. Wenden Sie sich an das Geschäft, um sie erstatten oder verrechnen zu lassen; nennen Sie dabei die Referenz unten.",
  "The cart can then be paid anew.": "Danach kann der Warenkorb neu bezahlt werden.",
  "The payment was set aside. The cart can be paid again.":
    "Die Zahlung wurde beiseitegelegt. Der Warenkorb kann erneut bezahlt werden.",
  "The cart now comes to": "Der Warenkorb beträgt jetzt",
  "and the payment was": "und die Zahlung betrug",
  "Apply the coupon or wallet used then, or set the payment aside.":
    "Lösen Sie den damals verwendeten Gutschein bzw. das Guthaben ein, oder legen Sie die Zahlung beiseite.",
  // Wallet top-up and a kept top-up payment
  "Your wallet was credited.": "Ihr Guthaben wurde aufgeladen.",
  "Your payment went through, but the wallet could not be credited yet. Try again: you will not be charged again.":
    "Ihre Zahlung ist eingegangen, aber das Guthaben konnte noch nicht aufgeladen werden. Versuchen Sie es erneut: Es wird Ihnen nichts ein zweites Mal berechnet.",
  "We could not confirm that your payment reached the wallet. Try again when you are online: we check first that it was not credited.":
    "Wir konnten nicht bestätigen, dass Ihre Zahlung Ihr Guthaben erreicht hat. Versuchen Sie es erneut, wenn Sie online sind: Wir prüfen zuerst, dass sie nicht schon gutgeschrieben wurde.",
  "Your earlier payment is not in your wallet yet. Use Try again to credit it: you will not be charged again.":
    "Ihre frühere Zahlung ist noch nicht in Ihrem Guthaben. Tippen Sie auf „Erneut versuchen“, um sie gutzuschreiben: Es wird Ihnen nichts ein zweites Mal berechnet.",
  "Your payment is not in your wallet yet": "Ihre Zahlung ist noch nicht in Ihrem Guthaben",
  "Try again adds it to your wallet; you will not be charged again.":
    "„Erneut versuchen“ schreibt sie Ihrem Guthaben gut; es wird Ihnen nichts ein zweites Mal berechnet.",
  "We could not confirm that it reached your wallet. Try again checks first, and adds it only if it did not.":
    "Wir konnten nicht bestätigen, dass sie Ihr Guthaben erreicht hat. „Erneut versuchen“ prüft zuerst und schreibt sie nur gut, wenn nicht.",
  "this payment stays with us and is not added to your wallet. Contact us to have it added or refunded; quote the reference below.":
    "diese Zahlung verbleibt bei uns und wird Ihrem Guthaben nicht gutgeschrieben. Wenden Sie sich an uns, um sie gutschreiben oder erstatten zu lassen; nennen Sie dabei die Referenz unten.",
  "You can then top up anew.": "Danach können Sie neu aufladen.",
  "The payment was set aside. You can top up again.":
    "Die Zahlung wurde beiseitegelegt. Sie können erneut aufladen.",
  // PayPal and Paystack windows
  "PayPal cannot be used right now.": "PayPal kann gerade nicht verwendet werden.",
  "Approve the payment in the PayPal window.": "Bestätigen Sie die Zahlung im PayPal-Fenster.",
  "Open PayPal": "PayPal öffnen",
  "Show the PayPal window": "PayPal-Fenster anzeigen",
  "Pay in Paystack's window.": "Bezahlen Sie im Paystack-Fenster.",
  "Open Paystack": "Paystack öffnen",
};

/**
 * Some values depend on each other. The start-up text quotes „Hier fortfahren“, which is the value
 * of "Continue here", and the wallet texts quote „Erneut versuchen“, the value of "Try again";
 * renaming either label means changing the quotes as well. The German marks „ and “ are not the
 * ASCII quote, so they do not end the string. "diese Zahlung verbleibt …" starts in lower case and
 * "und die Zahlung betrug" has no full stop, because their English keys are sentence parts too. In
 * "um sie gutzuschreiben", "sie" agrees with the feminine "Zahlung", so another noun would need
 * another pronoun.
 */
export default de_US;
