// Stand-in for the push provider's web SDK: it runs the queued calls of the page and records each
// call at the sandbox (GET /__sandbox/push lists them), so browser tests see what the app told it.
(function () {
  var script = document.currentScript;
  var recordUrl = new URL("../__sandbox/push", script ? script.src : location.href).toString();

  function record(call, args) {
    return fetch(recordUrl, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ call: call, args: args }),
    }).catch(function () {});
  }

  var permission = false;
  var sdk = {
    init: function (options) {
      return record("init", [options]);
    },
    Debug: {
      setLogLevel: function (level) {
        record("setLogLevel", [level]);
      },
    },
    Notifications: {
      get permission() {
        return permission;
      },
      requestPermission: function () {
        return record("requestPermission", []).then(function () {
          permission = typeof Notification !== "undefined" && Notification.permission === "granted";
        });
      },
    },
    User: {
      addTag: function (key, value) {
        record("addTag", [key, value]);
      },
    },
  };

  var queue = window.OneSignalDeferred || [];
  // One call after another, as the SDK runs its queue.
  var chain = Promise.resolve();
  function run(task) {
    chain = chain
      .then(function () {
        return task(sdk);
      })
      .catch(function (e) {
        console.log("push stand-in:", e);
      });
  }
  queue.forEach(run);
  window.OneSignalDeferred = { push: run };
})();
