// A provider sends the customer back here; the app's window decides what the address means.
(function () {
  var report = { type: "velmora:payment-page", href: location.href };
  try {
    if (window.opener) window.opener.postMessage(report, location.origin);
  } catch {
    // The opener is gone; the broadcast below still reaches the app.
  }
  try {
    var channel = new BroadcastChannel("velmora-payment");
    channel.postMessage(report);
    channel.close();
  } catch {
    // No BroadcastChannel: the app reads this window's address itself.
  }
})();
