import { type ControllerClass, lazyPut, lazyPutByKey } from "@/platform/framework";

import { CatDetailsController } from "@/controller/catdetails_controller";
import { HomePageController } from "@/controller/homepage_controller";
import { MyOrderController } from "@/controller/myorder_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";

/**
 * A controller of the first screen, registered with its class; or the key of one whose code loads
 * with the screens that use it (its class carries the same `registryKey`), so that the first
 * screen's bundle holds none of it.
 */
type Registration = readonly [
  name: string,
  type?: ControllerClass<unknown>,
  factory?: () => unknown,
];

// The controllers, in registration order. None is created here: the first lookup creates it,
// with the effects of its creation.
const registrations: readonly Registration[] = [
  ["CatDetailsController", CatDetailsController, () => new CatDetailsController()],
  ["AddLocationController"],
  ["PreScriptionControllre"],
  ["LoginController"],
  ["SignUpController"],
  ["HomePageController", HomePageController, () => new HomePageController()],
  ["StoreDataContoller", StoreDataContoller, () => new StoreDataContoller()],
  ["CartController"],
  ["ProductDetailsController"],
  ["FavController"],
  ["MyOrderController", MyOrderController, () => new MyOrderController()],
  ["WalletController"],
  ["SearchController1"],
  ["NotificationController"],
  ["SubScibeController"],
  ["SelectLocatonController"],
];

export async function init(): Promise<void> {
  for (const [name, type, factory] of registrations) {
    if (type && factory) lazyPut(type, factory);
    else lazyPutByKey(name);
  }
}

/** The registered controllers' names, in registration order. */
export function registeredNames(): readonly string[] {
  return registrations.map(([name]) => name);
}
