export * from "@/platform/format/number_text";
export * from "@/platform/format/date_parts";
