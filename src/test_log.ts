// The app loads the log's masking after its first frame; tests print each block at once.
import { setMasks } from "@/platform/http/logger";
import * as masks from "@/platform/http/masking";

setMasks(masks);
