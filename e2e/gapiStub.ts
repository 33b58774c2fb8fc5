/**
 * A stand-in for Google's `api.js` (gapi.iframes), which the closed test network cannot load. The identity SDK
 * in the app and the Auth emulator's helper iframe both load it; this stub gives them the little they use: a
 * hidden iframe, and messages sent and answered between the page and that iframe.
 */
export const GAPI_STUB = String.raw`
(function () {
  var script = document.currentScript;
  var handlers = {};
  var pending = {};
  var next = 0;
  var peer = null;
  function post(target, message) { target.postMessage(Object.assign({ __gapiStub: true }, message), '*'); }
  function channel(targetWindow) {
    return {
      register: function (type, handler) { handlers[type] = handler; },
      send: function (type, data, callback) {
        var id = 'm' + (next++);
        pending[id] = callback;
        post(targetWindow(), { kind: 'send', id: id, type: type, data: data });
      },
      restyle: function () { return Promise.resolve(); },
      ping: function (callback) { try { callback(); } catch (e) {} return Promise.resolve(); },
    };
  }
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || message.__gapiStub !== true) return;
    if (message.kind === 'send') {
      var handler = handlers[message.type];
      var result = handler ? handler(message.data) : undefined;
      post(event.source, { kind: 'reply', id: message.id, result: result });
    } else if (message.kind === 'reply' && pending[message.id]) {
      var callback = pending[message.id];
      delete pending[message.id];
      try { callback([message.result]); } catch (e) {}
    }
  });
  var context = {
    open: function (options, ready) {
      var frame = document.createElement('iframe');
      var style = (options.attributes && options.attributes.style) || {};
      Object.keys(style).forEach(function (key) { frame.style[key] = style[key]; });
      frame.setAttribute('aria-hidden', 'true');
      frame.src = options.url;
      peer = frame;
      var handle = channel(function () { return peer.contentWindow; });
      var loaded = new Promise(function (resolve) { frame.onload = function () { resolve(ready(handle)); }; });
      (options.where || document.body).appendChild(frame);
      return loaded;
    },
    getParentIframe: function () { return channel(function () { return window.parent; }); },
  };
  window.gapi = {
    load: function (_name, options) { setTimeout(function () { (options.callback || options)(); }, 0); },
    iframes: { getContext: function () { return context; }, CROSS_ORIGIN_IFRAMES_FILTER: 'any', Iframe: function () {} },
  };
  var onload = script && new URL(script.src).searchParams.get('onload');
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
`;
