/** App-wide values shared by screens and controllers that have no other link. */
export const globals = {
  latitude: 0,
  longitude: 0,
  currentAddress: "",
  /** Any JSON value of the last home answer; a text in practice. */
  currency: "" as unknown,
  walletBalance: "" as unknown,
  /** The open cart's money (these four): changed only through `applyMoney` of cart_money. */
  amountToPay: 0,
  productTotal: 0,
  /** 0 self pickup, 1 delivery. */
  deliveryType: 1,
  maxDeliveries: 1,
  /** 0 shop, 1 search, 2 cart, 3 profile. Switched through `switchTab`, which rebuilds the frame. */
  bottomTabIndex: 0,
  verificationId: "",
};

export type Globals = typeof globals;
