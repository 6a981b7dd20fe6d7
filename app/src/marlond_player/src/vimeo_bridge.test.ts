import { handlePageCall, parseDecimal } from '@/marlond_player/src/vimeo_bridge';
import { VimeoPlayerController } from '@/marlond_player/src/vimeo_player_controller';
import {
  VimeoMetaData,
  type VimeoPlayerDataCallback,
  VimeoPlayerFlags,
  VimeoPlayerValue,
  type VimeoPlayerValueFields,
} from '@/marlond_player/src/vimeo_player_value';
import type { WebViewController } from '@/marlond_player/src/web_view';

function controllerWith(fields: Partial<VimeoPlayerValueFields> = {}) {
  const controller = new VimeoPlayerController({
    initialVideoId: '123',
    privacyHash: 'abc',
    flags: new VimeoPlayerFlags({ autoPlay: false }),
  });
  controller.updateValue(new VimeoPlayerValue(fields));
  return controller;
}

function call(controller: VimeoPlayerController, name: string, args: unknown[]) {
  const ended: VimeoMetaData[] = [];
  handlePageCall(controller, name, args, { onEnded: (meta) => ended.push(meta) });
  return ended;
}

const flags = (value: VimeoPlayerValue) => ({
  isReady: value.isReady,
  isPlaying: value.isPlaying,
  isFullscreen: value.isFullscreen,
  isBuffering: value.isBuffering,
  hasEnded: value.hasEnded,
});

const allOff = { isReady: false, isPlaying: false, isFullscreen: false, isBuffering: false, hasEnded: false };

describe('the page calls', () => {
  it.each<[string, number, Partial<VimeoPlayerValueFields>, Partial<VimeoPlayerValueFields>]>([
    ['buffering starts', -2, {}, { isBuffering: true }],
    ['the video ends', -1, { isPlaying: true }, { isPlaying: false, hasEnded: true }],
    ['buffering ends, which also makes the player ready', 0, { isBuffering: true }, { isReady: true }],
    ['a pause', 1, { isReady: true, isPlaying: true }, { isReady: true }],
    ['a play', 2, { isReady: true }, { isReady: true, isPlaying: true }],
    ['a full-screen change', 3, {}, { isFullscreen: true }],
    ['a second full-screen change', 3, { isFullscreen: true }, {}],
    ['an unknown code', 7, { isPlaying: true }, { isPlaying: true }],
  ])('StateChange: %s (%i)', (_, code, before, after) => {
    const controller = controllerWith(before);
    call(controller, 'StateChange', [code]);
    expect(flags(controller.value)).toEqual({ ...allOff, ...after });
  });

  it('Ready makes the value ready once and keeps it so', () => {
    const controller = controllerWith({ isPlaying: true });
    const seen: VimeoPlayerValue[] = [];
    controller.addListener(() => seen.push(controller.value));
    call(controller, 'Ready', []);
    call(controller, 'Ready', ['anything']);
    expect(seen).toHaveLength(1);
    expect(flags(controller.value)).toEqual({ ...allOff, isReady: true, isPlaying: true });
  });

  it.each<[string, unknown, number | undefined]>([
    ['a number', 12.25, 12.25],
    ['a decimal text', '3.5', 3.5],
    ['a text that is not a number', 'abc', undefined],
    ['an empty text', '', undefined],
    ['a value of another kind', { seconds: 3 }, undefined],
    ['nothing', undefined, undefined],
    ['infinity', Number.POSITIVE_INFINITY, undefined],
  ])('VideoPosition with %s', (_, argument, position) => {
    const controller = controllerWith();
    call(controller, 'VideoPosition', [argument]);
    expect(controller.value.videoPosition).toBe(position);
  });

  it('VideoData sets the title, duration and size in one update', () => {
    const controller = controllerWith({ isReady: true });
    let updates = 0;
    controller.addListener(() => updates++);
    call(controller, 'VideoData', [{ title: 'Squat', id: 123, duration: 92.5, width: 1080, height: '1920' }]);
    expect(updates).toBe(1);
    expect(controller.value).toMatchObject({
      isReady: true,
      videoTitle: 'Squat',
      videoDuration: 92.5,
      videoWidth: 1080,
      videoHeight: 1920,
    });
  });

  it.each<[string, unknown]>([
    ['a duration that is not a number', { title: 'T', duration: 'long', width: 1, height: 1 }],
    ['no size yet', { title: 'T', duration: 3 }],
    ['a nested object', { title: { text: 'T' }, duration: 3, width: 1, height: 1 }],
    ['a list instead of an object', [1, 2, 3]],
    ['a text instead of an object', '{"title":"T"}'],
    ['null', null],
  ])('VideoData with %s changes nothing', (_, argument) => {
    const controller = controllerWith();
    const before = controller.value;
    call(controller, 'VideoData', [argument]);
    expect(controller.value).toBe(before);
  });

  it('VideoData without a title stores "null" as its title', () => {
    const controller = controllerWith();
    call(controller, 'VideoData', [{ duration: 3, width: 16, height: 9 }]);
    expect(controller.value.videoTitle).toBe('null');
  });

  it.each<[string, string, unknown[]]>([
    ['a code sent as text', 'StateChange', ['-1']],
    ['a code sent as an object', 'StateChange', [{ code: -1 }]],
    ['no code', 'StateChange', []],
    ['a handler the page does not have', 'Ended', [-1]],
  ])('%s changes nothing and ends nothing', (_, name, args) => {
    const controller = controllerWith({ isPlaying: true });
    const before = controller.value;
    expect(call(controller, name, args)).toEqual([]);
    expect(controller.value).toBe(before);
  });
});

