import type { OtpState, Page } from "./db";

/** The information pages of "u_pagelist.php"; descriptions are HTML, as the backend writes them. */
export function seedPages(): Page[] {
  return [
    {
      title: "About Us",
      description:
        "<p>Velmora picks up your garments, cleans them and brings them back.</p><script>alert(1)</script>",
    },
    {
      title: "Privacy Policy",
      description: "<h3>Your data</h3><p>We keep your name, number and addresses to serve you.</p>",
    },
    { title: "Terms and Conditions", description: "<p>Orders are accepted within a zone.</p>" },
  ];
}

/** The one-time-code provider the sandbox names ("sms_type.php"), and the codes it has sent. */
export function seedOtp(): OtpState {
  return { smsType: "Msg91", otpAuth: "Yes", sent: [], verifications: [] };
}
