/*
 * Holds the Indonesian wording for the app's own messages in a single constant object, keyed by
 * the English text itself and not by a separate id. Rewording an English text therefore also means
 * changing its key here, even when the Indonesian stays the same. The keys are checked against
 * OwnText at compile time, while the values are checked only for being strings, so an empty or
 * wrong translation passes the type check. At run time a text that is not a key gives undefined,
 * since the object has no fallback of its own.
 */
import type { OwnText } from "./en_US";

// Indonesian: our own texts, the English text to the text shown.
const in_US: Record<OwnText, string> = {
  // Start-up screens: the second tab, the refused location
  "Velmora is open in another tab.": "Velmora terbuka di tab lain.",
  "Your cart is kept there. Continue here to use it in this tab instead.":
    "Keranjang Anda disimpan di sana. Pilih “Lanjutkan di sini” untuk memakainya di tab ini.",
  "Please wait…": "Mohon tunggu…",
  "Continue here": "Lanjutkan di sini",
  "Velmora needs your location.": "Velmora memerlukan lokasi Anda.",
  "It shows the stores and service zones near you, and where to pick up and deliver. Allow location for this site when your browser asks, or in its site settings.":
    "Lokasi dipakai untuk menampilkan toko dan zona layanan di dekat Anda, serta tempat penjemputan dan pengantaran. Izinkan lokasi untuk situs ini saat browser Anda meminta, atau di pengaturan situsnya.",
  "Location access is turned off for this app. Allow it in your browser's site settings, then try again.":
    "Akses lokasi dimatikan untuk aplikasi ini. Izinkan di pengaturan situs pada browser Anda, lalu coba lagi.",
  "We could not find your location. Check that location is switched on, then try again.":
    "Kami tidak dapat menemukan lokasi Anda. Pastikan lokasi sudah aktif, lalu coba lagi.",
  // Connection and failed loads
  "Try again": "Coba lagi",
  "You are offline.": "Anda sedang offline.",
  "You are back online.": "Anda kembali online.",
  "Something went wrong, please try again.": "Terjadi kesalahan, silakan coba lagi.",
  "The page could not be loaded.": "Halaman tidak dapat dimuat.",
  "The page could not be refreshed.": "Halaman tidak dapat dimuat ulang.",
  "The pages could not be loaded.": "Halaman-halaman tidak dapat dimuat.",
  "The pages could not be refreshed.": "Halaman-halaman tidak dapat dimuat ulang.",
  "The store could not be loaded.": "Toko tidak dapat dimuat.",
  "The stores could not be loaded.": "Toko-toko tidak dapat dimuat.",
  "The search could not be done.": "Pencarian tidak dapat dilakukan.",
  "The cart details could not be loaded.": "Detail keranjang tidak dapat dimuat.",
  "The coupons could not be loaded.": "Kupon tidak dapat dimuat.",
  "Your addresses could not be loaded.": "Alamat Anda tidak dapat dimuat.",
  "The service zones could not be loaded.": "Zona layanan tidak dapat dimuat.",
  "The zones could not be loaded.": "Zona tidak dapat dimuat.",
  "The wallet could not be loaded.": "Dompet tidak dapat dimuat.",
  "The payment methods could not be loaded.": "Metode pembayaran tidak dapat dimuat.",
  "The referral details could not be loaded.": "Detail referal tidak dapat dimuat.",
  "Your orders could not be loaded.": "Pesanan Anda tidak dapat dimuat.",
  "This order could not be loaded.": "Pesanan ini tidak dapat dimuat.",
  "Your notifications could not be loaded.": "Notifikasi Anda tidak dapat dimuat.",
  "Could not load your orders. Check your connection and try again.":
    "Tidak dapat memuat pesanan Anda. Periksa koneksi Anda dan coba lagi.",
  "Could not load this order. Check your connection and try again.":
    "Tidak dapat memuat pesanan ini. Periksa koneksi Anda dan coba lagi.",
  "Could not load the subscription choices. Check your connection and try again.":
    "Tidak dapat memuat pilihan langganan. Periksa koneksi Anda dan coba lagi.",
  "Loading the delivery dates…": "Memuat tanggal pengantaran…",
  "Not loaded": "Belum dimuat",
  // Names of controls and states for assistive technology
  Back: "Kembali",
  Close: "Tutup",
  Loading: "Memuat",
  Refreshing: "Memuat ulang",
  Searching: "Mencari",
  "Payment page": "Halaman pembayaran",
  "Card payment": "Pembayaran kartu",
  "Zoom in": "Perbesar",
  "Zoom out": "Perkecil",
  "My location": "Lokasi saya",
  "Choose address": "Pilih alamat",
  Notifications: "Notifikasi",
  Favourite: "Favorit",
  "Not favourite": "Bukan favorit",
  Rating: "Penilaian",
  Photo: "Foto",
  "Remove cart": "Hapus keranjang",
  "Remove one": "Kurangi satu",
  "Add one": "Tambah satu",
  Quantity: "Jumlah",
  Note: "Catatan",
  Edit: "Ubah",
  Delete: "Hapus",
  "Use wallet": "Pakai dompet",
  "Show password": "Tampilkan kata sandi",
  "Hide password": "Sembunyikan kata sandi",
  Country: "Negara",
  Code: "Kode",
  // Profile
  // Cart, quantity and orders
  "A quantity can be at most 999.": "Jumlah paling banyak 999.",
  "The coupon could not be checked. Please try again.":
    "Kupon tidak dapat diperiksa. Silakan coba lagi.",
  "Your order was placed.": "Pesanan Anda telah dibuat.",
  "Your earlier order from this store was placed.":
    "Pesanan Anda sebelumnya dari toko ini telah dibuat.",
  "We could not confirm your order. Try again when you are online: we check first that it was not placed.":
    "Kami tidak dapat mengonfirmasi pesanan Anda. Coba lagi saat Anda online: kami memeriksa dulu bahwa pesanan itu belum dibuat.",
  "Your order was cancelled.": "Pesanan Anda telah dibatalkan.",
  "Your order was not cancelled. You can try again.":
    "Pesanan Anda tidak dibatalkan. Anda dapat mencoba lagi.",
  "We could not confirm whether your order was cancelled. Check your orders before you try again.":
    "Kami tidak dapat memastikan apakah pesanan Anda dibatalkan. Periksa pesanan Anda sebelum mencoba lagi.",
  // Payment, and a kept cart payment
  "The payment was not completed.": "Pembayaran tidak selesai.",
  "The payment was not completed. Your cart is as it was.":
    "Pembayaran tidak selesai. Keranjang Anda tetap seperti semula.",
  "This cart was paid already: choose on the cart what to do with that payment.":
    "Keranjang ini sudah dibayar: pilih di keranjang apa yang dilakukan dengan pembayaran itu.",
  "This cart was paid already": "Keranjang ini sudah dibayar",
  "Paid:": "Dibayar:",
  "Its order has not been placed yet. Placing it uses this payment.":
    "Pesanannya belum dibuat. Membuat pesanan akan memakai pembayaran ini.",
  "Its order has not been placed, and the cart has changed since. Placing the paid order brings back the lines it paid for.":
    "Pesanannya belum dibuat, dan keranjang telah berubah sejak itu. Membuat pesanan yang sudah dibayar akan mengembalikan item yang dibayarnya.",
  "Place the paid order": "Buat pesanan yang sudah dibayar",
  "Set the payment aside": "Sisihkan pembayaran",
  "Set the payment aside?": "Sisihkan pembayaran?",
  "Set aside": "Sisihkan",
  "Reference:": "Referensi:",
  "this payment stays with the store. Contact the store to have it refunded or used; quote the reference below.":
    "pembayaran ini tetap ada di toko. Hubungi toko untuk meminta pengembalian atau pemakaiannya; sebutkan referensi di bawah.",
  "The cart can then be paid anew.": "Setelah itu keranjang dapat dibayar dari awal.",
  "The payment was set aside. The cart can be paid again.":
    "Pembayaran telah disisihkan. Keranjang dapat dibayar lagi.",
  "The cart now comes to": "Total keranjang sekarang",
  "and the payment was": "sedangkan pembayarannya",
  "Apply the coupon or wallet used then, or set the payment aside.":
    "Pakai kupon atau dompet yang digunakan saat itu, atau sisihkan pembayarannya.",
  // Wallet top-up and a kept top-up payment
  "Your wallet was credited.": "Dompet Anda telah diisi.",
  "Your payment went through, but the wallet could not be credited yet. Try again: you will not be charged again.":
    "Pembayaran Anda berhasil, tetapi dompet belum dapat diisi. Coba lagi: Anda tidak akan ditagih lagi.",
  "We could not confirm that your payment reached the wallet. Try again when you are online: we check first that it was not credited.":
    "Kami tidak dapat memastikan pembayaran Anda sudah masuk ke dompet. Coba lagi saat Anda online: kami memeriksa dulu bahwa pembayaran itu belum dikreditkan.",
  "Your earlier payment is not in your wallet yet. Use Try again to credit it: you will not be charged again.":
    "Pembayaran Anda sebelumnya belum masuk ke dompet. Pilih “Coba lagi” untuk mengkreditkannya: Anda tidak akan ditagih lagi.",
  "Your payment is not in your wallet yet": "Pembayaran Anda belum masuk ke dompet",
  "Try again adds it to your wallet; you will not be charged again.":
    "“Coba lagi” menambahkannya ke dompet Anda; Anda tidak akan ditagih lagi.",
  "We could not confirm that it reached your wallet. Try again checks first, and adds it only if it did not.":
    "Kami tidak dapat memastikan pembayaran itu sudah masuk ke dompet Anda. “Coba lagi” memeriksa dulu, dan hanya menambahkannya jika belum masuk.",
  "this payment stays with us and is not added to your wallet. Contact us to have it added or refunded; quote the reference below.":
    "pembayaran ini tetap ada pada kami dan tidak ditambahkan ke dompet Anda. Hubungi kami untuk menambahkannya atau mengembalikannya; sebutkan referensi di bawah.",
  "You can then top up anew.": "Setelah itu Anda dapat mengisi saldo dari awal.",
  "The payment was set aside. You can top up again.":
    "Pembayaran telah disisihkan. Anda dapat mengisi saldo lagi.",
  // PayPal and Paystack windows
  "PayPal cannot be used right now.": "PayPal tidak dapat digunakan saat ini.",
  "Approve the payment in the PayPal window.": "Setujui pembayaran di jendela PayPal.",
  "Open PayPal": "Buka PayPal",
  "Show the PayPal window": "Tampilkan jendela PayPal",
  "Pay in Paystack's window.": "Bayar di jendela Paystack.",
  "Open Paystack": "Buka Paystack",
};

/**
 * A few word choices carry meaning that a later edit should keep. Indonesian does not mark the
 * plural on the verb, so "Halaman" and "Halaman-halaman", or "Toko" and "Toko-toko", are what tell
 * the message about one page or store from the message about several. "Kurangi satu" lowers a
 * count by one, while "Hapus" is kept for deleting and for removing a whole cart. Forms of
 * "sisihkan" run through the button, the question and the confirmation for a payment set aside, so
 * the user can recognise one action. The two long texts that start with "pembayaran ini" keep the
 * small first letter of their keys.
 */
export default in_US;
