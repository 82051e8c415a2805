/*
 * Supplies the Arabic wording for the interface's own sentences as plain data, with no logic and
 * no setting for the direction of writing. A lookup needs the English key character for character,
 * including the single "…" in "Please wait…" and the straight apostrophe in "browser's". Rewording
 * an English sentence therefore means changing its key here too, or the `Record` type no longer
 * compiles. Button names quoted inside «…» repeat other values: «المتابعة هنا» is that of
 * "Continue here", and «حاول مرة أخرى» that of "Try again", so a new button wording has to be
 * carried into those sentences, which the compiler cannot check.
 */
import type { OwnText } from "./en_US";

// Arabic: our own texts, the English text to the text shown.
const ar_US: Record<OwnText, string> = {
  // Start-up screens: the second tab, the refused location
  "Velmora is open in another tab.": "Velmora مفتوح في علامة تبويب أخرى.",
  "Your cart is kept there. Continue here to use it in this tab instead.":
    "سلتك محفوظة هناك. اختر «المتابعة هنا» لاستخدامها في علامة التبويب هذه بدلاً من ذلك.",
  "Please wait…": "يرجى الانتظار…",
  "Continue here": "المتابعة هنا",
  "Velmora needs your location.": "يحتاج Velmora إلى موقعك.",
  "It shows the stores and service zones near you, and where to pick up and deliver. Allow location for this site when your browser asks, or in its site settings.":
    "يُظهر المتاجر ومناطق الخدمة القريبة منك، ومكان الاستلام والتوصيل. اسمح بالوصول إلى الموقع لهذا الموقع الإلكتروني عندما يطلب متصفحك ذلك، أو من إعدادات الموقع في المتصفح.",
  "Location access is turned off for this app. Allow it in your browser's site settings, then try again.":
    "الوصول إلى الموقع مُعطَّل لهذا التطبيق. اسمح به من إعدادات الموقع في متصفحك، ثم حاول مرة أخرى.",
  "We could not find your location. Check that location is switched on, then try again.":
    "تعذر علينا تحديد موقعك. تأكد من تشغيل خدمة الموقع، ثم حاول مرة أخرى.",
  // Connection and failed loads
  "Try again": "حاول مرة أخرى",
  "You are offline.": "أنت غير متصل بالإنترنت.",
  "You are back online.": "عاد اتصالك بالإنترنت.",
  "Something went wrong, please try again.": "حدث خطأ ما، يرجى المحاولة مرة أخرى.",
  "The page could not be loaded.": "تعذر تحميل الصفحة.",
  "The page could not be refreshed.": "تعذر تحديث الصفحة.",
  "The pages could not be loaded.": "تعذر تحميل الصفحات.",
  "The pages could not be refreshed.": "تعذر تحديث الصفحات.",
  "The store could not be loaded.": "تعذر تحميل المتجر.",
  "The stores could not be loaded.": "تعذر تحميل المتاجر.",
  "The search could not be done.": "تعذر إجراء البحث.",
  "The cart details could not be loaded.": "تعذر تحميل تفاصيل السلة.",
  "The coupons could not be loaded.": "تعذر تحميل القسائم.",
  "Your addresses could not be loaded.": "تعذر تحميل عناوينك.",
  "The service zones could not be loaded.": "تعذر تحميل مناطق الخدمة.",
  "The zones could not be loaded.": "تعذر تحميل المناطق.",
  "The wallet could not be loaded.": "تعذر تحميل المحفظة.",
  "The payment methods could not be loaded.": "تعذر تحميل طرق الدفع.",
  "The referral details could not be loaded.": "تعذر تحميل تفاصيل الإحالة.",
  "Your orders could not be loaded.": "تعذر تحميل طلباتك.",
  "This order could not be loaded.": "تعذر تحميل هذا الطلب.",
  "Your notifications could not be loaded.": "تعذر تحميل إشعاراتك.",
  "Could not load your orders. Check your connection and try again.":
    "تعذر تحميل طلباتك. تحقق من اتصالك وحاول مرة أخرى.",
  "Could not load this order. Check your connection and try again.":
    "تعذر تحميل هذا الطلب. تحقق من اتصالك وحاول مرة أخرى.",
  "Could not load the subscription choices. Check your connection and try again.":
    "تعذر تحميل خيارات الاشتراك. تحقق من اتصالك وحاول مرة أخرى.",
  "Loading the delivery dates…": "جارٍ تحميل مواعيد التوصيل…",
  "Not loaded": "لم يتم التحميل",
  // Names of controls and states for assistive technology
  Back: "رجوع",
  Close: "إغلاق",
  Loading: "جارٍ التحميل",
  Refreshing: "جارٍ التحديث",
  Searching: "جارٍ البحث",
  "Payment page": "صفحة الدفع",
  "Card payment": "الدفع بالبطاقة",
  "Zoom in": "تكبير",
  "Zoom out": "تصغير",
  "My location": "موقعي",
  "Choose address": "اختر العنوان",
  Notifications: "الإشعارات",
  Favourite: "مفضل",
  "Not favourite": "غير مفضل",
  Rating: "التقييم",
  Photo: "صورة",
  "Remove cart": "إزالة السلة",
  "Remove one": "إزالة واحد",
  "Add one": "إضافة واحد",
  Quantity: "الكمية",
  Note: "ملاحظة",
  Edit: "تعديل",
  Delete: "حذف",
  "Use wallet": "استخدام المحفظة",
  "Show password": "إظهار كلمة المرور",
  "Hide password": "إخفاء كلمة المرور",
  Country: "الدولة",
  Code: "الرمز",
  // Profile
  // Cart, quantity and orders
  "A quantity can be at most 999.": "يمكن أن تكون الكمية 999 كحد أقصى.",
  "The coupon could not be checked. Please try again.":
    "تعذر التحقق من القسيمة. يرجى المحاولة مرة أخرى.",
  "Your order was placed.": "تم تقديم طلبك.",
  "Your earlier order from this store was placed.": "تم تقديم طلبك السابق من هذا المتجر.",
  "We could not confirm your order. Try again when you are online: we check first that it was not placed.":
    "تعذر علينا تأكيد طلبك. حاول مرة أخرى عندما تكون متصلاً بالإنترنت: سنتحقق أولاً من أنه لم يُقدَّم.",
  "Your order was cancelled.": "تم إلغاء طلبك.",
  "Your order was not cancelled. You can try again.": "لم يتم إلغاء طلبك. يمكنك المحاولة مرة أخرى.",
  "We could not confirm whether your order was cancelled. Check your orders before you try again.":
    "تعذر علينا التأكد مما إذا كان طلبك قد أُلغي. راجع طلباتك قبل المحاولة مرة أخرى.",
  // Payment, and a kept cart payment
  "The payment was not completed.": "لم تكتمل عملية الدفع.",
  "The payment was not completed. Your cart is as it was.": "لم تكتمل عملية الدفع. سلتك كما كانت.",
  "This cart was paid already: choose on the cart what to do with that payment.":
    "تم دفع هذه السلة بالفعل: اختر في السلة ما تريد فعله بتلك الدفعة.",
  "This cart was paid already": "تم دفع هذه السلة بالفعل",
  "Paid:": "المدفوع:",
  "Its order has not been placed yet. Placing it uses this payment.":
    "لم يُقدَّم طلبها بعد. تقديمه يستخدم هذه الدفعة.",
  "Its order has not been placed, and the cart has changed since. Placing the paid order brings back the lines it paid for.":
    "لم يُقدَّم طلبها، وتغيّرت السلة منذ ذلك الحين. تقديم الطلب المدفوع يعيد العناصر التي دُفع ثمنها.",
  "Place the paid order": "تقديم الطلب المدفوع",
  "Set the payment aside": "ضع الدفعة جانبًا",
  "Set the payment aside?": "هل تريد وضع الدفعة جانبًا؟",
  "Set aside": "ضعها جانبًا",
  "Reference:": "المرجع:",
  "this payment stays with the store. Contact the store to have it refunded or used; quote the reference below.":
    "تبقى هذه الدفعة لدى المتجر. تواصل مع المتجر لاستردادها أو استخدامها، واذكر المرجع أدناه.",
  "The cart can then be paid anew.": "بعد ذلك يمكن دفع السلة من جديد.",
  "The payment was set aside. The cart can be paid again.":
    "تم وضع الدفعة جانبًا. يمكن دفع السلة من جديد.",
  "The cart now comes to": "أصبح إجمالي السلة الآن",
  "and the payment was": "بينما كان المبلغ المدفوع",
  "Apply the coupon or wallet used then, or set the payment aside.":
    "طبّق القسيمة أو المحفظة المستخدمة حينها، أو ضع الدفعة جانبًا.",
  // Wallet top-up and a kept top-up payment
  "Your wallet was credited.": "تمت إضافة المبلغ إلى محفظتك.",
  "Your payment went through, but the wallet could not be credited yet. Try again: you will not be charged again.":
    "تمت عملية الدفع، لكن تعذرت إضافة المبلغ إلى المحفظة بعد. حاول مرة أخرى: لن يتم خصم المبلغ منك مرة أخرى.",
  "We could not confirm that your payment reached the wallet. Try again when you are online: we check first that it was not credited.":
    "تعذر علينا التأكد من وصول دفعتك إلى المحفظة. حاول مرة أخرى عندما تكون متصلاً بالإنترنت: سنتحقق أولاً من أنها لم تُضف.",
  "Your earlier payment is not in your wallet yet. Use Try again to credit it: you will not be charged again.":
    "دفعتك السابقة لم تصل إلى محفظتك بعد. اختر «حاول مرة أخرى» لإضافتها: لن يتم خصم المبلغ منك مرة أخرى.",
  "Your payment is not in your wallet yet": "دفعتك لم تصل إلى محفظتك بعد",
  "Try again adds it to your wallet; you will not be charged again.":
    "«حاول مرة أخرى» يضيفها إلى محفظتك، ولن يتم خصم المبلغ منك مرة أخرى.",
  "We could not confirm that it reached your wallet. Try again checks first, and adds it only if it did not.":
    "تعذر علينا التأكد من وصولها إلى محفظتك. «حاول مرة أخرى» يتحقق أولاً، ولا يضيفها إلا إذا لم تصل.",
  "this payment stays with us and is not added to your wallet. Contact us to have it added or refunded; quote the reference below.":
    "تبقى هذه الدفعة لدينا ولا تُضاف إلى محفظتك. تواصل معنا لإضافتها أو استردادها، واذكر المرجع أدناه.",
  "You can then top up anew.": "بعد ذلك يمكنك الشحن من جديد.",
  "The payment was set aside. You can top up again.": "تم وضع الدفعة جانبًا. يمكنك الشحن مرة أخرى.",
  // PayPal and Paystack windows
  "PayPal cannot be used right now.": "لا يمكن استخدام PayPal الآن.",
  "Approve the payment in the PayPal window.": "وافق على الدفع في نافذة PayPal.",
  "Open PayPal": "فتح PayPal",
  "Show the PayPal window": "إظهار نافذة PayPal",
  "Pay in Paystack's window.": "ادفع في نافذة Paystack.",
  "Open Paystack": "فتح Paystack",
};

/**
 * Values are whole strings without placeholders, so a number inside one is fixed text: 999 stands
 * in both the key and the Arabic value of the quantity message, and another limit would need both
 * changed. Entries such as "The cart now comes to" and "and the payment was" are parts of
 * sentences, so their values carry no full stop. The wallet messages keep two cases apart that a
 * translation must not merge: a payment that went through but is not yet credited, and one whose
 * arrival could not be confirmed. In all.ts, `ownTexts` hands out a fresh copy of this object
 * under the tag `ar_US`.
 */
export default ar_US;
