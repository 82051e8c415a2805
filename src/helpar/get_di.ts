/*
 * Registers the app's controllers with the framework as factories. `init` walks the
 * `registrations` table and hands each class with its factory to `lazyPut`, while
 * `registeredTypes` reads the classes from the same table, so both follow one list. Code that asks
 * `isRegistered` first, such as the bottom-tab frame in the route table, depends on `init` having
 * run.
 */
import { lazyPut, type ControllerClass } from "@/platform/framework";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { AddLocationController } from "@/controller/addlocation_controller";
import { LoginController } from "@/controller/login_controller";
import { SignUpController } from "@/controller/signup_controller";
import { HomePageController } from "@/controller/homepage_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { FavController } from "@/controller/fav_controller";
import { MyOrderController } from "@/controller/myorder_controller";
import { NotificationController } from "@/controller/notification_controller";
import { SelectLocatonController } from "@/controller/selectlocation_controller";
import { PreScriptionControllre } from "@/controller/prescription_controller";
import { CartController } from "@/controller/cart_controller";
import { ProductDetailsController } from "@/controller/productdetails_controller";
import { SubScibeController } from "@/controller/subscibe_controller";
import { WalletController } from "@/controller/wallet_controller";
import { SearchController1 } from "@/controller/search_controller";

/**
 * The factory returns `unknown`, so the compiler does not check that it builds the class beside
 * it; the two halves of a row have to be kept in step by hand.
 */
type Registration = readonly [ControllerClass<unknown>, () => unknown];

// The controllers, in registration order; each joins the table as it is built. None is created
// here: the first lookup creates it, with the effects of its creation.
const registrations: readonly Registration[] = [
  [CatDetailsController, () => new CatDetailsController()],
  [AddLocationController, () => new AddLocationController()],
  [PreScriptionControllre, () => new PreScriptionControllre()],
  [LoginController, () => new LoginController()],
  [SignUpController, () => new SignUpController()],
  [HomePageController, () => new HomePageController()],
  [StoreDataContoller, () => new StoreDataContoller()],
  [CartController, () => new CartController()],
  [ProductDetailsController, () => new ProductDetailsController()],
  [FavController, () => new FavController()],
  [MyOrderController, () => new MyOrderController()],
  [WalletController, () => new WalletController()],
  [SearchController1, () => new SearchController1()],
  [NotificationController, () => new NotificationController()],
  [SubScibeController, () => new SubScibeController()],
  [SelectLocatonController, () => new SelectLocatonController()],
];

/**
 * Nothing is awaited inside, so the whole loop has run by the time the promise is returned. An
 * error thrown while registering reaches the caller as a rejection.
 */
export async function init(): Promise<void> {
  for (const [type, factory] of registrations) lazyPut(type, factory);
}

/**
 * Reads the table and not the framework, so the answer is the same before and after `init`; each
 * call returns a new array in table order.
 */
export function registeredTypes(): readonly ControllerClass<unknown>[] {
  return registrations.map(([type]) => type);
}
