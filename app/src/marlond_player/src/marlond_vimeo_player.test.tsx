import { act, render, screen } from '@testing-library/react';
import { bridgeChannel } from '@/marlond_player/src/embed_page';
import { aspectRatioOf, MarlondVimeoPlayer } from '@/marlond_player/src/marlond_vimeo_player';
import { VimeoPlayerController } from '@/marlond_player/src/vimeo_player_controller';
import { VimeoPlayerFlags } from '@/marlond_player/src/vimeo_player_value';
import { setOrientationPort } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation_fake';

let orientation: FakeOrientation;
beforeEach(() => {
  orientation = new FakeOrientation();
  setOrientationPort(orientation);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function frame(): HTMLIFrameElement {
  return screen.getByTitle('Lecteur vidéo') as HTMLIFrameElement;
}

/** A message as the page would post it, from `source`. */
function post(data: unknown, source: Window | null = frame().contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

const call = (handler: string, ...args: unknown[]) => ({ channel: bridgeChannel, handler, args });

function renderPlayer() {
  const controller = new VimeoPlayerController({
    initialVideoId: '123',
    privacyHash: 'abc',
    flags: new VimeoPlayerFlags({ autoPlay: false }),
  });
  const onReady = vi.fn();
  const onEnded = vi.fn();
  const view = render(<MarlondVimeoPlayer controller={controller} onReady={onReady} onEnded={onEnded} />);
  const sent: unknown[] = [];
  const target = frame().contentWindow as Window;
  vi.spyOn(target, 'postMessage').mockImplementation((message: unknown) => {
    sent.push(message);
  });
  return { controller, onReady, onEnded, sent, view };
}

const ratio = () => Number.parseFloat((frame().parentElement as HTMLElement).style.aspectRatio);

describe('the player view', () => {
  it('loads its page in a frame sandboxed to scripts only', () => {
    renderPlayer();
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().getAttribute('srcdoc')).toContain('"videoId":"123"');
  });

  it('calls onReady once, although a reload reports ready again', () => {
    const { onReady } = renderPlayer();
    post(call('Ready'));
    post(call('StateChange', 0));
    post(call('Ready'));
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('at the end reports true, then has the page load the video again', () => {
    const { onEnded, sent } = renderPlayer();
    post(call('Ready'));
    const order: string[] = [];
    onEnded.mockImplementation(() => order.push(`ended:${sent.length}`));
    post(call('StateChange', -1));
    expect(onEnded).toHaveBeenCalledWith(true);
    expect(order).toEqual(['ended:0']);
    expect(sent).toEqual([{ channel: bridgeChannel, call: 'reset' }]);
  });

  it('sends the page only the calls it knows, as messages naming them', () => {
    const { controller, sent } = renderPlayer();
    post(call('Ready'));
    controller.value.webViewController?.evaluateJavascript('document.body.innerHTML = ""');
    controller.value.webViewController?.evaluateJavascript('play();alert(1)');
    controller.play();
    expect(sent).toEqual([{ channel: bridgeChannel, call: 'play' }]);
  });

  it('takes the video aspect ratio once its size arrives', () => {
    renderPlayer();
    expect(ratio()).toBeCloseTo(16 / 9);
    post(call('VideoData', { title: 'T', duration: 3, width: 1080, height: 1920 }));
    expect(ratio()).toBeCloseTo(1080 / 1920);
  });

  it('lets the phone turn freely while it is on screen', () => {
    renderPlayer();
    expect(orientation.current).toEqual(['landscapeLeft', 'landscapeRight', 'portraitUp', 'portraitDown']);
  });

  it('lets the phone turn freely again when its state changes after a screen below asked for portrait', () => {
    renderPlayer();
    void orientation.setPreferredOrientations(['portraitUp']);
    post(call('VideoData', { title: 'T', duration: 3, width: 1080, height: 1920 }));
    expect(orientation.current).toEqual(['landscapeLeft', 'landscapeRight', 'portraitUp', 'portraitDown']);
  });

  it.each<[string, unknown, Window | null]>([
    ['the app page itself', call('StateChange', -1), window],
    ['no window', call('StateChange', -1), null],
    ['the frame, without the channel', { handler: 'StateChange', args: [-1] }, undefined as never],
    [
      'the frame, with arguments that are not a list',
      { ...call('StateChange'), args: -1 },
      undefined as never,
    ],
  ])('ignores a message from %s', (_, data, source) => {
    const { onEnded, controller } = renderPlayer();
    const before = controller.value;
    post(data, source === undefined ? frame().contentWindow : source);
    expect(onEnded).not.toHaveBeenCalled();
    expect(controller.value).toBe(before);
  });

  it('ignores messages from another frame of the page', () => {
    const { onEnded } = renderPlayer();
    const other = document.createElement('iframe');
    document.body.append(other);
    post(call('StateChange', -1), other.contentWindow);
    expect(onEnded).not.toHaveBeenCalled();
    other.remove();
  });

  it('stops listening once it is gone', () => {
    const { onEnded, view } = renderPlayer();
    const source = frame().contentWindow;
    view.unmount();
    post(call('StateChange', -1), source);
    expect(onEnded).not.toHaveBeenCalled();
  });
});

describe('the aspect ratio', () => {
  it.each<[string, number | undefined, number | undefined, number]>([
    ['a landscape video', 1920, 1080, 1920 / 1080],
    ['a portrait video', 1080, 1920, 1080 / 1920],
    ['a height of zero keeps the ratio', 1920, 0, 16 / 9],
    ['a width of zero keeps the ratio', 0, 1080, 16 / 9],
    ['an unknown size keeps the ratio', undefined, 1080, 16 / 9],
  ])('%s', (_, width, height, ratio) => {
    expect(aspectRatioOf(width, height, 16 / 9)).toBeCloseTo(ratio);
  });
});
