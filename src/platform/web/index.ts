export { BrowserPushClient, RecordingPushClient, pushClient, setPushClient } from "./push";
export type { PushClient, PushSdk } from "./push";
export { initializeCloud, cloudOptions, cloudOptionsFromEnv } from "./cloud";
export type { CloudOptions } from "./cloud";
