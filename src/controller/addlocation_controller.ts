import { Controller, find } from "@/platform/framework";
import { asReceived, readKey, text } from "@/platform/json";
import { doubleText } from "@/platform/format";
import { Api } from "@/Api/api";
import { answerJson, postJson, printError, userId } from "@/Api/request";
import { closeSeveral, toNamed } from "@/helpar/navigation";
import { showToastMessage } from "@/utils/Custom_widget";
import { TextEditingController } from "@/platform/framework/text_controller";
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
      const answer = await postJson(this.api, "add_address.php", request);
      if (answer.status === 200) {
        const json = answerJson(answer);
        const message = readKey(json, "ResponseMsg", text);
        if (readKey(json, "Result", asReceived) === "true") {
          showToastMessage(message);
          switchTab(3);
          closeSeveral(3);
          this.addressController.clear();
          this.landmarkController.clear();
          this.rInstructionController.clear();
          this.aTypeController.clear();
        } else {
          showToastMessage(message);
        }
      }
      this.update();
    } catch (error) {
      printError(error);
    }
  }
}