describe('the end of a video', () => {
  it.each<[string, Partial<VimeoPlayerValueFields>, string, number]>([
    [
      'its title and its duration to the nearest second',
      { videoTitle: 'Squat', videoDuration: 92.5 },
      'Squat',
      93,
    ],
    ['zero seconds without a known duration', { videoTitle: 'Squat' }, 'Squat', 0],
    ['"NON" without a known title', { videoDuration: 10.4 }, 'NON', 10],
  ])('reports %s', (_, fields, title, seconds) => {
    const ended = call(controllerWith(fields), 'StateChange', [-1]);
    expect(ended).toHaveLength(1);
    expect(ended[0]).toEqual(new VimeoMetaData('123', title, seconds * 1000));
  });

  it('writes its metadata as text with the duration in whole seconds', () => {
    expect(String(new VimeoMetaData('123', 'Squat', 125_000))).toBe(
      'VimeoMetaData(videoId: 123, videoTitle: Squat, duration: 125 sec.)',
    );
  });
});

describe('the data callback', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports, 100 ms after each state change, whether the video plays at that moment', () => {
    const controller = controllerWith({ isReady: true });
    const reports: VimeoPlayerDataCallback[] = [];
    const callbacks = {
      onEnded: () => undefined,
      onDataCallback: (d: VimeoPlayerDataCallback) => reports.push(d),
    };
    handlePageCall(controller, 'StateChange', [2], callbacks);
    vi.advanceTimersByTime(50);
    handlePageCall(controller, 'StateChange', [1], callbacks);
    expect(controller.value.isPlaying).toBe(false);
    vi.advanceTimersByTime(49);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports.map((r) => r.isPlaying)).toEqual([false]);
    vi.advanceTimersByTime(50);
    expect(reports.map((r) => r.isPlaying)).toEqual([false, false]);
  });

  it('still reports after an unknown code, and not once the view is gone', () => {
    const controller = controllerWith();
    const reports: VimeoPlayerDataCallback[] = [];
    let mounted = true;
    const callbacks = {
      onEnded: () => undefined,
      onDataCallback: (d: VimeoPlayerDataCallback) => reports.push(d),
      isMounted: () => mounted,
    };
    handlePageCall(controller, 'StateChange', [42], callbacks);
    vi.advanceTimersByTime(100);
    handlePageCall(controller, 'StateChange', [2], callbacks);
    mounted = false;
    vi.advanceTimersByTime(100);
    expect(reports).toHaveLength(1);
  });
});

describe('the controller', () => {
  function webView() {
    const sent: string[] = [];
    const controller: WebViewController = {
      evaluateJavascript: (source) => sent.push(source),
      addJavaScriptHandler: () => undefined,
    };
    return { sent, controller };
  }

  it('drops commands until the page is ready, then sends them into the page', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const view = webView();
    const controller = controllerWith({ webViewController: view.controller });
    controller.play();
    expect(view.sent).toEqual([]);
    expect(debug).toHaveBeenCalledWith('The controller is not ready for method calls.');
    call(controller, 'Ready', []);
    controller.play();
    controller.pause();
    controller.reset();
    expect(view.sent).toEqual(['play()', 'pause()', 'reset()']);
    debug.mockRestore();
  });

  it('keeps the fields a copy does not give', () => {
    const value = new VimeoPlayerValue({ isFullscreen: true, videoTitle: 'Squat' });
    const copy = value.copyWith({ isPlaying: true });
    expect(copy).not.toBe(value);
    expect(copy).toMatchObject({ isFullscreen: true, isPlaying: true, videoTitle: 'Squat' });
  });
});

describe('reported numbers', () => {
  it.each<[unknown, number | null]>([
    [3, 3],
    ['  2.5 ', 2.5],
    ['1e2', 100],
    ['-4', -4],
    ['0x10', null],
    ['1,5', null],
    [true, null],
    [Number.NaN, null],
  ])('%o reads as %o', (value, expected) => {
    expect(parseDecimal(value)).toBe(expected);
  });
});
