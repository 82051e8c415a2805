export * from "@/platform/json/codec";
export * from "@/platform/json/readers";
export * from "@/platform/json/model";
