import type { JsonDouble, JsonObject, JsonValue, Model, ModelOf } from "@/platform/json";

import {
  LoginAnswer,
  MobileCheckAnswer,
  ProfileEditAnswer,
  RegisterAnswer,
  ResetAnswer,
} from "@/model/account_answers";
import { MessageAnswer, ReferData, ResultAnswer, TopUpAnswer } from "@/model/action_answers";
import { AddAddressInfo, AddressInfo } from "@/model/address_info";
import { CartDataInfo } from "@/model/cartdata_info";
import { CatWiseInfo } from "@/model/catwise_info";
import { DeliveryListAnswer } from "@/model/day_info";
import { FavAnswer } from "@/model/fav_answer";
import { HomeAnswer } from "@/model/home_info";
import { MapZone } from "@/model/mapzone_info";
import { MsgOtpModel } from "@/model/msg_otp-model";
import { NDetailsInfo } from "@/model/ndetails_info";
import { NOrderInfo } from "@/model/norder_info";
import { NotificationInfo } from "@/model/notification_info";
import { PageListInfo } from "@/model/pagelist_info";
import { PaymentInfo } from "@/model/payment_info";
import { ProductInfo } from "@/model/product_info";
import { ReplyInfo } from "@/model/reply_info";
import { SDetailsInfo } from "@/model/sdetails_info";
import { SearchStoreAnswer } from "@/model/search_info";
import { SearchProductInfo } from "@/model/searchproduct_info";
import { SmsTypeModel } from "@/model/sms_type_model";
import { SOrderInfo } from "@/model/sorder_info";
import { StoreDataAnswer } from "@/model/storedata_info";
import { TslotInfo } from "@/model/tslot_info";
import { TwilioOtpModel } from "@/model/twillio_otp_model";
import { WalletInfo } from "@/model/wallet_info";

/**
 * The kinds of value a request key holds, each with the type of what the app sends. The sandbox
 * checks a key by the same name (sandbox/validate.ts).
 */
export interface KeyValues {
  text: string;
  /**
   * The stored user record's "id", sent as it is stored. The backend gives ids out as texts, so
   * the sandbox takes a text only.
   */
  "user id": string | number;
  /** An id, or null when the caller has none; no id is null, so the sandbox takes a text only. */
  "id or null": string | null;
  "text or null": string | null;
  /** A double's text: 23 as "23.0". */
  "decimal text": string;
  /** Either a double's text or a number written as a double (23.0). */
  "decimal text or double": string | JsonDouble;
  "integer text": string;
  number: number | JsonDouble;
  integer: number;
  double: JsonDouble;
  boolean: boolean;
  object: JsonObject;
  array: JsonValue[];
  any: JsonValue;
}

export type KeyTypeName = keyof KeyValues;

/** A JSON array whose items are objects of the given keys. */
export interface ListOf<K extends readonly KeySpec[] = readonly KeySpec[]> {
  readonly list: K;
}

export type KeyType = KeyTypeName | ListOf;

/** One request key: its name, its type and, rarely, "optional" (the key may be left out). */
export type KeySpec =
  | readonly [name: string, type: KeyType]
  | readonly [name: string, type: KeyType, presence: "optional"];

type Optional = readonly [string, KeyType, "optional"];

type ValueOf<T extends KeyType> = T extends KeyTypeName
  ? KeyValues[T]
  : T extends ListOf<infer K>
    ? readonly RecordOf<K>[]
    : never;

type Flat<T> = { [K in keyof T]: T[K] } & {};

/** The object the app builds for a list of keys; key order is the writer's business. */
export type RecordOf<K extends readonly KeySpec[]> = Flat<
  { [S in K[number] as S extends Optional ? never : S[0]]: ValueOf<S[1]> } & {
    [S in K[number] as S extends Optional ? S[0] : never]?: ValueOf<S[1]>;
  }
>;

export interface EndpointDef {
  readonly method: "POST" | "GET";
  /** Request keys in the order they are sent; a GET sends no body. */
  readonly keys: readonly KeySpec[];
  /** The model the answer decodes into; undefined where the app reads the answer's keys itself. */
  readonly answer: Model<unknown> | undefined;
  /** Sent through the plain HTTP client instead of `Api`. */
  readonly plain?: true;
}

