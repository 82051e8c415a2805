/*
 * Provides the Turkish wording for the app's own messages, from start-up and loading errors to
 * orders, wallet and payment windows. Everything sits in one object built once when the module is
 * first loaded, and the English text is the key to each entry. Near twins are separate entries:
 * "Set the payment aside" gives the button "Ödemeyi kenara ayır", while the same words with a
 * question mark give "Ödeme kenara ayrılsın mı?". A lookup must therefore use the exact text,
 * without trimming marks or changing case. OwnText is needed only by the type check and leaves no
 * import behind at run time.
 */
import type { OwnText } from "./en_US";

// Turkish: our own texts, the English text to the text shown.
const tr_US: Record<OwnText, string> = {
  // Start-up screens: the second tab, the refused location
  "Velmora is open in another tab.": "Velmora başka bir sekmede açık.",
  "Your cart is kept there. Continue here to use it in this tab instead.":
    "Sepetiniz orada tutuluyor. Bu sekmede kullanmak için “Burada devam et” düğmesine dokunun.",
  "Please wait…": "Lütfen bekleyin…",
  "Continue here": "Burada devam et",
  "Velmora needs your location.": "Velmora'nın konumunuza ihtiyacı var.",
  "It shows the stores and service zones near you, and where to pick up and deliver. Allow location for this site when your browser asks, or in its site settings.":
    "Konumunuz, yakınınızdaki mağazaları ve hizmet bölgelerini, teslim alma ve teslim etme yerlerini göstermek için kullanılır. Tarayıcınız sorduğunda bu site için konuma izin verin ya da tarayıcının site ayarlarından izin verin.",
  "Location access is turned off for this app. Allow it in your browser's site settings, then try again.":
    "Bu uygulama için konum erişimi kapalı. Tarayıcınızın site ayarlarından izin verin, ardından tekrar deneyin.",
  "We could not find your location. Check that location is switched on, then try again.":
    "Konumunuzu bulamadık. Konumun açık olduğunu kontrol edin, ardından tekrar deneyin.",
  // Connection and failed loads
  "Try again": "Tekrar dene",
  "You are offline.": "Çevrimdışısınız.",
  "You are back online.": "Yeniden çevrimiçisiniz.",
  "Something went wrong, please try again.": "Bir sorun oluştu, lütfen tekrar deneyin.",
  "The page could not be loaded.": "Sayfa yüklenemedi.",
  "The page could not be refreshed.": "Sayfa yenilenemedi.",
  "The pages could not be loaded.": "Sayfalar yüklenemedi.",
  "The pages could not be refreshed.": "Sayfalar yenilenemedi.",
  "The store could not be loaded.": "Mağaza yüklenemedi.",
  "The stores could not be loaded.": "Mağazalar yüklenemedi.",
  "The search could not be done.": "Arama yapılamadı.",
  "The cart details could not be loaded.": "Sepet ayrıntıları yüklenemedi.",
  "The coupons could not be loaded.": "Kuponlar yüklenemedi.",
  "Your addresses could not be loaded.": "Adresleriniz yüklenemedi.",
  "The service zones could not be loaded.": "Hizmet bölgeleri yüklenemedi.",
  "The zones could not be loaded.": "Bölgeler yüklenemedi.",
  "The wallet could not be loaded.": "Cüzdan yüklenemedi.",
  "The payment methods could not be loaded.": "Ödeme yöntemleri yüklenemedi.",
  "The referral details could not be loaded.": "Davet ayrıntıları yüklenemedi.",
  "Your orders could not be loaded.": "Siparişleriniz yüklenemedi.",
  "This order could not be loaded.": "Bu sipariş yüklenemedi.",
  "Your notifications could not be loaded.": "Bildirimleriniz yüklenemedi.",
  "Could not load your orders. Check your connection and try again.":
    "Siparişleriniz yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.",
  "Could not load this order. Check your connection and try again.":
    "Bu sipariş yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.",
  "Could not load the subscription choices. Check your connection and try again.":
    "Abonelik seçenekleri yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.",
  "Loading the delivery dates…": "Teslimat tarihleri yükleniyor…",
  "Not loaded": "Yüklenmedi",
  // Names of controls and states for assistive technology
  Back: "Geri",
  Close: "Kapat",
  Loading: "Yükleniyor",
  Refreshing: "Yenileniyor",
  Searching: "Aranıyor",
  "Payment page": "Ödeme sayfası",
  "Card payment": "Kartla ödeme",
  "Zoom in": "Yakınlaştır",
  "Zoom out": "Uzaklaştır",
  "My location": "Konumum",
  "Choose address": "Adres seç",
  Notifications: "Bildirimler",
  Favourite: "Favori",
  "Not favourite": "Favori değil",
  Rating: "Puan",
  Photo: "Fotoğraf",
  "Remove cart": "Sepeti kaldır",
  "Remove one": "Bir azalt",
  "Add one": "Bir artır",
  Quantity: "Adet",
  Note: "Not",
  Edit: "Düzenle",
  Delete: "Sil",
  "Use wallet": "Cüzdanı kullan",
  "Show password": "Şifreyi göster",
  "Hide password": "Şifreyi gizle",
  Country: "Ülke",
  Code: "Kod",
  // Profile
  // Cart, quantity and orders
  "A quantity can be at most 999.": "Adet en fazla 999 olabilir.",
  "The coupon could not be checked. Please try again.":
    "Kupon kontrol edilemedi. Lütfen tekrar deneyin.",
  "Your order was placed.": "Siparişiniz verildi.",
  "Your earlier order from this store was placed.":
    "Bu mağazadan verdiğiniz önceki sipariş oluşturuldu.",
  "We could not confirm your order. Try again when you are online: we check first that it was not placed.":
    "Siparişinizi onaylayamadık. Çevrimiçi olduğunuzda tekrar deneyin: önce siparişin verilmediğini kontrol ederiz.",
  "Your order was cancelled.": "Siparişiniz iptal edildi.",
  "Your order was not cancelled. You can try again.":
    "Siparişiniz iptal edilmedi. Tekrar deneyebilirsiniz.",
  "We could not confirm whether your order was cancelled. Check your orders before you try again.":
    "Siparişinizin iptal edilip edilmediğini doğrulayamadık. Tekrar denemeden önce siparişlerinizi kontrol edin.",
  // Payment, and a kept cart payment
  "The payment was not completed.": "Ödeme tamamlanmadı.",
  "The payment was not completed. Your cart is as it was.":
    "Ödeme tamamlanmadı. Sepetiniz olduğu gibi duruyor.",
  "This cart was paid already: choose on the cart what to do with that payment.":
    "Bu sepetin ödemesi zaten yapıldı: bu ödemeyle ne yapılacağını sepette seçin.",
  "This cart was paid already": "Bu sepetin ödemesi zaten yapıldı",
  "Paid:": "Ödenen:",
  "Its order has not been placed yet. Placing it uses this payment.":
    "Siparişi henüz verilmedi. Sipariş verildiğinde bu ödeme kullanılır.",
  "Its order has not been placed, and the cart has changed since. Placing the paid order brings back the lines it paid for.":
    "Siparişi verilmedi ve sepet o zamandan beri değişti. Ödenmiş siparişi vermek, ödemesi yapılan ürünleri geri getirir.",
  "Place the paid order": "Ödenmiş siparişi ver",
  "Set the payment aside": "Ödemeyi kenara ayır",
  "Set the payment aside?": "Ödeme kenara ayrılsın mı?",
  "Set aside": "Kenara ayır",
  "Reference:": "Referans:",
  "this payment stays with the store. Contact the store to have it refunded or used; quote the reference below.":
    "bu ödeme mağazada kalır. İade edilmesi veya kullanılması için mağazayla iletişime geçin; aşağıdaki referansı belirtin.",
  "The cart can then be paid anew.": "Sepet daha sonra yeniden ödenebilir.",
  "The payment was set aside. The cart can be paid again.":
    "Ödeme kenara ayrıldı. Sepet yeniden ödenebilir.",
  "The cart now comes to": "Sepet tutarı şimdi",
  "and the payment was": "ödenen tutar ise",
  "Apply the coupon or wallet used then, or set the payment aside.":
    "O sırada kullanılan kuponu veya cüzdanı uygulayın ya da ödemeyi kenara ayırın.",
  // Wallet top-up and a kept top-up payment
  "Your wallet was credited.": "Tutar cüzdanınıza yüklendi.",
  "Your payment went through, but the wallet could not be credited yet. Try again: you will not be charged again.":
    "Ödemeniz alındı ancak tutar henüz cüzdana yüklenemedi. Tekrar deneyin: sizden yeniden ücret alınmayacak.",
  "We could not confirm that your payment reached the wallet. Try again when you are online: we check first that it was not credited.":
    "Ödemenizin cüzdana ulaştığını doğrulayamadık. Çevrimiçi olduğunuzda tekrar deneyin: önce yüklenmediğini kontrol ederiz.",
  "Your earlier payment is not in your wallet yet. Use Try again to credit it: you will not be charged again.":
    "Önceki ödemeniz henüz cüzdanınızda değil. Yüklemek için “Tekrar dene” düğmesine dokunun: sizden yeniden ücret alınmayacak.",
  "Your payment is not in your wallet yet": "Ödemeniz henüz cüzdanınızda değil",
  "Try again adds it to your wallet; you will not be charged again.":
    "“Tekrar dene” ödemeyi cüzdanınıza ekler; sizden yeniden ücret alınmaz.",
  "We could not confirm that it reached your wallet. Try again checks first, and adds it only if it did not.":
    "Ödemenin cüzdanınıza ulaştığını doğrulayamadık. “Tekrar dene” önce kontrol eder ve yalnızca ulaşmadıysa ekler.",
  "this payment stays with us and is not added to your wallet. Contact us to have it added or refunded; quote the reference below.":
    "bu ödeme bizde kalır ve cüzdanınıza eklenmez. Eklenmesi veya iade edilmesi için bizimle iletişime geçin; aşağıdaki referansı belirtin.",
  "You can then top up anew.": "Ardından yeniden yükleme yapabilirsiniz.",
  "The payment was set aside. You can top up again.":
    "Ödeme kenara ayrıldı. Yeniden yükleme yapabilirsiniz.",
  // PayPal and Paystack windows
  "PayPal cannot be used right now.": "PayPal şu anda kullanılamıyor.",
  "Approve the payment in the PayPal window.": "Ödemeyi PayPal penceresinde onaylayın.",
  "Open PayPal": "PayPal'ı aç",
  "Show the PayPal window": "PayPal penceresini göster",
  "Pay in Paystack's window.": "Paystack penceresinde ödeme yapın.",
  "Open Paystack": "Paystack'i aç",
};

/**
 * Importers of this default export share the same object; const stops the name from being
 * reassigned but does not freeze the entries, so treat it as read-only. Turkish adds case endings
 * to names after an apostrophe, and the ending follows the sound of the name: "PayPal'ı aç" but
 * "Paystack'i aç". Putting another name into such a text means choosing the ending again, not just
 * swapping the word. The quoted “Burada devam et” and “Tekrar dene” repeat the values of "Continue
 * here" and "Try again", so a change to either label belongs in those sentences too.
 */
export default tr_US;
