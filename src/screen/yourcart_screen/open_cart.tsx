import { find, nav } from "@/platform/framework";
import { CatDetailsController } from "@/controller/catdetails_controller";

/** Pushes the store cart of the store loaded last; its code loads on the first opening. */
export async function openYourCart(): Promise<void> {
  const { YourCartScreen } = await import("@/screen/yourcart_screen");
  await nav.push(<YourCartScreen entryFlag="1" />, "YourCartScreen");
}

/** The cart bar: a spinner covers the page until the cart screen opens and clears it. */
export function openCartFromBar(): void {
  const cat = find(CatDetailsController);
  cat.cartLoading = true;
  cat.update();
  void openYourCart();
}
