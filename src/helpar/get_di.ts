import { lazyPut, type ControllerClass } from "@/platform/framework";
import { LoginController } from "@/controller/login_controller";
import { SignUpController } from "@/controller/signup_controller";
import { SelectLocatonController } from "@/controller/selectlocation_controller";

type Registration = readonly [ControllerClass<unknown>, () => unknown];

// The controllers, in registration order; each joins the table as it is built. None is created
// here: the first lookup creates it, with the effects of its creation.
const registrations: readonly Registration[] = [
  [LoginController, () => new LoginController()],
  [SignUpController, () => new SignUpController()],
  [SelectLocatonController, () => new SelectLocatonController()],
];

export async function init(): Promise<void> {
  for (const [type, factory] of registrations) lazyPut(type, factory);
}

export function registeredTypes(): readonly ControllerClass<unknown>[] {
  return registrations.map(([type]) => type);
}
