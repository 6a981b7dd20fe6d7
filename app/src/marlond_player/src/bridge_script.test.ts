import { bridgeChannel, bridgeScript, buildEmbedPage } from '@/marlond_player/src/embed_page';

// The embed page's own script, run against a recording stand-in of `Vimeo.Player`.

type Listener = (data?: unknown) => void;

class RecordingPlayer {
  static last: RecordingPlayer;
  readonly listeners = new Map<string, Listener>();
  readonly calls: [string, unknown?][] = [];

  constructor(
    readonly element: Element,
    readonly options: Record<string, unknown>,
  ) {
    RecordingPlayer.last = this;
  }

  on(event: string, listener: Listener) {
    this.listeners.set(event, listener);
  }

  private answer<T>(name: string, value: T, argument?: unknown): Promise<T> {
    this.calls.push(argument === undefined ? [name] : [name, argument]);
    return Promise.resolve(value);
  }

  getVideoTitle = () => this.answer('getVideoTitle', 'Squat');
  getVideoId = () => this.answer('getVideoId', 123);
  getDuration = () => this.answer('getDuration', 92.5);
  getVideoWidth = () => this.answer('getVideoWidth', 1080);
  getVideoHeight = () => this.answer('getVideoHeight', 1920);
  getCurrentTime = () => this.answer('getCurrentTime', 0);
  play = () => this.answer('play', undefined);
  pause = () => this.answer('pause', undefined);
  unload = () => this.answer('unload', undefined);
  loadVideo = (what: unknown) => this.answer('loadVideo', 123, what);
  setCurrentTime = (seconds: number) => this.answer('setCurrentTime', seconds, seconds);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function runPage(privacyHash: string) {
  const page = buildEmbedPage({
    videoId: '123',
    privacyHash,
    appId: '58479',
    autoPlay: false,
    playerScript: 'http://127.0.0.1:8787/vimeo/player.js',
    baseUrl: 'http://127.0.0.1:8787/',
  }) as string;
  document.body.innerHTML = new DOMParser().parseFromString(page, 'text/html').body.innerHTML;
  const posted: unknown[] = [];
  vi.spyOn(window, 'postMessage').mockImplementation((message: unknown) => {
    posted.push(message);
  });
  (window as unknown as { Vimeo: unknown }).Vimeo = { Player: RecordingPlayer };
  // The page's constant script, run in this window as the frame runs it.
  new Function(bridgeScript)();
  return { player: RecordingPlayer.last, posted };
}

/** A call from the app, as the frame's parent sends it. */
function fromApp(call: string) {
  window.dispatchEvent(
    new MessageEvent('message', { data: { channel: bridgeChannel, call }, source: window }),
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('the embed page script', () => {
  it('points its frame at the video and builds the player with the page’s options', () => {
    const { player } = runPage('abc');
    expect((player.element as HTMLIFrameElement).src).toBe(
      'https://player.vimeo.com/video/123?h=abc&dnt=0&playsinline=1&app_id=58479&autoplay=false&quality=auto',
    );
    expect(Object.entries(player.options)).toEqual([
      ['id', 123],
      ['title', false],
      ['transparent', true],
      ['autoplay', false],
      ['speed', true],
      ['controls', false],
      ['dnt', false],
    ]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['play', { seconds: 0 }, ['StateChange', 2]],
    ['pause', { seconds: 1 }, ['StateChange', 1]],
    ['bufferstart', undefined, ['StateChange', -2]],
    ['bufferend', undefined, ['StateChange', 0]],
    ['fullscreenchange', { fullscreen: true }, ['StateChange', 3]],
    ['ended', { seconds: 2 }, ['StateChange', -1]],
    ['timeupdate', { seconds: 1.25 }, ['VideoPosition', 1.25]],
  ])('forwards "%s" to the app', (event, data, [handler, argument]) => {
    const { player, posted } = runPage('abc');
    player.listeners.get(event)?.(data);
    expect(posted).toEqual([{ channel: bridgeChannel, handler, args: [argument] }]);
  });

  it('on "loaded" reports ready, then the video data with its size', async () => {
    const { player, posted } = runPage('abc');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    player.listeners.get('loaded')?.({ id: 123 });
    await settle();
    expect(posted).toEqual([
      { channel: bridgeChannel, handler: 'Ready', args: [] },
      {
        channel: bridgeChannel,
        handler: 'VideoData',
        args: [{ title: 'Squat', id: 123, duration: 92.5, width: 1080, height: 1920 }],
      },
    ]);
  });

  it.each([
    ['an unlisted video with its hash', 'abc', { url: 'https://player.vimeo.com/video/123?h=abc' }],
    ['a public video by its id', '', 123],
  ])('reset loads %s again', async (_, hash, loaded) => {
    const { player } = runPage(hash);
    fromApp('reset');
    await settle();
    expect(player.calls.filter(([name]) => name === 'unload' || name === 'loadVideo')).toEqual([
      ['unload'],
      ['loadVideo', loaded],
    ]);
  });

  it('runs only the calls it knows, sent by the app', async () => {
    const { player } = runPage('abc');
    fromApp('play');
    fromApp('pause');
    fromApp('constructor');
    fromApp('__proto__');
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: bridgeChannel, call: 'play' }, source: null }),
    );
    window.dispatchEvent(new MessageEvent('message', { data: { call: 'play' }, source: window }));
    await settle();
    expect(player.calls.filter(([name]) => name === 'play' || name === 'pause')).toEqual([
      ['play'],
      ['pause'],
    ]);
  });
});
