/*
 * Checks the start-up registration of the controllers against a list written out here, each name
 * beside its class, so that a changed order, name or key shows as a difference. One test runs init
 * and asks the registry about every class; the other leaves init out and reads the registryKey
 * that the classes carry.
 */
import { beforeEach, expect, it } from "vitest";

import { type ControllerClass, isCreated, isRegistered, resetRegistry } from "@/platform/framework";

import { AddLocationController } from "@/controller/addlocation_controller";
import { CartController } from "@/controller/cart_controller";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { FavController } from "@/controller/fav_controller";
import { HomePageController } from "@/controller/homepage_controller";
import { LoginController } from "@/controller/login_controller";
import { MyOrderController } from "@/controller/myorder_controller";
import { NotificationController } from "@/controller/notification_controller";
import { PreScriptionControllre } from "@/controller/prescription_controller";
import { ProductDetailsController } from "@/controller/productdetails_controller";
import { SearchController1 } from "@/controller/search_controller";
import { SelectLocatonController } from "@/controller/selectlocation_controller";
import { SignUpController } from "@/controller/signup_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";
import { SubScibeController } from "@/controller/subscibe_controller";
import { WalletController } from "@/controller/wallet_controller";

import * as get_di from "./get_di";

// The sixteen in the order they are registered.
const CLASSES: ReadonlyArray<readonly [string, ControllerClass<unknown>]> = [
  ["CatDetailsController", CatDetailsController],
  ["AddLocationController", AddLocationController],
  ["PreScriptionControllre", PreScriptionControllre],
  ["LoginController", LoginController],
  ["SignUpController", SignUpController],
  ["HomePageController", HomePageController],
  ["StoreDataContoller", StoreDataContoller],
  ["CartController", CartController],
  ["ProductDetailsController", ProductDetailsController],
  ["FavController", FavController],
  ["MyOrderController", MyOrderController],
  ["WalletController", WalletController],
  ["SearchController1", SearchController1],
  ["NotificationController", NotificationController],
  ["SubScibeController", SubScibeController],
  ["SelectLocatonController", SelectLocatonController],
];

beforeEach(() => resetRegistry());

it("registers the sixteen controllers in order and creates none of them", async () => {
  // The names come from the module's fixed table, so this needs no init; toEqual makes the order
  // count too.
  expect(get_di.registeredNames()).toEqual(CLASSES.map(([name]) => name));
  await get_di.init();
  for (const [name, type] of CLASSES) {
    // Twelve of the classes are registered by key alone, so asking by class relies on the
    // registryKey each of them carries.
    expect(isRegistered(type), name).toBe(true);
    expect(isCreated(type), name).toBe(false);
  }
});

it("registers by key only classes that carry that key, and the first screen's by class", () => {
  const firstScreen: readonly ControllerClass<unknown>[] = [
    CatDetailsController,
    HomePageController,
    StoreDataContoller,
    MyOrderController,
  ];
  for (const [name, type] of CLASSES) {
    const key = (type as { registryKey?: string }).registryKey;
    // init passes the first screen's classes with a factory, so they need no key. Any other key
    // must equal the string given to lazyPutByKey: CartController must carry "CartController", or
    // a lookup by class would miss its registration.
    if (firstScreen.includes(type)) expect(key, name).toBeUndefined();
    else expect(key, name).toBe(name);
  }
});