/**
 * A line of "ProductData" in an order: the seven keys of a normal line; a subscription line
 * has the four optional ones too.
 */
export const ORDER_LINE = [
  ["title", "text or null"],
  ["variation", "text or null"],
  ["price", "decimal text"],
  ["sprice", "decimal text"],
  ["qty", "integer text"],
  ["discount", "text"],
  ["image", "text"],
  ["select_days", "text", "optional"],
  ["total_deliveries", "text", "optional"],
  ["startdate", "text or null", "optional"],
  ["tslot", "text or null", "optional"],
] as const satisfies readonly KeySpec[];

/** Every endpoint file of the API base: what it takes and what its answer decodes into. */
export const endpoints = {
  "u_home_data.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["lats", "decimal text"],
      ["longs", "decimal text"],
    ],
    answer: HomeAnswer,
  },
  "u_cat_wise_store.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["lats", "decimal text"],
      ["longs", "decimal text"],
      ["cat_id", "text"],
    ],
    answer: CatWiseInfo,
  },
  "u_store_data.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["store_id", "id or null"],
      ["lats", "decimal text"],
      ["longs", "decimal text"],
    ],
    answer: StoreDataAnswer,
  },
  // The position goes out as two JSON numbers here, not as texts.
  "u_search_store.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["lats", "double"],
      ["longs", "double"],
      ["keyword", "text"],
    ],
    answer: SearchStoreAnswer,
  },
  "u_product_search.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["store_id", "id or null"],
      ["keyword", "text"],
    ],
    answer: SearchProductInfo,
  },
  "u_fav.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["store_id", "id or null"],
    ],
    answer: FavAnswer,
  },
  "u_cart_data.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["lats", "decimal text or double"],
      ["longs", "decimal text or double"],
      ["store_id", "text"],
    ],
    answer: CartDataInfo,
  },
  "u_paymentgateway.php": {
    method: "POST",
    keys: [["uid", "user id"]],
    answer: PaymentInfo,
  },
  "u_check_coupon.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["cid", "text"],
    ],
    answer: ReplyInfo,
  },
  "address_list.php": {
    method: "POST",
    keys: [["uid", "user id"]],
    answer: AddressInfo,
  },
  // A normal order sends "o_type", "pick_date", "tslot" and "dslot"; a subscription order none.
  "d_order_now.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["store_id", "text"],
      ["o_type", "text", "optional"],
      ["mobile", "text"],
      ["name", "text"],
      ["a_note", "text"],
      ["store_charge", "text"],
      ["product_subtotal", "decimal text"],
      ["product_total", "decimal text"],
      ["transaction_id", "text"],
      ["pick_date", "text", "optional"],
      ["wall_amt", "decimal text"],
      ["cou_id", "text"],
      ["cou_amt", "text"],
      ["d_charge", "text"],
      ["full_address", "text"],
      ["landmark", "text"],
      ["p_method_id", "text"],
      ["type", "text"],
      ["tslot", "text", "optional"],
      ["dslot", "text", "optional"],
      ["ProductData", { list: ORDER_LINE }],
    ],
    answer: ReplyInfo,
  },
  "add_address.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["address", "text"],
      ["lats", "decimal text"],
      ["longs", "decimal text"],
      ["a_type", "text"],
      ["landmark", "text"],
      ["r_instruction", "text"],
    ],
    answer: AddAddressInfo,
  },
  "getzone.php": { method: "GET", keys: [], answer: MapZone },
  "d_order_history.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["status", "text"],
    ],
    answer: NOrderInfo,
  },
  "d_order_product_list.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["order_id", "text"],
    ],
    answer: NDetailsInfo,
  },
  "cancel_order.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["order_id", "text"],
      ["comment_reject", "text"],
    ],
    answer: ResultAnswer,
  },
  "u_rate_update.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["order_id", "text"],
      ["total_rate", "decimal text"],
      ["rate_text", "text"],
    ],
    answer: ResultAnswer,
  },
  "u_notification_list.php": {
    method: "POST",
    keys: [["uid", "user id"]],
    answer: NotificationInfo,
  },
  "d_subscribe_order_history.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["status", "text"],
    ],
    answer: SOrderInfo,
  },
  "d_sub_order_product_list.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["order_id", "text"],
    ],
    answer: SDetailsInfo,
  },
  "u_prate_update.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["order_id", "text"],
      ["total_rate", "decimal text"],
      ["rate_text", "text"],
    ],
    answer: MessageAnswer,
  },
  "skip_extend.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["order_id", "text"],
      ["item_id", "text"],
      ["total", "text"],
      ["status", "text"],
      ["sday", "text"],
    ],
    answer: MessageAnswer,
  },
  "u_product_data.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["pid", "text"],
    ],
    answer: ProductInfo,
  },
  "d_timeslot.php": {
    method: "POST",
    keys: [["store_id", "text"]],
    answer: TslotInfo,
  },
  "d_deliverylist.php": {
    method: "POST",
    keys: [["store_id", "text"]],
    answer: DeliveryListAnswer,
  },
  "u_login_user.php": {
    method: "POST",
    keys: [
      ["mobile", "text"],
      ["ccode", "text"],
      ["password", "text"],
      ["zone_id", "text"],
    ],
    answer: LoginAnswer,
  },
  "u_forget_password.php": {
    method: "POST",
    keys: [
      ["mobile", "text"],
      ["ccode", "text"],
      ["password", "text"],
    ],
    answer: ResetAnswer,
  },
  "mobile_check.php": {
    method: "POST",
    keys: [
      ["mobile", "text"],
      ["ccode", "text"],
    ],
    answer: MobileCheckAnswer,
  },
  "u_reg_user.php": {
    method: "POST",
    keys: [
      ["name", "text"],
      ["email", "text"],
      ["mobile", "text"],
      ["ccode", "text"],
      ["password", "text"],
      ["refercode", "text"],
    ],
    answer: RegisterAnswer,
  },
  "u_profile_edit.php": {
    method: "POST",
    keys: [
      ["name", "text"],
      ["password", "text"],
      ["uid", "user id"],
    ],
    answer: ProfileEditAnswer,
  },
  "u_pagelist.php": {
    method: "POST",
    keys: [["uid", "user id"]],
    answer: PageListInfo,
  },
  "sms_type.php": { method: "GET", keys: [], answer: SmsTypeModel, plain: true },
  "msg_otp.php": {
    method: "POST",
    keys: [["mobile", "text"]],
    answer: MsgOtpModel,
    plain: true,
  },
  "twilio_otp.php": {
    method: "POST",
    keys: [["mobile", "text"]],
    answer: TwilioOtpModel,
    plain: true,
  },
  "u_wallet_report.php": {
    method: "POST",
    keys: [["uid", "user id"]],
    answer: WalletInfo,
  },
  "u_wallet_up.php": {
    method: "POST",
    keys: [
      ["uid", "user id"],
      ["wallet", "text"],
    ],
    answer: TopUpAnswer,
  },
  "u_getdata.php": {
    method: "POST",
    keys: [["uid", "user id"]],
    answer: ReferData,
  },
  "acc_delete.php": {
    method: "POST",
    keys: [["uid", "user id"]],
    answer: MessageAnswer,
  },
} as const satisfies Record<string, EndpointDef>;

export type Endpoints = typeof endpoints;
export type EndpointFile = keyof Endpoints;

type FileWhere<C> = { [F in EndpointFile]: Endpoints[F] extends C ? F : never }[EndpointFile];

/** Files POSTed through `Api`. */
export type ApiPostFile = Exclude<FileWhere<{ method: "POST" }>, FileWhere<{ plain: true }>>;
/** Files POSTed through the plain HTTP client. */
export type PlainPostFile = Extract<FileWhere<{ method: "POST" }>, FileWhere<{ plain: true }>>;

/** The request body of an endpoint, e.g. RequestOf<"u_fav.php"> is { uid; store_id }. */
export type RequestOf<F extends EndpointFile> = RecordOf<Endpoints[F]["keys"]>;

/** What an endpoint's answer decodes into; undefined where the app reads its keys itself. */
export type AnswerOf<F extends EndpointFile> =
  Endpoints[F]["answer"] extends Model<unknown> ? ModelOf<Endpoints[F]["answer"]> : undefined;

/** A line of an order's "ProductData". */
export type OrderLine = RecordOf<typeof ORDER_LINE>;
