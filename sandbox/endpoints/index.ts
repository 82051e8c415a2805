import type { Endpoint } from "../endpoint";
import getzone from "./getzone";
import mobile_check from "./mobile_check";
import msg_otp from "./msg_otp";
import sms_type from "./sms_type";
import twilio_otp from "./twilio_otp";
import u_forget_password from "./u_forget_password";
import u_home_data from "./u_home_data";
import u_cat_wise_store from "./u_cat_wise_store";
import u_store_data from "./u_store_data";
import u_fav from "./u_fav";
import d_order_history from "./d_order_history";
import add_address from "./add_address";
import u_login_user from "./u_login_user";
import u_pagelist from "./u_pagelist";
import u_profile_edit from "./u_profile_edit";
import u_reg_user from "./u_reg_user";

/** Every endpoint of the API base that the sandbox serves: one module each, one line here. */
export const endpoints: readonly Endpoint[] = [
  u_home_data,
  getzone,
  u_cat_wise_store,
  u_store_data,
  u_fav,
  d_order_history,
  add_address,
  u_login_user,
  u_forget_password,
  mobile_check,
  u_reg_user,
  u_profile_edit,
  u_pagelist,
  sms_type,
  msg_otp,
  twilio_otp,
];
