import { listOf, model, type ModelOf, text } from "@/platform/json";

/** One information page; its description is HTML written by the backend. */
export const Pagelist = model("Pagelist", {
  title: ["title", text],
  description: ["description", text],
});
export type Pagelist = ModelOf<typeof Pagelist>;

/** The answer of "u_pagelist.php". */
export const PageListInfo = model("PageListInfo", {
  pagelist: ["pagelist", listOf(Pagelist)],
  responseCode: ["ResponseCode", text],
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
});
export type PageListInfo = ModelOf<typeof PageListInfo>;
