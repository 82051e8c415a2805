/*
 * Lists the customer's saved addresses in a sheet and passes the tapped one to the checkout.
 * CartController provides the list and its loading state, StoreDataContoller the store's name for
 * the hint. What happens after a tap, on a row or on the add button, is left to CartCheckout.
 */
import { tr, useController } from "@/platform/framework";

import { primeryColor } from "@/utils/Colors";
import { Loaded } from "@/widgets/loaded";
import { AssetImage, TintedIcon } from "@/widgets/network_image";

import { CartController } from "@/controller/cart_controller";
import { StoreDataContoller } from "@/controller/stordata_controller";

import type { CartCheckout } from "./checkout";

/** The saved addresses; a tap makes one the order's delivery address. */
export function AddressSheet({ checkout }: { checkout: CartCheckout }) {
  const cc = useController(CartController);
  const store = useController(StoreDataContoller);
  // Until the store's data is there the title is empty and the hint shows its general sentence
  // without a name.
  const storeTitle = store.storeDataInfo?.storeInfo.storeTitle ?? "";
  // Loaded separates a list that failed, which offers a retry, from one that arrived empty, which
  // asks for an address. The row's id is its React key, so ids have to be unique within the list.
  const body = (
    <Loaded
      shown={cc.addressesShown()}
      failedMessage={tr("Your addresses could not be loaded.")}
      onRetry={() => void cc.addressListApi()}
    >
      {({ addressList }) =>
        addressList.length === 0 ? (
          <p className="address-empty">{tr("Add Your Address")}</p>
        ) : (
          addressList.map((row) => (
            <button
              type="button"
              key={row.id}
              className="address-row"
              data-testid="address-row"
              onClick={() => checkout.chooseAddress(row)}
            >
              <span className="address-row-pin">
                <TintedIcon path="assets/location-pin2.png" size={20} color={primeryColor} />
              </span>
              <span className="address-row-text">
                <span className="address-row-type">{row.aType ?? ""}</span>
                <span className="address-row-address">{row.address}</span>
              </span>
            </button>
          ))
        )
      }
    </Loaded>
  );
  // The add button stands outside Loaded, so a new address can be entered even while the saved
  // ones are loading or could not be fetched.
  return (
    <div className="address-sheet" data-testid="address-sheet">
      <h3 className="address-sheet-title">{tr("Choose a delivery address")}</h3>
      <div className="address-info">
        <AssetImage path="assets/Location.png" size={40} />
        <span>{`${storeTitle} ${tr("Will manage delivery and send tracking updates for the selected address")}`}</span>
      </div>
      <button type="button" className="address-add hit44" onClick={() => checkout.addNewAddress()}>
        <span className="address-add-plus">+</span>
        {tr("Add New Address")}
      </button>
      <div className="address-list">{body}</div>
    </div>
  );
}
