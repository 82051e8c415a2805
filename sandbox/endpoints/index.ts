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
import u_cart_data from "./u_cart_data";
import u_paymentgateway from "./u_paymentgateway";
import u_check_coupon from "./u_check_coupon";
import address_list from "./address_list";
import d_subscribe_order_history from "./d_subscribe_order_history";
import d_sub_order_product_list from "./d_sub_order_product_list";
import u_prate_update from "./u_prate_update";
import skip_extend from "./skip_extend";
import u_product_data from "./u_product_data";
import d_timeslot from "./d_timeslot";
import d_deliverylist from "./d_deliverylist";
import d_order_now from "./d_order_now";
import u_getdata from "./u_getdata";
import acc_delete from "./acc_delete";
import u_search_store from "./u_search_store";
import u_product_search from "./u_product_search";
import d_order_product_list from "./d_order_product_list";
import cancel_order from "./cancel_order";
import u_rate_update from "./u_rate_update";
import u_notification_list from "./u_notification_list";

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
  u_cart_data,
  u_paymentgateway,
  u_check_coupon,
  address_list,
  d_subscribe_order_history,
  d_sub_order_product_list,
  u_prate_update,
  skip_extend,
  u_product_data,
  d_timeslot,
  d_deliverylist,
  d_order_now,
  u_getdata,
  acc_delete,
  u_search_store,
  u_product_search,
  d_order_product_list,
  cancel_order,
  u_rate_update,
  u_notification_list,
];
