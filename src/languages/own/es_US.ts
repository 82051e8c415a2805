/*
 * Holds the Spanish side of the same English-keyed lookup: code that has an English text indexes
 * this object with it and gets the Spanish string back. Nothing is computed or filled in, so
 * numbers inside a sentence are fixed text: the 999 in "A quantity can be at most 999." stands in
 * both the key and the value, and a different limit would need a new key as well as a new
 * translation. Singular and plural are separate entries, as with "The page could not be loaded."
 * and "The pages could not be loaded.", since no plural rule is applied here. The order of entries
 * has no effect on a lookup.
 */
import type { OwnText } from "./en_US";

// Spanish: our own texts, the English text to the text shown.
const es_US: Record<OwnText, string> = {
  // Start-up screens: the second tab, the refused location
  "Velmora is open in another tab.": "Velmora está abierto en otra pestaña.",
  "Your cart is kept there. Continue here to use it in this tab instead.":
    "Su carrito se conserva allí. Elija “Continuar aquí” para usarlo en esta pestaña.",
  "Please wait…": "Espere…",
  "Continue here": "Continuar aquí",
  "Velmora needs your location.": "Velmora necesita su ubicación.",
  "It shows the stores and service zones near you, and where to pick up and deliver. Allow location for this site when your browser asks, or in its site settings.":
    "Sirve para mostrar las tiendas y zonas de servicio cercanas, y dónde recoger y entregar. Permita la ubicación para este sitio cuando su navegador lo pida, o en la configuración del sitio.",
  "Location access is turned off for this app. Allow it in your browser's site settings, then try again.":
    "El acceso a la ubicación está desactivado para esta aplicación. Permítalo en la configuración del sitio de su navegador y vuelva a intentarlo.",
  "We could not find your location. Check that location is switched on, then try again.":
    "No pudimos encontrar su ubicación. Compruebe que la ubicación esté activada y vuelva a intentarlo.",
  // Connection and failed loads
  "Try again": "Reintentar",
  "You are offline.": "No tiene conexión.",
  "You are back online.": "Vuelve a tener conexión.",
  "Something went wrong, please try again.": "Algo salió mal, inténtelo de nuevo.",
  "The page could not be loaded.": "No se pudo cargar la página.",
  "The page could not be refreshed.": "No se pudo actualizar la página.",
  "The pages could not be loaded.": "No se pudieron cargar las páginas.",
  "The pages could not be refreshed.": "No se pudieron actualizar las páginas.",
  "The store could not be loaded.": "No se pudo cargar la tienda.",
  "The stores could not be loaded.": "No se pudieron cargar las tiendas.",
  "The search could not be done.": "No se pudo realizar la búsqueda.",
  "The cart details could not be loaded.": "No se pudieron cargar los detalles del carrito.",
  "The coupons could not be loaded.": "No se pudieron cargar los cupones.",
  "Your addresses could not be loaded.": "No se pudieron cargar sus direcciones.",
  "The service zones could not be loaded.": "No se pudieron cargar las zonas de servicio.",
  "The zones could not be loaded.": "No se pudieron cargar las zonas.",
  "The wallet could not be loaded.": "No se pudo cargar el monedero.",
  "The payment methods could not be loaded.": "No se pudieron cargar los métodos de pago.",
  "The referral details could not be loaded.":
    "No se pudieron cargar los detalles de la recomendación.",
  "Your orders could not be loaded.": "No se pudieron cargar sus pedidos.",
  "This order could not be loaded.": "No se pudo cargar este pedido.",
  "Your notifications could not be loaded.": "No se pudieron cargar sus notificaciones.",
  "Could not load your orders. Check your connection and try again.":
    "No se pudieron cargar sus pedidos. Compruebe su conexión y vuelva a intentarlo.",
  "Could not load this order. Check your connection and try again.":
    "No se pudo cargar este pedido. Compruebe su conexión y vuelva a intentarlo.",
  "Could not load the subscription choices. Check your connection and try again.":
    "No se pudieron cargar las opciones de suscripción. Compruebe su conexión y vuelva a intentarlo.",
  "Loading the delivery dates…": "Cargando las fechas de entrega…",
  "Not loaded": "No cargado",
  // Names of controls and states for assistive technology
  Back: "Atrás",
  Close: "Cerrar",
  Loading: "Cargando",
  Refreshing: "Actualizando",
  Searching: "Buscando",
  "Payment page": "Página de pago",
  "Card payment": "Pago con tarjeta",
  "Zoom in": "Acercar",
  "Zoom out": "Alejar",
  "My location": "Mi ubicación",
  "Choose address": "Elegir dirección",
  Notifications: "Notificaciones",
  Favourite: "Favorito",
  "Not favourite": "No favorito",
  Rating: "Valoración",
  Photo: "Foto",
  "Remove cart": "Quitar carrito",
  "Remove one": "Quitar uno",
  "Add one": "Añadir uno",
  Quantity: "Cantidad",
  Note: "Nota",
  Edit: "Editar",
  Delete: "Eliminar",
  "Use wallet": "Usar el monedero",
  "Show password": "Mostrar contraseña",
  "Hide password": "Ocultar contraseña",
  Country: "País",
  Code: "Código",
  // Profile
  // Cart, quantity and orders
  "A quantity can be at most 999.": "La cantidad puede ser como máximo 999.",
  "The coupon could not be checked. Please try again.":
    "No se pudo comprobar el cupón. Inténtelo de nuevo.",
  "Your order was placed.": "Su pedido se ha realizado.",
  "Your earlier order from this store was placed.":
    "Su pedido anterior de esta tienda se ha realizado.",
  "We could not confirm your order. Try again when you are online: we check first that it was not placed.":
    "No pudimos confirmar su pedido. Inténtelo de nuevo cuando tenga conexión: primero comprobamos que no se haya realizado.",
  "Your order was cancelled.": "Su pedido fue cancelado.",
  "Your order was not cancelled. You can try again.":
    "Su pedido no se canceló. Puede intentarlo de nuevo.",
  "We could not confirm whether your order was cancelled. Check your orders before you try again.":
    "No pudimos confirmar si su pedido se canceló. Revise sus pedidos antes de intentarlo de nuevo.",
  // Payment, and a kept cart payment
  "The payment was not completed.": "El pago no se completó.",
  "The payment was not completed. Your cart is as it was.":
    "El pago no se completó. Su carrito sigue como estaba.",
  "This cart was paid already: choose on the cart what to do with that payment.":
    "Este carrito ya se pagó: elija en el carrito qué hacer con ese pago.",
  "This cart was paid already": "Este carrito ya se pagó",
  "Paid:": "Pagado:",
  "Its order has not been placed yet. Placing it uses this payment.":
    "Su pedido aún no se ha realizado. Al realizarlo se usa este pago.",
  "Its order has not been placed, and the cart has changed since. Placing the paid order brings back the lines it paid for.":
    "Su pedido no se ha realizado y el carrito ha cambiado desde entonces. Realizar el pedido pagado recupera los artículos que se pagaron.",
  "Place the paid order": "Realizar el pedido pagado",
  "Set the payment aside": "Apartar el pago",
  "Set the payment aside?": "¿Apartar el pago?",
  "Set aside": "Apartar",
  "Reference:": "Referencia:",
  "this payment stays with the store. Contact the store to have it refunded or used; quote the reference below.":
    "este pago queda en la tienda. Póngase en contacto con la tienda para que se lo reembolsen o lo usen; indique la referencia de abajo.",
  "The cart can then be paid anew.": "Después, el carrito se puede pagar de nuevo.",
  "The payment was set aside. The cart can be paid again.":
    "El pago se apartó. El carrito se puede pagar de nuevo.",
  "The cart now comes to": "El carrito suma ahora",
  "and the payment was": "y el pago fue de",
  "Apply the coupon or wallet used then, or set the payment aside.":
    "Aplique el cupón o el monedero que usó entonces, o aparte el pago.",
  // Wallet top-up and a kept top-up payment
  "Your wallet was credited.": "Se ha abonado el importe en su monedero.",
  "Your payment went through, but the wallet could not be credited yet. Try again: you will not be charged again.":
    "Su pago se realizó, pero aún no se pudo abonar en el monedero. Inténtelo de nuevo: no se le cobrará otra vez.",
  "We could not confirm that your payment reached the wallet. Try again when you are online: we check first that it was not credited.":
    "No pudimos confirmar que su pago llegó al monedero. Inténtelo de nuevo cuando tenga conexión: primero comprobamos que no se haya abonado.",
  "Your earlier payment is not in your wallet yet. Use Try again to credit it: you will not be charged again.":
    "Su pago anterior aún no está en su monedero. Use “Reintentar” para abonarlo: no se le cobrará otra vez.",
  "Your payment is not in your wallet yet": "Su pago aún no está en su monedero",
  "Try again adds it to your wallet; you will not be charged again.":
    "“Reintentar” lo abona en su monedero; no se le cobrará otra vez.",
  "We could not confirm that it reached your wallet. Try again checks first, and adds it only if it did not.":
    "No pudimos confirmar que llegó a su monedero. “Reintentar” lo comprueba primero y solo lo abona si no llegó.",
  "this payment stays with us and is not added to your wallet. Contact us to have it added or refunded; quote the reference below.":
    "este pago queda con nosotros y no se abona en su monedero. Póngase en contacto con nosotros para que se abone o se reembolse; indique la referencia de abajo.",
  "You can then top up anew.": "Después puede recargar de nuevo.",
  "The payment was set aside. You can top up again.": "El pago se apartó. Puede recargar de nuevo.",
  // PayPal and Paystack windows
  "PayPal cannot be used right now.": "No se puede usar PayPal en este momento.",
  "Approve the payment in the PayPal window.": "Apruebe el pago en la ventana de PayPal.",
  "Open PayPal": "Abrir PayPal",
  "Show the PayPal window": "Mostrar la ventana de PayPal",
  "Pay in Paystack's window.": "Pague en la ventana de Paystack.",
  "Open Paystack": "Abrir Paystack",
};

/**
 * Button names quoted inside sentences have to follow the buttons: “Continuar aquí” repeats the
 * value of "Continue here", and “Reintentar” repeats that of "Try again". Sentences that only ask
 * for another attempt say "inténtelo de nuevo" or "vuelva a intentarlo" and do not depend on the
 * label. The customer is addressed formally throughout, as in "Su pedido" and "Póngase en
 * contacto", so new texts should keep that form. "El carrito suma ahora" and "y el pago fue de"
 * are parts of a sentence without end punctuation; a full stop added here would break the line
 * they are shown in.
 */
export default es_US;
