import type { Endpoint } from "../endpoint";
import getzone from "./getzone";
import u_home_data from "./u_home_data";
import u_cat_wise_store from "./u_cat_wise_store";
import u_store_data from "./u_store_data";
import u_fav from "./u_fav";
import d_order_history from "./d_order_history";
import add_address from "./add_address";

/** Every endpoint of the API base that the sandbox serves: one module each, one line here. */
export const endpoints: readonly Endpoint[] = [
  u_home_data,
  getzone,
  u_cat_wise_store,
  u_store_data,
  u_fav,
  d_order_history,
  add_address,
];
