export { BrowserPushClient, RecordingPushClient, pushClient, setPushClient } from "./push";
export type { PushClient, PushSdk } from "./push";
export { initializeCloud, cloudOptions, cloudOptionsFromEnv } from "./cloud";
export type { CloudOptions } from "./cloud";
export { phoneAuth, setPhoneAuth } from "./phone_auth";
export type { PhoneAuth, PhoneVerificationCallbacks } from "./phone_auth";
export { StandinPhoneAuth } from "./phone_auth_standin";
export { FirebasePhoneAuth } from "./phone_auth_firebase";
