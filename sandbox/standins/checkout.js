// Stand-in for the card-checkout provider's browser script: `new Razorpay(options)`, `on`, `open`,
// `close`. Opening shows a small sheet whose buttons choose the outcome (pay, fail, close, pay with
// an external wallet); every opening's options are recorded (GET /__sandbox/checkout lists them).
(function () {
  // The browser sets document.currentScript only while the script first runs, so it is read here
  // and not inside a later callback.
  var script = document.currentScript;
  // Resolved against the script's own address, so the page that loads it does not matter: a script
  // at /a/b/checkout.js reports to /a/__sandbox/checkout. Without a script element the page's
  // address is the base.
  var recordUrl = new URL("../__sandbox/checkout", script ? script.src : location.href).toString();
  var payments = 0;

  function Razorpay(options) {
    if (!options || typeof options.key !== "string" || options.key === "") {
      throw new Error("checkout stand-in: options.key is required");
    }
    this.options = options;
    this.events = {};
    this.sheet = null;
  }

  // Keeps one handler per event name, so a second call for the same event replaces the first.
  Razorpay.prototype.on = function (event, handler) {
    this.events[event] = handler;
  };

  // Clearing the field after removal lets a repeated call, or one before open, do nothing.
  Razorpay.prototype.close = function () {
    if (this.sheet) this.sheet.remove();
    this.sheet = null;
  };

  Razorpay.prototype.open = function () {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the buttons call back into it
    var self = this;
    var o = self.options;
    // The sheet does not wait for this request, and the empty catch keeps a failed recording from
    // surfacing as an unhandled rejection.
    fetch(recordUrl, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        key: o.key,
        amount: o.amount,
        name: o.name,
        description: o.description,
        timeout: o.timeout,
        prefill: o.prefill,
      }),
    }).catch(function () {});

    var sheet = document.createElement("div");
    sheet.setAttribute("data-testid", "standin-checkout");
    sheet.setAttribute("role", "dialog");
    sheet.style.cssText =
      "position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.5);display:flex;" +
      "align-items:center;justify-content:center;font:16px sans-serif";
    var box = document.createElement("div");
    box.style.cssText = "background:#fff;padding:20px;border-radius:12px;min-width:240px";
    var title = document.createElement("p");
    // The amount is in hundredths: 12345 shows as 123.45.
    title.textContent = "Sandbox checkout: " + (Number(o.amount) / 100).toFixed(2);
    box.appendChild(title);
    function button(label, act) {
      var b = document.createElement("button");
      b.type = "button";
      b.textContent = label;
      b.style.cssText = "display:block;width:100%;margin-top:8px;padding:10px";
      b.onclick = function () {
        // The sheet goes first, so an act that opens a new checkout does not have that new sheet
        // removed.
        self.close();
        act();
      };
      box.appendChild(b);
    }
    button("Pay", function () {
      payments += 1;
      // The counter keeps ids apart when two payments fall in the same millisecond.
      o.handler({ razorpay_payment_id: "pay_sandbox_" + Date.now() + "_" + payments });
    });
    button("Fail", function () {
      var failed = self.events["payment.failed"];
      if (failed) {
        failed({
          error: {
            code: "BAD_REQUEST_ERROR",
            description: "Payment failed in the sandbox",
            reason: "payment_failed",
          },
        });
      }
    });
    button("Pay with wallet", function () {
      if (o.external && o.external.handler) o.external.handler({ wallet: "paytm" });
    });
    button("Close", function () {
      if (o.modal && o.modal.ondismiss) o.modal.ondismiss();
    });
    sheet.appendChild(box);
    document.body.appendChild(sheet);
    self.sheet = sheet;
  };

  window.Razorpay = Razorpay;
})();
