import type { Endpoint } from "../endpoint";
import getzone from "./getzone";
import u_home_data from "./u_home_data";

/** Every endpoint of the API base that the sandbox serves: one module each, one line here. */
export const endpoints: readonly Endpoint[] = [u_home_data, getzone];
