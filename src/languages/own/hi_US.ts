/*
 * Supplies the Hindi wording for the app's own messages, as one flat object that leads from each
 * English text to its Hindi text. The whole English text is the key, so a lookup finds an entry
 * only when it matches to the character, the single … sign and the final full stop included.
 * Record<OwnText, string> ties the keys to the type taken from en_US; if that type is a union of
 * literal texts, an absent or misspelt key stops the type check. The import is type-only and is
 * erased from the running code, so loading this table does not by itself load en_US.
 */
import type { OwnText } from "./en_US";

// Hindi: our own texts, the English text to the text shown.
const hi_US: Record<OwnText, string> = {
  // Start-up screens: the second tab, the refused location
  "Velmora is open in another tab.": "Velmora दूसरे टैब में खुला है।",
  "Your cart is kept there. Continue here to use it in this tab instead.":
    "आपका कार्ट वहाँ रखा है। इसे इस टैब में इस्तेमाल करने के लिए “यहीं जारी रखें” चुनें।",
  "Please wait…": "कृपया प्रतीक्षा करें…",
  "Continue here": "यहीं जारी रखें",
  "Velmora needs your location.": "Velmora को आपके स्थान की ज़रूरत है।",
  "It shows the stores and service zones near you, and where to pick up and deliver. Allow location for this site when your browser asks, or in its site settings.":
    "इससे आपके आस-पास के स्टोर और सेवा क्षेत्र दिखते हैं, और यह भी कि सामान कहाँ से लेना और कहाँ पहुँचाना है। जब आपका ब्राउज़र पूछे, तब इस साइट के लिए स्थान की अनुमति दें, या ब्राउज़र की साइट सेटिंग में।",
  "Location access is turned off for this app. Allow it in your browser's site settings, then try again.":
    "इस ऐप के लिए स्थान की अनुमति बंद है। इसे अपने ब्राउज़र की साइट सेटिंग में चालू करें, फिर दोबारा कोशिश करें।",
  "We could not find your location. Check that location is switched on, then try again.":
    "हम आपका स्थान नहीं ढूँढ सके। जाँच लें कि स्थान सेवा चालू है, फिर दोबारा कोशिश करें।",
  // Connection and failed loads
  "Try again": "फिर से कोशिश करें",
  "You are offline.": "आप ऑफ़लाइन हैं।",
  "You are back online.": "आप फिर से ऑनलाइन हैं।",
  "Something went wrong, please try again.": "कुछ गलत हो गया, कृपया फिर से कोशिश करें।",
  "The page could not be loaded.": "पेज लोड नहीं हो सका।",
  "The page could not be refreshed.": "पेज रीफ़्रेश नहीं हो सका।",
  "The pages could not be loaded.": "पेज लोड नहीं हो सके।",
  "The pages could not be refreshed.": "पेज रीफ़्रेश नहीं हो सके।",
  "The store could not be loaded.": "स्टोर लोड नहीं हो सका।",
  "The stores could not be loaded.": "स्टोर लोड नहीं हो सके।",
  "The search could not be done.": "खोज नहीं की जा सकी।",
  "The cart details could not be loaded.": "कार्ट का विवरण लोड नहीं हो सका।",
  "The coupons could not be loaded.": "कूपन लोड नहीं हो सके।",
  "Your addresses could not be loaded.": "आपके पते लोड नहीं हो सके।",
  "The service zones could not be loaded.": "सेवा क्षेत्र लोड नहीं हो सके।",
  "The zones could not be loaded.": "क्षेत्र लोड नहीं हो सके।",
  "The wallet could not be loaded.": "वॉलेट लोड नहीं हो सका।",
  "The payment methods could not be loaded.": "भुगतान के तरीके लोड नहीं हो सके।",
  "The referral details could not be loaded.": "रेफ़रल का विवरण लोड नहीं हो सका।",
  "Your orders could not be loaded.": "आपके ऑर्डर लोड नहीं हो सके।",
  "This order could not be loaded.": "यह ऑर्डर लोड नहीं हो सका।",
  "Your notifications could not be loaded.": "आपकी सूचनाएँ लोड नहीं हो सकीं।",
  "Could not load your orders. Check your connection and try again.":
    "आपके ऑर्डर लोड नहीं हो सके। अपना कनेक्शन जाँचें और फिर से कोशिश करें।",
  "Could not load this order. Check your connection and try again.":
    "यह ऑर्डर लोड नहीं हो सका। अपना कनेक्शन जाँचें और फिर से कोशिश करें।",
  "Could not load the subscription choices. Check your connection and try again.":
    "सदस्यता के विकल्प लोड नहीं हो सके। अपना कनेक्शन जाँचें और फिर से कोशिश करें।",
  "Loading the delivery dates…": "डिलीवरी की तारीखें लोड हो रही हैं…",
  "Not loaded": "लोड नहीं हुआ",
  // Names of controls and states for assistive technology
  Back: "वापस",
  Close: "बंद करें",
  Loading: "लोड हो रहा है",
  Refreshing: "रीफ़्रेश हो रहा है",
  Searching: "खोज जारी है",
  "Payment page": "भुगतान पेज",
  "Card payment": "कार्ड से भुगतान",
  "Zoom in": "ज़ूम इन करें",
  "Zoom out": "ज़ूम आउट करें",
  "My location": "मेरा स्थान",
  "Choose address": "पता चुनें",
  Notifications: "सूचनाएँ",
  Favourite: "पसंदीदा",
  "Not favourite": "पसंदीदा नहीं",
  Rating: "रेटिंग",
  Photo: "फ़ोटो",
  "Remove cart": "कार्ट हटाएँ",
  "Remove one": "एक हटाएँ",
  "Add one": "एक जोड़ें",
  Quantity: "मात्रा",
  Note: "नोट",
  Edit: "बदलें",
  Delete: "मिटाएँ",
  "Use wallet": "वॉलेट इस्तेमाल करें",
  "Show password": "पासवर्ड दिखाएँ",
  "Hide password": "पासवर्ड छिपाएँ",
  Country: "देश",
  Code: "कोड",
  // Profile
  // Cart, quantity and orders
  "A quantity can be at most 999.": "मात्रा अधिकतम 999 हो सकती है।",
  "The coupon could not be checked. Please try again.":
    "कूपन की जाँच नहीं हो सकी। कृपया फिर से कोशिश करें।",
  "Your order was placed.": "आपका ऑर्डर दे दिया गया।",
  "Your earlier order from this store was placed.": "इस स्टोर से आपका पिछला ऑर्डर दे दिया गया।",
  "We could not confirm your order. Try again when you are online: we check first that it was not placed.":
    "हम आपके ऑर्डर की पुष्टि नहीं कर सके। ऑनलाइन होने पर फिर से कोशिश करें: हम पहले जाँचते हैं कि वह पहले से दिया तो नहीं गया।",
  "Your order was cancelled.": "आपका ऑर्डर रद्द कर दिया गया।",
  "Your order was not cancelled. You can try again.":
    "आपका ऑर्डर रद्द नहीं हुआ। आप फिर से कोशिश कर सकते हैं।",
  "We could not confirm whether your order was cancelled. Check your orders before you try again.":
    "हम पुष्टि नहीं कर सके कि आपका ऑर्डर रद्द हुआ या नहीं। फिर से कोशिश करने से पहले अपने ऑर्डर देख लें।",
  // Payment, and a kept cart payment
  "The payment was not completed.": "भुगतान पूरा नहीं हुआ।",
  "The payment was not completed. Your cart is as it was.":
    "भुगतान पूरा नहीं हुआ। आपका कार्ट पहले जैसा है।",
  "This cart was paid already: choose on the cart what to do with that payment.":
    "इस कार्ट का भुगतान पहले ही हो चुका है: कार्ट पर चुनें कि उस भुगतान का क्या करना है।",
  "This cart was paid already": "इस कार्ट का भुगतान पहले ही हो चुका है",
  "Paid:": "भुगतान:",
  "Its order has not been placed yet. Placing it uses this payment.":
    "इसका ऑर्डर अभी नहीं दिया गया है। ऑर्डर देने पर यही भुगतान इस्तेमाल होगा।",
  "Its order has not been placed, and the cart has changed since. Placing the paid order brings back the lines it paid for.":
    "इसका ऑर्डर नहीं दिया गया है, और तब से कार्ट बदल गया है। भुगतान किया गया ऑर्डर देने पर वे आइटम वापस आ जाएँगे जिनका भुगतान हुआ था।",
  "Place the paid order": "भुगतान किया गया ऑर्डर दें",
  "Set the payment aside": "भुगतान अलग रखें",
  "Set the payment aside?": "भुगतान अलग रखें?",
  "Set aside": "अलग रखें",
  "Reference:": "संदर्भ:",
  "this payment stays with the store. Contact the store to have it refunded or used; quote the reference below.":
    "यह भुगतान स्टोर के पास रहता है। इसे वापस पाने या इस्तेमाल करने के लिए स्टोर से संपर्क करें; नीचे दिया गया संदर्भ बताएँ।",
  "The cart can then be paid anew.": "इसके बाद कार्ट का नए सिरे से भुगतान किया जा सकता है।",
  "The payment was set aside. The cart can be paid again.":
    "भुगतान अलग रख दिया गया। कार्ट का फिर से भुगतान किया जा सकता है।",
  "The cart now comes to": "कार्ट की राशि अब",
  "and the payment was": "और भुगतान की राशि",
  "Apply the coupon or wallet used then, or set the payment aside.":
    "तब इस्तेमाल किया गया कूपन या वॉलेट लगाएँ, या भुगतान को अलग रखें।",
  // Wallet top-up and a kept top-up payment
  "Your wallet was credited.": "आपके वॉलेट में राशि जोड़ दी गई।",
  "Your payment went through, but the wallet could not be credited yet. Try again: you will not be charged again.":
    "आपका भुगतान हो गया, लेकिन वॉलेट में राशि अभी नहीं जोड़ी जा सकी। फिर से कोशिश करें: आपसे दोबारा शुल्क नहीं लिया जाएगा।",
  "We could not confirm that your payment reached the wallet. Try again when you are online: we check first that it was not credited.":
    "हम पुष्टि नहीं कर सके कि आपका भुगतान वॉलेट में पहुँचा। ऑनलाइन होने पर फिर से कोशिश करें: हम पहले जाँचते हैं कि वह जोड़ा तो नहीं जा चुका।",
  "Your earlier payment is not in your wallet yet. Use Try again to credit it: you will not be charged again.":
    "आपका पिछला भुगतान अभी आपके वॉलेट में नहीं आया है। उसे जोड़ने के लिए “फिर से कोशिश करें” चुनें: आपसे दोबारा शुल्क नहीं लिया जाएगा।",
  "Your payment is not in your wallet yet": "आपका भुगतान अभी आपके वॉलेट में नहीं आया है",
  "Try again adds it to your wallet; you will not be charged again.":
    "“फिर से कोशिश करें” इसे आपके वॉलेट में जोड़ देता है; आपसे दोबारा शुल्क नहीं लिया जाएगा।",
  "We could not confirm that it reached your wallet. Try again checks first, and adds it only if it did not.":
    "हम पुष्टि नहीं कर सके कि यह आपके वॉलेट में पहुँचा। “फिर से कोशिश करें” पहले जाँचता है, और तभी जोड़ता है जब यह नहीं पहुँचा हो।",
  "this payment stays with us and is not added to your wallet. Contact us to have it added or refunded; quote the reference below.":
    "यह भुगतान हमारे पास रहता है और आपके वॉलेट में नहीं जोड़ा जाता। इसे जुड़वाने या वापस पाने के लिए हमसे संपर्क करें; नीचे दिया गया संदर्भ बताएँ।",
  "You can then top up anew.": "इसके बाद आप नए सिरे से टॉप-अप कर सकते हैं।",
  "The payment was set aside. You can top up again.":
    "भुगतान अलग रख दिया गया। आप फिर से टॉप-अप कर सकते हैं।",
  // PayPal and Paystack windows
  "PayPal cannot be used right now.": "अभी PayPal का उपयोग नहीं किया जा सकता।",
  "Approve the payment in the PayPal window.": "PayPal विंडो में भुगतान स्वीकृत करें।",
  "Open PayPal": "PayPal खोलें",
  "Show the PayPal window": "PayPal विंडो दिखाएँ",
  "Pay in Paystack's window.": "Paystack की विंडो में भुगतान करें।",
  "Open Paystack": "Paystack खोलें",
};

/**
 * Some entries depend on each other, which the type cannot check. The label for "Continue here" is
 * quoted word for word in the text about the cart kept in another tab, and the label for "Try
 * again" is quoted in the texts about a payment not yet in the wallet. Reword a label and those
 * quotes must follow, or the user is told to press a button that has another name. "The cart now
 * comes to" and "and the payment was" are open pieces with no full stop in either language;
 * closing them with "।" would end the sentence too early.
 */
export default hi_US;
