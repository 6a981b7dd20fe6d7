import { act, fireEvent, render, screen } from '@testing-library/react';
import { AmrapModel } from '@/models/amrap_model';
import { parseJson } from '@/models/json/parse_json';
import { VideoModel } from '@/models/video_models/video_model';
import { setOrientationPort } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation_fake';
import { AmrapView, amrapSheetSize, methodTitle } from '@/views/player/amrap_view';
import { methodJson, videoJson } from '@/views/player/player_fixtures';
import { VideoPlayerPage } from '@/views/player/video_player_page';

let orientation: FakeOrientation;
beforeEach(() => {
  orientation = new FakeOrientation();
  setOrientationPort(orientation);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const video = (url: string) =>
  VideoModel.fromJson(parseJson(JSON.stringify(videoJson(123, { url }))) as never);
const method = (over: Record<string, unknown> = {}) =>
  AmrapModel.fromJson(parseJson(JSON.stringify(methodJson(over))) as never);
const frame = () => screen.queryByTitle('Lecteur vidéo') as HTMLIFrameElement | null;

function ready() {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'marlond-player', handler: 'Ready', args: [] },
        source: frame()?.contentWindow,
      }),
    );
  });
}

describe('the video page', () => {
  it('plays the video of the address’s last two pieces', () => {
    render(<VideoPlayerPage video={video('https://vimeo.com/123/abc')} autoPlay />);
    const page = frame()?.getAttribute('srcdoc') ?? '';
    expect(page).toContain('{"videoId":"123","privacyHash":"abc","appId":"58479","autoPlay":true}');
  });

  it.each([
    ['a hash with markup', 'https://vimeo.com/123/"><script>alert(1)</script>'],
    ['an id that is not digits', 'https://vimeo.com/abc/def'],
    ['an address of one piece', '123'],
  ])('builds no page from %s: an empty box', (_, url) => {
    const { container } = render(<VideoPlayerPage video={video(url)} autoPlay={false} />);
    expect(frame()).toBeNull();
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('shows its close button once the player is ready, and only with an onClose', () => {
    const onClose = vi.fn();
    render(<VideoPlayerPage video={video('https://vimeo.com/123/abc')} autoPlay={false} onClose={onClose} />);
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
    ready();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('never shows a close button without an onClose', () => {
    render(<VideoPlayerPage video={video('https://vimeo.com/123/abc')} autoPlay={false} />);
    ready();
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
  });

  it('leaves the phone in portrait up once it is gone', () => {
    const { unmount } = render(
      <VideoPlayerPage video={video('https://vimeo.com/123/abc')} autoPlay={false} />,
    );
    expect(orientation.requests[0]).toEqual(['portraitUp', 'portraitUp', 'landscapeLeft', 'landscapeRight']);
    unmount();
    expect(orientation.current).toEqual(['portraitUp']);
  });
});

describe('the work-method sheet', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a method with a video and a description', {}, 0.55],
    ['a method with a video and no description', { description: null }, 0.5],
    ['a method without a video', { video: null }, 0.3],
  ])('takes a fixed share of the height for %s', (_, over, share) => {
    expect(amrapSheetSize(method(over))).toBe(share);
  });

  it('shows the method’s video paused, its name and its description as plain text', () => {
    render(<AmrapView method={method()} />);
    expect(screen.getByRole('heading', { name: 'AMRAP' })).toBeInTheDocument();
    expect(screen.getByText('As many rounds as possible')).toBeInTheDocument();
    expect(screen.getByText('Le plus de tours possible.')).toBeInTheDocument();
    expect(frame()?.getAttribute('srcdoc')).toContain('"autoPlay":false');
  });

  it('without a video shows no player, and without an abbreviation takes its name as title', () => {
    const circuit = method({ video: null, abbreviation: null, name: 'Circuit' });
    render(<AmrapView method={circuit} />);
    expect(frame()).toBeNull();
    expect(methodTitle(circuit)).toBe('CIRCUIT');
    expect(screen.getByRole('heading', { name: 'CIRCUIT' })).toBeInTheDocument();
  });
});
