import { useId, useRef, useState } from "react";

import { find, tr, useOnce } from "@/platform/framework";
import { type TextEditingController, useText } from "@/platform/framework/text_controller";
import { MapView } from "@/platform/web";

import { save } from "@/Api/data_store";

import { GestButton } from "@/utils/Custom_widget";

import { AddLocationController } from "@/controller/addlocation_controller";
import { CatDetailsController } from "@/controller/catdetails_controller";
import { HomePageController } from "@/controller/homepage_controller";

import { AddAddressBar } from "./add_address_bar";
import { usePointMarker } from "./deliveryaddress2";

/**
 * A text field whose value lives in the given controller; only the touched flag is local. Leaving
 * out the empty text makes the field optional, as the instructions field does.
 */
function Field({
  controller,
  hint,
  empty,
  multiline,
  shown,
}: {
  controller: TextEditingController;
  hint: string;
  empty?: string;
  multiline?: boolean;
  shown: boolean;
}) {
  const value = useText(controller);
  const [touched, setTouched] = useState(false);
  const errorId = useId();
  // Only a length of zero counts as empty, the same test that submit uses, so the message and the
  // refusal to save agree.
  const message = empty !== undefined && value.length === 0 ? tr(empty) : undefined;
  // A form just opened shows no errors. The message appears once the field has been edited and is
  // empty again, or after a first attempt to save.
  const shownMessage = (touched || shown) && message ? message : undefined;
  const props = {
    placeholder: tr(hint),
    "aria-label": tr(hint),
    "aria-invalid": shownMessage !== undefined,
    "aria-describedby": shownMessage ? errorId : undefined,
    value,
    onChange: (e: { currentTarget: { value: string } }) => {
      setTouched(true);
      controller.setText(e.currentTarget.value);
    },
    enterKeyHint: "done" as const,
  };
  return (
    <label className="address-field">
      {multiline ? <textarea rows={5} {...props} /> : <input {...props} />}
      {shownMessage && (
        <span className="field-error" id={errorId}>
          {shownMessage}
        </span>
      )}
    </label>
  );
}

/** Step 3: the address details and the label it is saved under. */
export default function AddressDetailsScreen() {
  const controller = useOnce(() => {
    find(CatDetailsController);
    return find(AddLocationController);
  });
  const markers = usePointMarker(controller);
  // Made once from the point known at opening, with 0, 0 standing in for missing coordinates.
  const camera = useOnce(() => ({
    target: { latitude: controller.lats ?? 0, longitude: controller.longs ?? 0 },
    zoom: 15,
  }));
  const [validated, setValidated] = useState(false);
  // A ref changes at once, while state is seen only after the next render, so two quick taps can't
  // both get past the check. The waiting state beside it serves the button's look.
  const saving = useRef(false);
  const [waiting, setWaiting] = useState(false);

  const submit = async () => {
    // Set before the check, so that a refused save makes every empty required field show its
    // message.
    setValidated(true);
    const c = controller;
    // These must stay the same fields that are given an empty text below; otherwise a save could
    // be refused with no message shown.
    const fields = [c.addressController, c.landmarkController, c.aTypeController];
    if (fields.some((f) => f.text.length === 0)) return;
    // One save at a time: a second tap while it is on its way sends nothing.
    if (saving.current) return;
    saving.current = true;
    setWaiting(true);
    // This flag and the tab flag are set before the request, so they are in place whatever its
    // outcome.
    save("changeIndex", true);
    find(HomePageController).tabFlag = "2";
    try {
      await c.addAddressApi();
    } finally {
      // Runs after a failure too, so the user can try again.
      saving.current = false;
      setWaiting(false);
    }
  };

  return (
    <main className="add-address add-address-details" data-testid="address-details">
      <AddAddressBar title="Enter address details" step="3" />
      <div className="add-address-form">
        <div className="add-address-mapbox">
          <MapView initialCamera={camera} markers={markers} myLocationEnabled />
          <div className="add-address-mapcard">
            <b>{tr("Near")}</b> <span>{controller.pickedAddress}</span>
          </div>
        </div>
        <Field
          controller={controller.addressController}
          hint="Complete address"
          empty="Please enter Complete address"
          multiline
          shown={validated}
        />
        <Field
          controller={controller.landmarkController}
          hint="Landmark"
          empty="Please enter Landmark"
          shown={validated}
        />
        <Field
          controller={controller.rInstructionController}
          hint="How to reach instructions (Optional)"
          multiline
          shown={validated}
        />
        <h4>{tr("Save address as")}</h4>
        <Field
          controller={controller.aTypeController}
          hint="Eg: Home, Store"
          empty="Please enter save address as"
          shown={validated}
        />
      </div>
      <div className="add-address-bottom">
        <GestButton text={tr("Save Address")} busy={waiting} onTap={() => void submit()} />
      </div>
    </main>
  );
}
