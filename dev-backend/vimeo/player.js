/*
 * A local stand-in for the Vimeo player's JavaScript API (`Vimeo.Player`), for machines that cannot
 * reach Vimeo. It offers the part of the API the app's video page drives, with the same promise-based
 * methods and the same events and event data, and plays a drawn clip: a canvas animation showing the
 * video id, its title and the running time, on a clock of its own.
 *
 * Each video's metadata follows from its id, so that a page shows the same clip every time:
 *   title     "Vidéo <id>"
 *   duration  10 to 30 s (10 + id mod 21), plus half a second for odd ids
 *   size      1080 × 1920 (portrait) when id mod 4 is 3, else 1920 × 1080
 * Tests and demos can change that, before this script runs, with
 *   window.__VIMEO_STAND_IN__ = { defaults: { duration: 3 }, videos: { 123: { title: 'Squat', width: 720 } },
 *                                 loadDelayMs: 150, bufferMs: 250 }
 * or with the same top-level numbers in this script's query: player.js?duration=3&bufferMs=0.
 *
 * `Vimeo.StandIn.players` lists the players of the page, for tests that reach into it.
 */
(() => {
  if (window.Vimeo?.Player) return;

  const script = document.currentScript;
  const query = new URL(script?.src || window.location.href).searchParams;
  const numberFromQuery = (name) => {
    const text = query.get(name);
    return text !== null && text !== '' && Number.isFinite(Number(text)) ? Number(text) : undefined;
  };
  const given = window.__VIMEO_STAND_IN__ || {};
  const settings = {
    loadDelayMs: numberFromQuery('loadDelayMs') ?? given.loadDelayMs ?? 150,
    bufferMs: numberFromQuery('bufferMs') ?? given.bufferMs ?? 250,
    defaults: { ...given.defaults },
    videos: { ...given.videos },
  };
  const queryDuration = numberFromQuery('duration');
  if (queryDuration !== undefined) settings.defaults.duration = queryDuration;

  const TICK_MS = 250;
  const players = [];
  const playerOfElement = new WeakMap();

  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const round3 = (value) => Math.round(value * 1000) / 1000;

  function metadataFor(id) {
    const n = Number(id);
    const portrait = n % 4 === 3;
    return {
      title: `Vidéo ${id}`,
      duration: 10 + (n % 21) + (n % 2 === 1 ? 0.5 : 0),
      width: portrait ? 1080 : 1920,
      height: portrait ? 1920 : 1080,
      ...settings.defaults,
      ...settings.videos[id],
    };
  }

  /** The video id and privacy hash in a player address or a vimeo.com link. */
  function parseVideoAddress(address) {
    try {
      const url = new URL(address, window.location.href);
      const pieces = url.pathname.split('/').filter(Boolean);
      const at = pieces.findIndex((piece) => /^\d+$/.test(piece));
      if (at < 0) return null;
      return { id: Number(pieces[at]), hash: url.searchParams.get('h') || pieces[at + 1] || '', url };
    } catch {
      return null;
    }
  }

  function flag(value, fallback) {
    if (value === undefined || value === null || value === '') return fallback;
    if (typeof value === 'string') return value === '1' || value === 'true';
    return Boolean(value);
  }

  function idFrom(options) {
    if (options.id !== undefined && /^\d+$/.test(String(options.id))) return Number(options.id);
    if (options.url) return parseVideoAddress(String(options.url))?.id;
    return undefined;
  }

  function formatTime(seconds) {
    const whole = Math.floor(seconds);
    return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
  }

  function unknownPlayer() {
    return Promise.reject(new Error('Unknown player. Probably unloaded.'));
  }

  function makeButton(label, css) {
    const button = document.createElement('button');
    button.type = 'button';
    button.setAttribute('aria-label', label);
    Object.assign(button.style, {
      position: 'absolute',
      border: '0',
      padding: '0',
      margin: '0',
      cursor: 'pointer',
      background: 'transparent',
      color: '#fff',
      font: '600 14px sans-serif',
      ...css,
    });
    return button;
  }

  /** Four corner brackets, drawn rather than taken from a font that may lack the glyph. */
  function fullscreenIcon() {
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('width', '22');
    svg.setAttribute('height', '22');
    svg.setAttribute('aria-hidden', 'true');
    const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
    path.setAttribute('d', 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5');
    path.setAttribute('fill', 'none');
    path.setAttribute('stroke', 'currentColor');
    path.setAttribute('stroke-width', '2.2');
    svg.append(path);
    Object.assign(svg.style, { display: 'block', margin: 'auto' });
    return svg;
  }

  class Player {
    constructor(element, options = {}) {
      const target = typeof element === 'string' ? document.getElementById(element) : element;
      if (!(target instanceof Element)) {
        throw new TypeError('You must pass either a valid element or a valid id.');
      }
      const existing = playerOfElement.get(target);
      // biome-ignore lint/correctness/noConstructorReturn: as with Vimeo, one element has one player.
      if (existing) return existing;

      const fromFrame = target instanceof HTMLIFrameElement ? parseVideoAddress(target.src) : null;
      const frameQuery = fromFrame?.url.searchParams;
      this._options = {
        autoplay: flag(options.autoplay, flag(frameQuery?.get('autoplay'), false)),
        loop: flag(options.loop, flag(frameQuery?.get('loop'), false)),
        muted: flag(options.muted, flag(frameQuery?.get('muted'), false)),
        controls: flag(options.controls, flag(frameQuery?.get('controls'), true)),
      };
      const id = idFrom(options) ?? fromFrame?.id;
      if (id === undefined) {
        throw new TypeError(
          'An id or url must be passed, either in an options object or as a data-vimeo-id attribute.',
        );
      }

      this._listeners = new Map();
      this._destroyed = false;
      this._volume = this._options.muted ? 0 : 1;
      this._muted = this._options.muted;
      this._rate = 1;
      this._fullscreen = false;
      this._buildStage(target, options);
      playerOfElement.set(target, this);
      playerOfElement.set(this._stage, this);
      players.push(this);

      this._readyPromise = this._load(id);
    }

    // The element the clip is drawn in takes the place of the iframe, whose address would need
    // the network; inside any other element it is added as its content.
    _buildStage(target, options) {
      const stage = document.createElement('div');
      stage.className = 'vimeo-stand-in';
      const frameWidth = target instanceof HTMLIFrameElement ? target.getAttribute('width') : null;
      const frameHeight = target instanceof HTMLIFrameElement ? target.getAttribute('height') : null;
      const size = (value, fallback) => {
        if (value === null || value === undefined || value === '') return fallback;
        return /^\d+$/.test(String(value)) ? `${value}px` : String(value);
      };
      Object.assign(stage.style, {
        position: 'relative',
        overflow: 'hidden',
        background: options.transparent === false ? '#000' : 'transparent',
        width: size(options.width ?? frameWidth, '100%'),
        height: size(options.height ?? frameHeight, '100%'),
        userSelect: 'none',
        touchAction: 'manipulation',
      });

      const canvas = document.createElement('canvas');
      canvas.setAttribute('role', 'img');
      Object.assign(canvas.style, { display: 'block', width: '100%', height: '100%', objectFit: 'contain' });
      stage.append(canvas);

      const playButton = makeButton('Lire la vidéo', { inset: '0', width: '100%', height: '100%' });
      playButton.addEventListener('click', () => {
        if (this._paused) this.play().catch(() => {});
        else this.pause().catch(() => {});
      });
      stage.append(playButton);

      const fullscreenButton = makeButton('Plein écran', {
        right: '6px',
        bottom: '6px',
        width: '44px',
        height: '44px',
        borderRadius: '22px',
        background: 'rgba(0, 0, 0, 0.45)',
      });
      fullscreenButton.append(fullscreenIcon());
      fullscreenButton.addEventListener('click', () => {
        (this._fullscreen ? this.exitFullscreen() : this.requestFullscreen()).catch(() => {});
      });
      stage.append(fullscreenButton);

      if (target instanceof HTMLIFrameElement) {
        // Stop the frame's own request before it is dropped.
        target.removeAttribute('src');
        target.replaceWith(stage);
      } else {
        target.append(stage);
      }
      this._element = target;
      this._stage = stage;
      this._canvas = canvas;
      this._playButton = playButton;
      this._fullscreenButton = fullscreenButton;
      document.addEventListener('fullscreenchange', () => {
        if (document.fullscreenElement === stage) this._setFullscreen(true);
        else if (this._fullscreen && !this._pseudoFullscreen) this._setFullscreen(false);
      });
    }

    // Loading ------------------------------------------------------------------------------------

    _reset() {
      this._stopClock();
      this._paused = true;
      this._ended = false;
      this._buffering = false;
      this._bufferedOnce = false;
      this._position = 0;
      this._played = [];
      this._playToken = (this._playToken || 0) + 1;
    }

    _load(id) {
      this._reset();
      this._loaded = false;
      this._id = id;
      this._video = metadataFor(id);
      const { width, height } = this._video;
      const scale = Math.min(1, 640 / Math.max(width, height));
      this._canvas.width = Math.round(width * scale);
      this._canvas.height = Math.round(height * scale);
      this._canvas.setAttribute('aria-label', `Vidéo ${id} : ${this._video.title}`);
      this._draw();
      this._loading = sleep(settings.loadDelayMs).then(() => {
        if (this._destroyed || this._id !== id) return;
        this._loaded = true;
        this._draw();
        this._emit('loaded', { id });
        if (this._options.autoplay) this._startPlaying();
      });
      return this._loading;
    }

    /** Runs `action` once the current video has loaded, as the real player answers only then. */
    _whenLoaded(action) {
      if (this._destroyed) return unknownPlayer();
      return this._loading.then(() => (this._destroyed ? unknownPlayer() : action()));
    }

    // Clock --------------------------------------------------------------------------------------

    _now() {
      if (this._paused || this._buffering || this._clockStart === undefined) return this._position;
      const elapsed = ((performance.now() - this._clockStart) / 1000) * this._rate;
      return Math.min(this._video.duration, this._clockFrom + elapsed);
    }

    _runClock() {
      this._clockFrom = this._position;
      this._clockStart = performance.now();
      this._stopTimers();
      this._tick = setInterval(() => this._onTick(), TICK_MS);
      const frame = () => {
        this._draw();
        this._frame = requestAnimationFrame(frame);
      };
      this._frame = requestAnimationFrame(frame);
    }

    _stopTimers() {
      clearInterval(this._tick);
      cancelAnimationFrame(this._frame);
      this._tick = undefined;
      this._frame = undefined;
    }

    _stopClock() {
      if (this._clockStart !== undefined) this._position = this._now();
      this._clockStart = undefined;
      this._stopTimers();
    }

    _onTick() {
      const seconds = this._now();
      this._position = seconds;
      this._clockFrom = seconds;
      this._clockStart = performance.now();
      this._emit('timeupdate', this._timeData());
      if (seconds >= this._video.duration) this._reachEnd();
    }

    _reachEnd() {
      if (this._options.loop) {
        this._position = 0;
        this._runClock();
        this._emit('seeked', this._timeData());
        return;
      }
      this._stopClock();
      this._position = this._video.duration;
      this._paused = true;
      this._ended = true;
      this._draw();
      this._emit('ended', this._timeData());
    }

    _timeData(seconds = this._now()) {
      const duration = this._video.duration;
      return { duration, percent: duration ? round3(seconds / duration) : 0, seconds: round3(seconds) };
    }

    _startPlaying() {
      if (!this._paused) return;
      if (this._ended) {
        this._ended = false;
        this._position = 0;
      }
      this._paused = false;
      const token = ++this._playToken;
      this._emit('play', this._timeData());
      const begin = () => {
        if (token !== this._playToken || this._paused) return;
        if (this._clockStart === undefined) this._runClock();
        this._emit('playing', this._timeData());
      };
      if (!this._bufferedOnce && settings.bufferMs > 0) {
        this._bufferedOnce = true;
        this._buffer(settings.bufferMs).then(begin);
      } else {
        begin();
      }
      this._draw();
    }

    /** A buffering pause of `ms`, as a slow network gives: the clock stands still meanwhile. */
    _buffer(ms) {
      this._stopClock();
      this._buffering = true;
      this._emit('bufferstart');
      this._draw();
      return sleep(ms).then(() => {
        if (this._destroyed) return;
        this._buffering = false;
        this._emit('bufferend');
        if (!this._paused) this._runClock();
        this._draw();
      });
    }

    _pausePlaying() {
      if (this._paused) return;
      this._stopClock();
      this._paused = true;
      this._playToken++;
      this._buffering = false;
      this._emit('pause', this._timeData());
      this._draw();
    }

    _setFullscreen(on) {
      if (this._fullscreen === on) return;
      this._fullscreen = on;
      this._fullscreenButton.setAttribute('aria-label', on ? 'Quitter le plein écran' : 'Plein écran');
      this._emit('fullscreenchange', { fullscreen: on });
    }

    // Drawing ------------------------------------------------------------------------------------

    _draw() {
      const canvas = this._canvas;
      const context = canvas.getContext('2d');
      if (!context || !this._video) return;
      const { width, height } = canvas;
      const seconds = this._now();
      const duration = this._video.duration;
      const hue = (this._id * 37) % 360;

      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, `hsl(${hue}, 55%, 32%)`);
      gradient.addColorStop(1, `hsl(${(hue + 60) % 360}, 55%, 18%)`);
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);

      // A ball that crosses the picture once per second of video: visibly still when paused.
      const phase = seconds % 1;
      const radius = Math.min(width, height) * 0.06;
      context.fillStyle = 'rgba(255, 255, 255, 0.25)';
      context.beginPath();
      context.arc(radius + phase * (width - 2 * radius), height * 0.7, radius, 0, 2 * Math.PI);
      context.fill();

      const unit = Math.min(width, height) / 12;
      context.fillStyle = '#fff';
      context.textAlign = 'center';
      context.textBaseline = 'middle';
      context.font = `600 ${Math.round(unit)}px sans-serif`;
      context.fillText(this._video.title, width / 2, height * 0.3, width * 0.9);
      context.font = `${Math.round(unit * 0.6)}px sans-serif`;
      context.fillText(`Vimeo ${this._id}`, width / 2, height * 0.3 + unit * 1.1, width * 0.9);
      context.font = `600 ${Math.round(unit * 1.2)}px monospace`;
      context.fillText(`${formatTime(seconds)} / ${formatTime(duration)}`, width / 2, height * 0.5);

      const state = !this._loaded
        ? 'Chargement…'
        : this._buffering
          ? 'Mise en mémoire…'
          : this._ended
            ? 'Terminée'
            : this._paused
              ? '▶'
              : '';
      if (state) {
        context.font = `${Math.round(unit * 0.8)}px sans-serif`;
        context.fillText(state, width / 2, height * 0.86);
      }

      context.fillStyle = 'rgba(255, 255, 255, 0.3)';
      context.fillRect(0, height - 6, width, 6);
      context.fillStyle = '#00adef';
      context.fillRect(0, height - 6, duration ? (width * seconds) / duration : 0, 6);

      this._playButton.setAttribute(
        'aria-label',
        this._paused ? 'Lire la vidéo' : 'Mettre la vidéo en pause',
      );
    }

    // Events -------------------------------------------------------------------------------------

    _emit(event, data) {
      for (const callback of [...(this._listeners.get(event) || [])]) {
        try {
          callback.call(this, data);
        } catch (error) {
          setTimeout(() => {
            throw error;
          });
        }
      }
    }

    on(eventName, callback) {
      if (!eventName) throw new TypeError('You must pass an event name.');
      if (typeof callback !== 'function') throw new TypeError('The callback must be a function.');
      if (!this._listeners.has(eventName)) this._listeners.set(eventName, []);
      this._listeners.get(eventName).push(callback);
    }

    off(eventName, callback) {
      if (!eventName) throw new TypeError('You must pass an event name.');
      if (callback !== undefined && typeof callback !== 'function') {
        throw new TypeError('The callback must be a function.');
      }
      const list = this._listeners.get(eventName) || [];
      this._listeners.set(
        eventName,
        callback === undefined ? [] : list.filter((registered) => registered !== callback),
      );
    }

    // Commands -----------------------------------------------------------------------------------

    ready() {
      if (this._destroyed) return unknownPlayer();
      return this._readyPromise.then(() => undefined);
    }

    play() {
      return this._whenLoaded(() => this._startPlaying());
    }

    pause() {
      return this._whenLoaded(() => this._pausePlaying());
    }

    loadVideo(what) {
      if (this._destroyed) return unknownPlayer();
      const options = typeof what === 'object' && what !== null ? what : { id: what };
      const id =
        typeof what === 'string' && !/^\d+$/.test(what) ? parseVideoAddress(what)?.id : idFrom(options);
      if (id === undefined) return Promise.reject(new TypeError('The video id or url is not valid.'));
      if (options.autoplay !== undefined) this._options.autoplay = flag(options.autoplay, false);
      if (options.loop !== undefined) this._options.loop = flag(options.loop, false);
      this._pausePlaying();
      return this._load(id).then(() => id);
    }

    unload() {
      return this._whenLoaded(() => {
        this._reset();
        this._draw();
      });
    }

    destroy() {
      if (this._destroyed) return unknownPlayer();
      this._reset();
      this._destroyed = true;
      this._listeners.clear();
      players.splice(players.indexOf(this), 1);
      playerOfElement.delete(this._element);
      this._stage.remove();
      return Promise.resolve();
    }

    getPaused() {
      return this._whenLoaded(() => this._paused);
    }

    getEnded() {
      return this._whenLoaded(() => this._ended);
    }

    getCurrentTime() {
      return this._whenLoaded(() => round3(this._now()));
    }

    setCurrentTime(seconds) {
      return this._whenLoaded(() => {
        const value = Number(seconds);
        if (!Number.isFinite(value) || value < 0 || value > this._video.duration) {
          const error = new RangeError(
            'Seconds must be a positive number less than the duration of the video.',
          );
          this._emit('error', { message: error.message, method: 'setCurrentTime', name: 'RangeError' });
          throw error;
        }
        const wasRunning = this._clockStart !== undefined;
        this._stopClock();
        this._emit('seeking', this._timeData(value));
        this._position = value;
        this._ended = false;
        if (wasRunning) this._runClock();
        this._emit('seeked', this._timeData(value));
        this._emit('timeupdate', this._timeData(value));
        this._draw();
        if (value >= this._video.duration && !this._paused) this._reachEnd();
        return round3(value);
      });
    }

    getDuration() {
      return this._whenLoaded(() => this._video.duration);
    }

    getVideoId() {
      return this._whenLoaded(() => this._id);
    }

    getVideoTitle() {
      return this._whenLoaded(() => this._video.title);
    }

    getVideoWidth() {
      return this._whenLoaded(() => this._video.width);
    }

    getVideoHeight() {
      return this._whenLoaded(() => this._video.height);
    }

    getVideoUrl() {
      return this._whenLoaded(() => `https://vimeo.com/${this._id}`);
    }

    getBuffered() {
      return this._whenLoaded(() => [[0, this._video.duration]]);
    }

    getSeekable() {
      return this._whenLoaded(() => [[0, this._video.duration]]);
    }

    getVolume() {
      return this._whenLoaded(() => (this._muted ? 0 : this._volume));
    }

    setVolume(volume) {
      return this._whenLoaded(() => {
        const value = Number(volume);
        if (!Number.isFinite(value) || value < 0 || value > 1) {
          throw new RangeError('Volume must be a number between 0 and 1.');
        }
        this._volume = value;
        this._emit('volumechange', { volume: value });
        return value;
      });
    }

    getMuted() {
      return this._whenLoaded(() => this._muted);
    }

    setMuted(muted) {
      return this._whenLoaded(() => {
        this._muted = Boolean(muted);
        this._emit('volumechange', { volume: this._muted ? 0 : this._volume });
        return this._muted;
      });
    }

    getPlaybackRate() {
      return this._whenLoaded(() => this._rate);
    }

    setPlaybackRate(rate) {
      return this._whenLoaded(() => {
        const value = Number(rate);
        if (!Number.isFinite(value) || value < 0.5 || value > 2) {
          throw new RangeError('Playback rate must be a number between 0.5 and 2.');
        }
        const running = this._clockStart !== undefined;
        this._stopClock();
        this._rate = value;
        if (running) this._runClock();
        this._emit('playbackratechange', { playbackRate: value });
        return value;
      });
    }

    getLoop() {
      return this._whenLoaded(() => this._options.loop);
    }

    setLoop(loop) {
      return this._whenLoaded(() => {
        this._options.loop = Boolean(loop);
        return this._options.loop;
      });
    }

    getFullscreen() {
      return this._whenLoaded(() => this._fullscreen);
    }

    // A page inside a frame that does not allow full screen gets the refusal of the real request;
    // the clip then covers its own page instead, so the event still arrives.
    requestFullscreen() {
      return this._whenLoaded(async () => {
        if (this._fullscreen) return;
        try {
          await this._stage.requestFullscreen();
        } catch {
          const covering = {
            position: 'fixed',
            inset: '0',
            zIndex: '2147483647',
            width: '100%',
            height: '100%',
          };
          this._pseudoFullscreen = {};
          for (const property of Object.keys(covering)) {
            this._pseudoFullscreen[property] = this._stage.style[property];
          }
          Object.assign(this._stage.style, covering);
          this._setFullscreen(true);
        }
      });
    }

    exitFullscreen() {
      return this._whenLoaded(async () => {
        if (!this._fullscreen) return;
        if (this._pseudoFullscreen) {
          const saved = this._pseudoFullscreen;
          this._pseudoFullscreen = undefined;
          Object.assign(this._stage.style, saved);
          this._setFullscreen(false);
        } else if (document.fullscreenElement) {
          await document.exitFullscreen();
        }
      });
    }
  }

  window.Vimeo = window.Vimeo || {};
  window.Vimeo.Player = Player;
  window.Vimeo.StandIn = {
    players,
    settings,
    /** Makes a player buffer for `ms` in the middle of playback. */
    buffer: (player, ms = settings.bufferMs) => player._buffer(ms),
  };
})();
