/*
 * Maps each English text to its French wording, so the English string serves as both identifier
 * and source sentence. The Record annotation ties the keys to the type shared with the German and
 * Spanish tables, which keeps the three in step: a text added to that type as a new literal has to
 * be added in each of them before they type-check. The check covers keys only; a value can be any
 * string, so a wrong or empty translation still compiles. Keys that are a single word, such as
 * Back or Close, need no quotes, but they are looked up as strings like the rest.
 */
import type { OwnText } from "./en_US";

// French: our own texts, the English text to the text shown.
const fr_US: Record<OwnText, string> = {
  // Start-up screens: the second tab, the refused location
  "Velmora is open in another tab.": "Velmora est ouvert dans un autre onglet.",
  "Your cart is kept there. Continue here to use it in this tab instead.":
    "Votre panier y est conservé. Choisissez « Continuer ici » pour l'utiliser plutôt dans cet onglet.",
  "Please wait…": "Veuillez patienter…",
  "Continue here": "Continuer ici",
  "Velmora needs your location.": "Velmora a besoin de votre position.",
  "It shows the stores and service zones near you, and where to pick up and deliver. Allow location for this site when your browser asks, or in its site settings.":
    "Elle sert à afficher les magasins et les zones de service près de chez vous, ainsi que les lieux de collecte et de livraison. Autorisez la localisation pour ce site quand votre navigateur le demande, ou dans ses paramètres du site.",
  "Location access is turned off for this app. Allow it in your browser's site settings, then try again.":
    "L'accès à la position est désactivé pour cette application. Autorisez-le dans les paramètres du site de votre navigateur, puis réessayez.",
  "We could not find your location. Check that location is switched on, then try again.":
    "Nous n'avons pas pu trouver votre position. Vérifiez que la localisation est activée, puis réessayez.",
  // Connection and failed loads
  "Try again": "Réessayer",
  "You are offline.": "Vous êtes hors ligne.",
  "You are back online.": "Vous êtes de nouveau en ligne.",
  "Something went wrong, please try again.": "Une erreur s'est produite, veuillez réessayer.",
  "The page could not be loaded.": "La page n'a pas pu être chargée.",
  "The page could not be refreshed.": "La page n'a pas pu être actualisée.",
  "The pages could not be loaded.": "Les pages n'ont pas pu être chargées.",
  "The pages could not be refreshed.": "Les pages n'ont pas pu être actualisées.",
  "The store could not be loaded.": "Le magasin n'a pas pu être chargé.",
  "The stores could not be loaded.": "Les magasins n'ont pas pu être chargés.",
  "The search could not be done.": "La recherche n'a pas pu être effectuée.",
  "The cart details could not be loaded.": "Les détails du panier n'ont pas pu être chargés.",
  "The coupons could not be loaded.": "Les coupons n'ont pas pu être chargés.",
  "Your addresses could not be loaded.": "Vos adresses n'ont pas pu être chargées.",
  "The service zones could not be loaded.": "Les zones de service n'ont pas pu être chargées.",
  "The zones could not be loaded.": "Les zones n'ont pas pu être chargées.",
  "The wallet could not be loaded.": "Le portefeuille n'a pas pu être chargé.",
  "The payment methods could not be loaded.": "Les modes de paiement n'ont pas pu être chargés.",
  "The referral details could not be loaded.":
    "Les détails du parrainage n'ont pas pu être chargés.",
  "Your orders could not be loaded.": "Vos commandes n'ont pas pu être chargées.",
  "This order could not be loaded.": "Cette commande n'a pas pu être chargée.",
  "Your notifications could not be loaded.": "Vos notifications n'ont pas pu être chargées.",
  "Could not load your orders. Check your connection and try again.":
    "Impossible de charger vos commandes. Vérifiez votre connexion et réessayez.",
  "Could not load this order. Check your connection and try again.":
    "Impossible de charger cette commande. Vérifiez votre connexion et réessayez.",
  "Could not load the subscription choices. Check your connection and try again.":
    "Impossible de charger les options d'abonnement. Vérifiez votre connexion et réessayez.",
  "Loading the delivery dates…": "Chargement des dates de livraison…",
  "Not loaded": "Non chargé",
  // Names of controls and states for assistive technology
  Back: "Retour",
  Close: "Fermer",
  Loading: "Chargement",
  Refreshing: "Actualisation",
  Searching: "Recherche en cours",
  "Payment page": "Page de paiement",
  "Card payment": "Paiement par carte",
  "Zoom in": "Zoom avant",
  "Zoom out": "Zoom arrière",
  "My location": "Ma position",
  "Choose address": "Choisir l'adresse",
  Notifications: "Notifications",
  Favourite: "Favori",
  "Not favourite": "Pas favori",
  Rating: "Note",
  Photo: "Photo",
  "Remove cart": "Supprimer le panier",
  "Remove one": "Retirer un",
  "Add one": "Ajouter un",
  Quantity: "Quantité",
  Note: "Remarque",
  Edit: "Modifier",
  Delete: "Supprimer",
  "Use wallet": "Utiliser le portefeuille",
  "Show password": "Afficher le mot de passe",
  "Hide password": "Masquer le mot de passe",
  Country: "Pays",
  Code: "Code",
  // Profile
  // Cart, quantity and orders
  "A quantity can be at most 999.": "Une quantité ne peut pas dépasser 999.",
  "The coupon could not be checked. Please try again.":
    "Le coupon n'a pas pu être vérifié. Veuillez réessayer.",
  "Your order was placed.": "Votre commande a été passée.",
  "Your earlier order from this store was placed.":
    "Votre commande précédente dans ce magasin a été passée.",
  "We could not confirm your order. Try again when you are online: we check first that it was not placed.":
    "Nous n'avons pas pu confirmer votre commande. Réessayez une fois en ligne : nous vérifions d'abord qu'elle n'a pas été passée.",
  "Your order was cancelled.": "Votre commande a été annulée.",
  "Your order was not cancelled. You can try again.":
    "Votre commande n'a pas été annulée. Vous pouvez réessayer.",
  "We could not confirm whether your order was cancelled. Check your orders before you try again.":
    "Nous n'avons pas pu confirmer l'annulation de votre commande. Vérifiez vos commandes avant de réessayer.",
  // Payment, and a kept cart payment
  "The payment was not completed.": "Le paiement n'a pas abouti.",
  "The payment was not completed. Your cart is as it was.":
    "Le paiement n'a pas abouti. Votre panier est resté tel quel.",
  "This cart was paid already: choose on the cart what to do with that payment.":
    "Ce panier a déjà été payé : choisissez sur le panier que faire de ce paiement.",
  "This cart was paid already": "Ce panier a déjà été payé",
  "Paid:": "Payé :",
  "Its order has not been placed yet. Placing it uses this payment.":
    "Sa commande n'a pas encore été passée. La passer utilise ce paiement.",
  "Its order has not been placed, and the cart has changed since. Placing the paid order brings back the lines it paid for.":
    "Sa commande n'a pas été passée, et le panier a changé depuis. Passer la commande payée rétablit les articles qu'elle a payés.",
  "Place the paid order": "Passer la commande payée",
  "Set the payment aside": "Mettre le paiement de côté",
  "Set the payment aside?": "Mettre le paiement de côté ?",
  "Set aside": "Mettre de côté",
  "Reference:": "Référence :",
  "this payment stays with the store. Contact the store to have it refunded or used; quote the reference below.":
    "ce paiement reste au magasin. Contactez le magasin pour le faire rembourser ou utiliser ; indiquez la référence ci-dessous.",
  "The cart can then be paid anew.": "Le panier pourra ensuite être payé à nouveau.",
  "The payment was set aside. The cart can be paid again.":
    "Le paiement a été mis de côté. Le panier peut être payé à nouveau.",
  "The cart now comes to": "Le panier s'élève maintenant à",
  "and the payment was": "et le paiement était de",
  "Apply the coupon or wallet used then, or set the payment aside.":
    "Appliquez le coupon ou le portefeuille utilisé alors, ou mettez le paiement de côté.",
  // Wallet top-up and a kept top-up payment
  "Your wallet was credited.": "Votre portefeuille a été crédité.",
  "Your payment went through, but the wallet could not be credited yet. Try again: you will not be charged again.":
    "Votre paiement est passé, mais le portefeuille n'a pas encore pu être crédité. Réessayez : vous ne serez pas débité une seconde fois.",
  "We could not confirm that your payment reached the wallet. Try again when you are online: we check first that it was not credited.":
    "Nous n'avons pas pu confirmer que votre paiement a atteint le portefeuille. Réessayez une fois en ligne : nous vérifions d'abord qu'il n'a pas été crédité.",
  "Your earlier payment is not in your wallet yet. Use Try again to credit it: you will not be charged again.":
    "Votre paiement précédent n'est pas encore dans votre portefeuille. Choisissez « Réessayer » pour le créditer : vous ne serez pas débité une seconde fois.",
  "Your payment is not in your wallet yet":
    "Votre paiement n'est pas encore dans votre portefeuille",
  "Try again adds it to your wallet; you will not be charged again.":
    "« Réessayer » l'ajoute à votre portefeuille ; vous ne serez pas débité une seconde fois.",
  "We could not confirm that it reached your wallet. Try again checks first, and adds it only if it did not.":
    "Nous n'avons pas pu confirmer qu'il a atteint votre portefeuille. « Réessayer » vérifie d'abord, et ne l'ajoute que s'il n'y est pas.",
  "this payment stays with us and is not added to your wallet. Contact us to have it added or refunded; quote the reference below.":
    "ce paiement reste chez nous et n'est pas ajouté à votre portefeuille. Contactez-nous pour le faire ajouter ou rembourser ; indiquez la référence ci-dessous.",
  "You can then top up anew.": "Vous pourrez ensuite recharger à nouveau.",
  "The payment was set aside. You can top up again.":
    "Le paiement a été mis de côté. Vous pouvez recharger à nouveau.",
  // PayPal and Paystack windows
  "PayPal cannot be used right now.": "PayPal ne peut pas être utilisé pour le moment.",
  "Approve the payment in the PayPal window.": "Approuvez le paiement dans la fenêtre PayPal.",
  "Open PayPal": "Ouvrir PayPal",
  "Show the PayPal window": "Afficher la fenêtre PayPal",
  "Pay in Paystack's window.": "Payez dans la fenêtre Paystack.",
  "Open Paystack": "Ouvrir Paystack",
};

/**
 * Keys and values can look alike without meaning the same: the key Rating has the value "Note",
 * while the key Note has the value "Remarque", so edit by key and not by the French word. «
 * Continuer ici » and « Réessayer » inside sentences repeat the values of "Continue here" and "Try
 * again" and must change with them. Pronouns lean on nouns from neighbouring texts: "Elle sert à
 * afficher" agrees with "position", and "qu'il a atteint" with "paiement". Apostrophes as in "n'a"
 * need no escape because the strings use double quotes. Importers share this one object, so a
 * change made to it at run time would be seen by all of them.
 */
export default fr_US;
