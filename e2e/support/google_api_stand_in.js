/*
 * What the Firebase JS SDK and the Auth emulator's helper frame need of Google's `api.js` loader
 * (https://apis.google.com/js/api.js), which this machine cannot reach: `gapi.load('gapi.iframes')`
 * and a message channel between a page and a frame it opened, over postMessage.
 *
 * The SDK's provider sign-in (popup or redirect) opens the emulator's helper frame with
 * `gapi.iframes.getContext().open(...)`, pings it, and registers "authEvent"; the helper frame finds
 * its parent with `getParentIframe()`, answers "webStorageSupport" and sends "authEvent" when the
 * emulator's provider page hands it the result. The browser tests serve this file in place of
 * `api.js` (see `serveGoogleApiStandIn`).
 */
(() => {
  if (window.gapi?.iframes) return;

  const TAG = '__trevaloGapiStandIn';
  const channels = new Map();
  let nextCallId = 1;

  const swallow = (run) => {
    try {
      return run();
    } catch (error) {
      // The SDK throws from some of its own callbacks after using the answer; gapi ignores that too.
      console.debug('gapi stand-in: a callback threw', error);
      return undefined;
    }
  };

  class Channel {
    constructor(peer) {
      this.peer = peer;
      this.handlers = new Map();
      this.waitingCalls = new Map();
      this.replies = new Map();
    }

    register(name, handler) {
      this.handlers.set(name, handler);
      const waiting = this.waitingCalls.get(name) || [];
      this.waitingCalls.delete(name);
      for (const call of waiting) this.answer(call);
    }

    unregister(name) {
      this.handlers.delete(name);
    }

    send(name, data, callback) {
      const id = nextCallId++;
      return new Promise((resolve) => {
        this.replies.set(id, (results) => {
          if (typeof callback === 'function') swallow(() => callback(results));
          resolve(results);
        });
        this.peer.postMessage({ [TAG]: 'call', id, name, data }, '*');
      });
    }

    // A call that arrives before its handler is registered waits for it, as the SDK registers
    // "authEvent" only after the frame has answered a ping.
    receive(message) {
      if (message[TAG] === 'reply') {
        const reply = this.replies.get(message.id);
        this.replies.delete(message.id);
        reply?.(message.results);
      } else if (message.name === '_ping') {
        this.reply(message.id, []);
      } else if (this.handlers.has(message.name)) {
        this.answer(message);
      } else {
        if (!this.waitingCalls.has(message.name)) this.waitingCalls.set(message.name, []);
        this.waitingCalls.get(message.name).push(message);
      }
    }

    answer(call) {
      const handler = this.handlers.get(call.name);
      this.reply(call.id, [swallow(() => handler(call.data))]);
    }

    reply(id, results) {
      this.peer.postMessage({ [TAG]: 'reply', id, results: JSON.parse(JSON.stringify(results)) }, '*');
    }
  }

  function channelTo(peer) {
    let channel = channels.get(peer);
    if (!channel) {
      channel = new Channel(peer);
      channels.set(peer, channel);
    }
    return channel;
  }

  window.addEventListener('message', (event) => {
    const message = event.data;
    if (!message || typeof message !== 'object' || !(TAG in message) || !event.source) return;
    channelTo(event.source).receive(message);
  });

  /** The handle on one opened frame, or on the parent page, with gapi's method names. */
  class Iframe {
    constructor(channel, element) {
      this.channel = channel;
      this.element = element;
    }

    register(name, handler) {
      this.channel.register(name, handler);
    }

    unregister(name) {
      this.channel.unregister(name);
    }

    send(name, data, callback) {
      return this.channel.send(name, data, callback);
    }

    ping(callback) {
      return this.channel.send('_ping', null, callback);
    }

    restyle() {
      return Promise.resolve(true);
    }

    getIframeEl() {
      return this.element;
    }
  }

  const context = {
    open(options, onOpened) {
      const frame = document.createElement('iframe');
      for (const [name, value] of Object.entries(options.attributes || {})) {
        if (name === 'style' && typeof value === 'object') Object.assign(frame.style, value);
        else frame.setAttribute(name, String(value));
      }
      const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      frame.src = options.url;
      (options.where || document.body).append(frame);
      const handle = new Iframe(channelTo(frame.contentWindow), frame);
      return loaded.then(() => (typeof onOpened === 'function' ? onOpened(handle) : handle));
    },
    getParentIframe() {
      return window.parent === window ? null : new Iframe(channelTo(window.parent), null);
    },
  };

  window.gapi = {
    load(_modules, then) {
      const callback = typeof then === 'function' ? then : then?.callback;
      if (callback) setTimeout(callback, 0);
    },
    iframes: {
      Iframe,
      CROSS_ORIGIN_IFRAMES_FILTER: () => true,
      SAME_ORIGIN_IFRAMES_FILTER: () => true,
      getContext: () => context,
    },
  };

  // The loader calls back the function named by its `onload` query, then `gapi_onload`.
  const source = document.currentScript?.src;
  const onload = source ? new URL(source).searchParams.get('onload') : null;
  setTimeout(() => {
    if (onload && typeof window[onload] === 'function') window[onload]();
    if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
