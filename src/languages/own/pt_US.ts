/*
 * Gives the Portuguese wording for the app's own messages as plain data: English text in,
 * Portuguese text out, with no function, placeholder or plural rule between. Each value is a
 * finished string, so amounts and references are not filled in here; labels such as "Pago:" and
 * "Referência:" end in a colon, as their keys do. The type from en_US sets which keys are
 * accepted, so a new text has to be known to OwnText before it can be added here without a type
 * error. The order of the entries and the comments that group them have no effect on a lookup.
 */
import type { OwnText } from "./en_US";

// Portuguese: our own texts, the English text to the text shown.
const pt_US: Record<OwnText, string> = {
  // Start-up screens: the second tab, the refused location
  "Velmora is open in another tab.": "O Velmora está aberto em outra aba.",
  "Your cart is kept there. Continue here to use it in this tab instead.":
    "Seu carrinho está guardado lá. Escolha “Continuar aqui” para usá-lo nesta aba.",
  "Please wait…": "Aguarde…",
  "Continue here": "Continuar aqui",
  "Velmora needs your location.": "O Velmora precisa da sua localização.",
  "It shows the stores and service zones near you, and where to pick up and deliver. Allow location for this site when your browser asks, or in its site settings.":
    "Ela mostra as lojas e as zonas de atendimento perto de você, e onde buscar e entregar. Permita a localização para este site quando o navegador pedir, ou nas configurações do site.",
  "Location access is turned off for this app. Allow it in your browser's site settings, then try again.":
    "O acesso à localização está desativado para este app. Permita-o nas configurações do site no seu navegador e tente novamente.",
  "We could not find your location. Check that location is switched on, then try again.":
    "Não conseguimos encontrar sua localização. Verifique se a localização está ativada e tente novamente.",
  // Connection and failed loads
  "Try again": "Tentar novamente",
  "You are offline.": "Você está offline.",
  "You are back online.": "Você está online novamente.",
  "Something went wrong, please try again.": "Algo deu errado, tente novamente.",
  "The page could not be loaded.": "Não foi possível carregar a página.",
  "The page could not be refreshed.": "Não foi possível atualizar a página.",
  "The pages could not be loaded.": "Não foi possível carregar as páginas.",
  "The pages could not be refreshed.": "Não foi possível atualizar as páginas.",
  "The store could not be loaded.": "Não foi possível carregar a loja.",
  "The stores could not be loaded.": "Não foi possível carregar as lojas.",
  "The search could not be done.": "Não foi possível fazer a busca.",
  "The cart details could not be loaded.": "Não foi possível carregar os detalhes do carrinho.",
  "The coupons could not be loaded.": "Não foi possível carregar os cupons.",
  "Your addresses could not be loaded.": "Não foi possível carregar seus endereços.",
  "The service zones could not be loaded.": "Não foi possível carregar as zonas de atendimento.",
  "The zones could not be loaded.": "Não foi possível carregar as zonas.",
  "The wallet could not be loaded.": "Não foi possível carregar a carteira.",
  "The payment methods could not be loaded.": "Não foi possível carregar as formas de pagamento.",
  "The referral details could not be loaded.":
    "Não foi possível carregar os detalhes da indicação.",
  "Your orders could not be loaded.": "Não foi possível carregar seus pedidos.",
  "This order could not be loaded.": "Não foi possível carregar este pedido.",
  "Your notifications could not be loaded.": "Não foi possível carregar suas notificações.",
  "Could not load your orders. Check your connection and try again.":
    "Não foi possível carregar seus pedidos. Verifique sua conexão e tente novamente.",
  "Could not load this order. Check your connection and try again.":
    "Não foi possível carregar este pedido. Verifique sua conexão e tente novamente.",
  "Could not load the subscription choices. Check your connection and try again.":
    "Não foi possível carregar as opções de assinatura. Verifique sua conexão e tente novamente.",
  "Loading the delivery dates…": "Carregando as datas de entrega…",
  "Not loaded": "Não carregado",
  // Names of controls and states for assistive technology
  Back: "Voltar",
  Close: "Fechar",
  Loading: "Carregando",
  Refreshing: "Atualizando",
  Searching: "Buscando",
  "Payment page": "Página de pagamento",
  "Card payment": "Pagamento com cartão",
  "Zoom in": "Aumentar zoom",
  "Zoom out": "Diminuir zoom",
  "My location": "Minha localização",
  "Choose address": "Escolher endereço",
  Notifications: "Notificações",
  Favourite: "Favorito",
  "Not favourite": "Não favorito",
  Rating: "Nota",
  Photo: "Foto",
  "Remove cart": "Remover carrinho",
  "Remove one": "Remover um",
  "Add one": "Adicionar um",
  Quantity: "Quantidade",
  Note: "Observação",
  Edit: "Editar",
  Delete: "Excluir",
  "Use wallet": "Usar a carteira",
  "Show password": "Mostrar senha",
  "Hide password": "Ocultar senha",
  Country: "País",
  Code: "Código",
  // Profile
  // Cart, quantity and orders
  "A quantity can be at most 999.": "A quantidade pode ser no máximo 999.",
  "The coupon could not be checked. Please try again.":
    "Não foi possível verificar o cupom. Tente novamente.",
  "Your order was placed.": "Seu pedido foi feito.",
  "Your earlier order from this store was placed.": "Seu pedido anterior desta loja foi feito.",
  "We could not confirm your order. Try again when you are online: we check first that it was not placed.":
    "Não conseguimos confirmar seu pedido. Tente novamente quando estiver online: verificamos antes que ele não foi feito.",
  "Your order was cancelled.": "Seu pedido foi cancelado.",
  "Your order was not cancelled. You can try again.":
    "Seu pedido não foi cancelado. Você pode tentar novamente.",
  "We could not confirm whether your order was cancelled. Check your orders before you try again.":
    "Não conseguimos confirmar se seu pedido foi cancelado. Confira seus pedidos antes de tentar novamente.",
  // Payment, and a kept cart payment
  "The payment was not completed.": "O pagamento não foi concluído.",
  "The payment was not completed. Your cart is as it was.":
    "O pagamento não foi concluído. Seu carrinho continua como estava.",
  "This cart was paid already: choose on the cart what to do with that payment.":
    "Este carrinho já foi pago: escolha no carrinho o que fazer com esse pagamento.",
  "This cart was paid already": "Este carrinho já foi pago",
  "Paid:": "Pago:",
  "Its order has not been placed yet. Placing it uses this payment.":
    "O pedido ainda não foi feito. Fazê-lo usa este pagamento.",
  "Its order has not been placed, and the cart has changed since. Placing the paid order brings back the lines it paid for.":
    "O pedido não foi feito, e o carrinho mudou desde então. Fazer o pedido pago traz de volta os itens que ele pagou.",
  "Place the paid order": "Fazer o pedido pago",
  "Set the payment aside": "Deixar o pagamento de lado",
  "Set the payment aside?": "Deixar o pagamento de lado?",
  "Set aside": "Deixar de lado",
  "Reference:": "Referência:",
  "this payment stays with the store. Contact the store to have it refunded or used; quote the reference below.":
    "este pagamento fica com a loja. Entre em contato com a loja para reembolsá-lo ou usá-lo; informe a referência abaixo.",
  "The cart can then be paid anew.": "Depois, o carrinho pode ser pago de novo.",
  "The payment was set aside. The cart can be paid again.":
    "O pagamento foi deixado de lado. O carrinho pode ser pago novamente.",
  "The cart now comes to": "O carrinho agora soma",
  "and the payment was": "e o pagamento foi de",
  "Apply the coupon or wallet used then, or set the payment aside.":
    "Aplique o cupom ou a carteira usados na época, ou deixe o pagamento de lado.",
  // Wallet top-up and a kept top-up payment
  "Your wallet was credited.": "Sua carteira foi creditada.",
  "Your payment went through, but the wallet could not be credited yet. Try again: you will not be charged again.":
    "Seu pagamento foi aprovado, mas a carteira ainda não pôde ser creditada. Tente novamente: você não será cobrado de novo.",
  "We could not confirm that your payment reached the wallet. Try again when you are online: we check first that it was not credited.":
    "Não conseguimos confirmar que seu pagamento chegou à carteira. Tente novamente quando estiver online: verificamos antes que ele não foi creditado.",
  "Your earlier payment is not in your wallet yet. Use Try again to credit it: you will not be charged again.":
    "Seu pagamento anterior ainda não está na sua carteira. Use “Tentar novamente” para creditá-lo: você não será cobrado de novo.",
  "Your payment is not in your wallet yet": "Seu pagamento ainda não está na sua carteira",
  "Try again adds it to your wallet; you will not be charged again.":
    "“Tentar novamente” a adiciona à sua carteira; você não será cobrado de novo.",
  "We could not confirm that it reached your wallet. Try again checks first, and adds it only if it did not.":
    "Não conseguimos confirmar que ele chegou à sua carteira. “Tentar novamente” verifica antes e só o adiciona se não tiver chegado.",
  "this payment stays with us and is not added to your wallet. Contact us to have it added or refunded; quote the reference below.":
    "este pagamento fica conosco e não é adicionado à sua carteira. Fale conosco para adicioná-lo ou reembolsá-lo; informe a referência abaixo.",
  "You can then top up anew.": "Depois, você pode recarregar de novo.",
  "The payment was set aside. You can top up again.":
    "O pagamento foi deixado de lado. Você pode recarregar novamente.",
  // PayPal and Paystack windows
  "PayPal cannot be used right now.": "O PayPal não pode ser usado agora.",
  "Approve the payment in the PayPal window.": "Aprove o pagamento na janela do PayPal.",
  "Open PayPal": "Abrir o PayPal",
  "Show the PayPal window": "Mostrar a janela do PayPal",
  "Pay in Paystack's window.": "Pague na janela do Paystack.",
  "Open Paystack": "Abrir o Paystack",
};

/**
 * The payment and order texts make promises that a shorter wording could lose. "Seu pedido não foi
 * cancelado" states a known result and invites another try, while "Não conseguimos confirmar se
 * seu pedido foi cancelado" leaves the result open and sends the user to the orders first; merging
 * them would claim more than is known. "Você não será cobrado de novo" stands in three wallet
 * texts, and there it tells the user that trying again costs nothing more. The limit 999 is
 * written out in both key and value, so another limit needs both changed, together with the
 * matching key in OwnText.
 */
export default pt_US;
