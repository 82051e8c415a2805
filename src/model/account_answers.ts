import { asReceived, later, model, type ModelOf, text } from "@/platform/json";

/** The answer of "u_login_user.php"; its "UserLogin" is stored only when "Result" is "true". */
export const LoginAnswer = model("LoginAnswer", {
  responseMsg: ["ResponseMsg", text],
  result: ["Result", text],
  userLogin: ["UserLogin", asReceived],
});
export type LoginAnswer = ModelOf<typeof LoginAnswer>;

/** The answer of "u_forget_password.php". */
export const ResetAnswer = model("ResetAnswer", {
  result: ["Result", text],
  responseMsg: ["ResponseMsg", text],
});
export type ResetAnswer = ModelOf<typeof ResetAnswer>;

/** The answer of "mobile_check.php": "Result" "true" when the number is not registered yet. */
export const MobileCheckAnswer = model("MobileCheckAnswer", {
  responseMsg: ["ResponseMsg", text],
  result: ["Result", text],
});
export type MobileCheckAnswer = ModelOf<typeof MobileCheckAnswer>;

/**
 * The answer of "u_reg_user.php". An accepted registration stores its record before its message
 * is read, so a message that is not a text fails only after the record is kept.
 */
export const RegisterAnswer = model("RegisterAnswer", {
  result: ["Result", asReceived],
  responseMsg: ["ResponseMsg", later(text)],
  userLogin: ["UserLogin", asReceived],
});
export type RegisterAnswer = ModelOf<typeof RegisterAnswer>;

/** The answer of "u_profile_edit.php"; a refusal may carry a record too. */
export const ProfileEditAnswer = model("ProfileEditAnswer", {
  responseMsg: ["ResponseMsg", text],
  result: ["Result", asReceived],
  userLogin: ["UserLogin", asReceived],
});
export type ProfileEditAnswer = ModelOf<typeof ProfileEditAnswer>;
