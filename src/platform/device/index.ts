export { showToast, subscribeToasts, currentToasts } from "./toast";
export type { Toast, ToastOptions } from "./toast";
export { ToastHost } from "./ToastHost";
export { closeApp, isAppClosed, onAppClosed, resetAppClosed } from "./app_exit";
