import type { OtpState, Page, Referral } from "./db";

/** The information pages of "u_pagelist.php"; descriptions are HTML, as the backend writes them. */
export function seedPages(): Page[] {
  return [
    {
      title: "About Us",
      // Hostile markup as a careless backend panel might pass it on: every piece of it must stay
      // inert in the app (no script runs, no handler fires, nothing leaves the page's box).
      description:
        "<p>Velmora picks up your garments, cleans them and brings them back.</p>" +
        "<script>window.__pageScriptRan = true</script>" +
        '<img src="x" onerror="window.__pageScriptRan = true" alt="">' +
        '<p onclick="window.__pageScriptRan = true">Tap here for <b>fresh</b> laundry.</p>' +
        '<a href="javascript:window.__pageScriptRan = true">Win a prize</a> ' +
        '<a href="https://velmora.example/about" target="_self">Read more</a>' +
        '<iframe src="https://velmora.example/frame"></iframe>' +
        '<div style="position:fixed;inset:0;background:red">Covering overlay</div>' +
        '<svg width="2000" height="2000" style="position:fixed;top:0;left:0">' +
        '<a href="https://phish.example/svg"><rect width="2000" height="2000" fill="#ff000033"/></a>' +
        "</svg>" +
        '<form action="https://velmora.example/steal"><input name="password"></form>' +
        "<style>body { display: none }</style>",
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

/** What a referral earns: the referred friend's and the referrer's credit, as texts. */
export function seedReferral(): Referral {
  return { signupCredit: "25", referCredit: "50" };
}
