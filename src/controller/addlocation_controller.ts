/*
 * Holds the picked point and the form texts of a new address and posts them in one request.
 * getCurrentLatAndLong has to run first: it stores the point and opens the next screen, while
 * addAddressApi later reads the point together with the four text controllers. A failure in the
 * save is caught and printed there, so its promise resolves whether or not the address was stored.
 */
import { doubleText } from "@/platform/format";
import { Controller, find } from "@/platform/framework";
import { TextEditingController } from "@/platform/framework/text_controller";

import { Api } from "@/Api/api";
import { call } from "@/Api/call";
import { printError, userId } from "@/Api/request";

import { closeSeveral, toNamed } from "@/navigation/navigation";
import { showToastMessage } from "@/utils/Custom_widget";

import { switchTab } from "./bottom_tab";
import { CatDetailsController } from "./catdetails_controller";

/** The working data of the three-step add-address flow, and its save. */
export class AddLocationController extends Controller {
  /** Registered by this key at start-up, before its code is loaded (get_di). */
  static readonly registryKey = "AddLocationController";
  readonly addressController = new TextEditingController();
  readonly landmarkController = new TextEditingController();
  readonly rInstructionController = new TextEditingController();
  readonly aTypeController = new TextEditingController();
  readonly api = new Api();
  readonly catDetailsController: CatDetailsController;
  /**
   * Undefined means that no point was picked yet. The save tests for exactly that, because 0 is a
   * valid coordinate and a plain truth test would reject it.
   */
  lats: number | undefined;
  longs: number | undefined;
  pickedAddress: string | undefined;

  constructor() {
    super();
    this.catDetailsController = find(CatDetailsController);
  }

  getCurrentLatAndLong(lat: number, long: number): void {
    this.lats = lat;
    this.longs = long;
    void toNamed("/deliveryaddress2");
    this.update();
  }

  async addAddressApi(): Promise<void> {
    try {
      if (this.lats === undefined || this.longs === undefined) {
        // Thrown inside the method's own try, so it ends in the catch below and no request leaves.
        throw new Error("No point was picked for the new address.");
      }
      const request = {
        uid: userId(),
        address: this.addressController.text,
        lats: doubleText(this.lats),
        longs: doubleText(this.longs),
        a_type: this.aTypeController.text,
        landmark: this.landmarkController.text,
        r_instruction: this.rInstructionController.text,
      };
      const reply = await call("add_address.php", request, { api: this.api });
      showToastMessage(reply.responseMsg);
      // The backend's message is shown for either result, but only "true" leaves the form; after a
      // refusal the entered texts are still there for another try.
      if (reply.result === "true") {
        switchTab(3);
        closeSeveral(3);
        this.addressController.clear();
        this.landmarkController.clear();
        this.rInstructionController.clear();
        this.aTypeController.clear();
      }
      this.update();
    } catch (error) {
      printError(error);
    }
  }
}
