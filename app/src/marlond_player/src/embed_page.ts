/**
 * The HTML page the player's web view loads. Only validated values enter it, and only as JSON data
 * that the page's one constant script reads: no value is ever written into markup or script text.
 * The script being constant, the app's Content-Security-Policy allows it by its hash (index.html).
 */

/** The host of Vimeo's embed pages, over HTTPS. */
export const vimeoPlayerHost = 'https://player.vimeo.com';

/** The channel every message between the app and the page is sent on. */
export const bridgeChannel = 'marlond-player';

const videoIdPattern = /^\d+$/;
const privacyHashPattern = /^[A-Za-z0-9]*$/;

export interface VimeoAddress {
  videoId: string;
  privacyHash: string;
}

/**
 * The Vimeo video id and privacy hash of a video address: its last two "/"-separated pieces. The id
 * must be digits and the hash letters and digits (it may be empty); anything else gives null.
 */
export function vimeoIdAndHash(url: string): VimeoAddress | null {
  const pieces = url.split('/');
  if (pieces.length < 2) return null;
  const videoId = pieces[pieces.length - 2] as string;
  const privacyHash = pieces[pieces.length - 1] as string;
  if (!videoIdPattern.test(videoId) || !privacyHashPattern.test(privacyHash)) return null;
  return { videoId, privacyHash };
}

export interface EmbedPageOptions extends VimeoAddress {
  appId: string;
  autoPlay: boolean;
  /** Address of the Vimeo player script. */
  playerScript: string;
  /** The page's base address: the backend server's root. */
  baseUrl: string;
}

/**
 * The page's script. It builds the player on the page's frame from the JSON data, forwards the
 * player's events to the app under the four handler names and runs the three calls the app sends.
 * Keep it free of any value: its hash is listed in index.html.
 */
export const bridgeScript = `
(function () {
  'use strict';
  var data = JSON.parse(document.getElementById('player-data').textContent);
  var CHANNEL = ${JSON.stringify(bridgeChannel)};
  var HOST = ${JSON.stringify(vimeoPlayerHost)};

  // The frame has an opaque origin of its own; the app accepts these messages only from this frame.
  function callHandler(name, args) {
    window.parent.postMessage({ channel: CHANNEL, handler: name, args: args }, '*');
  }
  function sendPlayerStateChange(playerState) {
    callHandler('StateChange', [playerState]);
  }
  function sendVideoData(videoData) {
    callHandler('VideoData', [videoData]);
  }
  function videoAddress() {
    var address = HOST + '/video/' + encodeURIComponent(data.videoId);
    return data.privacyHash ? address + '?h=' + encodeURIComponent(data.privacyHash) : address;
  }
  function ignore() {}

  var iframe = document.getElementsByTagName('iframe')[0];
  iframe.src =
    HOST + '/video/' + encodeURIComponent(data.videoId) +
    '?h=' + encodeURIComponent(data.privacyHash) +
    '&dnt=0&playsinline=1&app_id=' + encodeURIComponent(data.appId) +
    '&autoplay=' + (data.autoPlay ? 'true' : 'false') +
    '&quality=auto';

  var options = {
    id: Number(data.videoId),
    title: false,
    transparent: true,
    autoplay: data.autoPlay === true,
    speed: true,
    controls: false,
    dnt: false
  };
  var videoData = {};
  var player = new Vimeo.Player(iframe, options);

  player.getVideoTitle().then(function (title) { videoData.title = title; }, ignore);
  player.getVideoId().then(function (id) { videoData.id = id; }, ignore);
  player.getDuration().then(function (duration) { videoData.duration = duration; }, ignore);

  player.on('play', function () { sendPlayerStateChange(2); });
  player.on('pause', function () { sendPlayerStateChange(1); });
  player.on('bufferstart', function () { callHandler('StateChange', [-2]); });
  player.on('bufferend', function () { callHandler('StateChange', [0]); });
  player.on('fullscreenchange', function () { callHandler('StateChange', [3]); });
  player.on('loaded', function () {
    callHandler('Ready', []);
    Promise.all([player.getVideoTitle(), player.getDuration()]).then(function (answers) {
      videoData.title = answers[0];
      videoData.duration = answers[1];
    }, ignore);
    Promise.all([player.getVideoWidth(), player.getVideoHeight()]).then(function (answers) {
      videoData.width = answers[0];
      videoData.height = answers[1];
      sendVideoData(videoData);
      console.log('vidData: ' + JSON.stringify(videoData));
    }, ignore);
  });
  player.on('ended', function () { callHandler('StateChange', [-1]); });
  player.on('timeupdate', function (event) { callHandler('VideoPosition', [event.seconds]); });

  function play() { player.play().catch(ignore); }
  function pause() { player.pause().catch(ignore); }
  // An unlisted video plays only with its hash, on the second load as on the first.
  function reset() {
    player.unload().then(function () {
      return player.loadVideo(data.privacyHash ? { url: videoAddress() } : Number(data.videoId));
    }).catch(ignore);
  }
  function seekTo(delta) {
    player.getCurrentTime().then(function (current) {
      console.log('delta: ' + delta);
      console.log('duration: ' + videoData.duration);
      if (videoData.duration > delta) {
        player.setCurrentTime(delta).then(function (reached) {
          console.log('seekedto: ' + reached + ' (from ' + current + ')');
        }, ignore);
      }
    }, ignore);
  }
  window.play = play;
  window.pause = pause;
  window.reset = reset;
  window.seekTo = seekTo;
  window.sendVideoData = sendVideoData;

  var calls = { play: play, pause: pause, reset: reset };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var message = event.data;
    if (!message || typeof message !== 'object' || message.channel !== CHANNEL) return;
    if (typeof message.call !== 'string' || !Object.prototype.hasOwnProperty.call(calls, message.call)) return;
    calls[message.call]();
  });
})();
`;

/** JSON that stays data inside a script element: no "</script>", no comment or line separator tricks. */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function htmlAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The embed page of one video, or null when its id or hash is not of the expected form. */
export function buildEmbedPage(options: EmbedPageOptions): string | null {
  if (!videoIdPattern.test(options.videoId) || !privacyHashPattern.test(options.privacyHash)) return null;
  if (!/^\d+$/.test(options.appId)) return null;
  const data = jsonForScript({
    videoId: options.videoId,
    privacyHash: options.privacyHash,
    appId: options.appId,
    autoPlay: options.autoPlay,
  });
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<base href="${htmlAttribute(options.baseUrl)}">
<style>html, body { margin: 0; height: 100%; overflow: hidden; background: transparent; }</style>
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
</head>
<body>
<iframe width="100%" height="100%"frameborder="0" allowfullscreen allow=autoplay;fullscreen controls="0" title="Vidéo"></iframe>
<script type="application/json" id="player-data">${data}</script>
<script src="${htmlAttribute(options.playerScript)}"></script>
<script>${bridgeScript}</script>
</body>
</html>`;
}
