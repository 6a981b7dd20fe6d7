import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setOrientationPort } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation_fake';
import { BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import type { Route } from '@/toolkit/navigator/route';
import { PlaySessionPage } from '@/views/player/play_session_page';
import { breakJson, exerciseJson, groupJson, methodJson, sessionOf } from '@/views/player/player_fixtures';
import { breakText } from '@/views/player/session_and_breaks_view';
import { seriesText } from '@/views/player/session_exercises_view';

let orientation: FakeOrientation;
const portrait = ['portraitUp', 'portraitDown'];
const everyOrientation = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

beforeEach(() => {
  orientation = new FakeOrientation();
  setOrientationPort(orientation);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function renderPage(session = sessionOf([warmUp()])) {
  const pushed: Route[] = [];
  const navigator = {
    push: (route: Route) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    },
    maybePop: vi.fn(),
  } as unknown as NavigatorState;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BuildContextReact value={{ navigator }}>{children}</BuildContextReact>
  );
  const onValidate = vi.fn();
  const view = render(<PlaySessionPage session={session} onValidate={onValidate} />, { wrapper });
  return { ...view, session, onValidate, pushed };
}

function warmUp() {
  return groupJson(
    'Échauffement',
    [
      exerciseJson(12, 'Squat', { order: 1 }),
      breakJson(7, '30', { order: 2 }),
      exerciseJson(9, 'Pompes', { order: 3 }),
      exerciseJson(15, 'Gainage libre', { order: 4, video: null }),
    ],
    { method: methodJson() },
  );
}

const exercise = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const overlayFrame = () => screen.queryByTitle('Lecteur vidéo');
const dim = () => screen.queryByRole('button', { name: 'Fermer la vidéo' });

describe('the session player', () => {
  it('lists a group’s items by id, in place on the shared session', () => {
    const { session } = renderPage();
    const items = within(screen.getByRole('heading', { name: 'ÉCHAUFFEMENT' }).parentElement as HTMLElement)
      .getAllByRole('listitem')
      .map((item) => item.textContent);
    expect(items[0]).toBe('30 secondes de pause');
    expect(items[1]).toContain('Pompes');
    expect(items[2]).toContain('Squat');
    expect(session.contentGroups[0]?.parts.map((p) => p.id)).toEqual([7, 9, 12, 15]);
  });

  it('opens the video of a tapped exercise, closes it from the dimmed layer and keeps the item framed', () => {
    vi.useFakeTimers();
    renderPage();
    expect(orientation.current).toEqual(portrait);

    fireEvent.click(exercise('Squat'));
    expect(exercise('Squat')).toHaveAttribute('aria-pressed', 'true');
    expect(overlayFrame()).toBeInTheDocument();
    expect(orientation.requests).toContainEqual(everyOrientation);

    fireEvent.click(dim() as HTMLElement);
    expect(dim()).not.toBeInTheDocument();
    expect(orientation.current).toEqual(portrait);
    // The video fades out before it goes.
    expect(overlayFrame()).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(600));
    expect(overlayFrame()).not.toBeInTheDocument();
    expect(orientation.current).toEqual(['portraitUp']);
    expect(exercise('Squat')).toHaveAttribute('aria-pressed', 'true');

    // The same item again removes its frame and opens nothing; a third tap opens it again.
    fireEvent.click(exercise('Squat'));
    expect(exercise('Squat')).toHaveAttribute('aria-pressed', 'false');
    expect(dim()).not.toBeInTheDocument();
    fireEvent.click(exercise('Squat'));
    expect(dim()).toBeInTheDocument();
  });

  it('closes the overlay when its video ends, and the phone returns to portrait', () => {
    vi.useFakeTimers();
    renderPage();
    fireEvent.click(exercise('Pompes'));
    const frame = overlayFrame() as HTMLIFrameElement;
    act(() => {
      const source = frame.contentWindow;
      for (const [handler, args] of [
        ['Ready', []],
        ['StateChange', [-1]],
      ] as const) {
        window.dispatchEvent(
          new MessageEvent('message', { data: { channel: 'marlond-player', handler, args }, source }),
        );
      }
    });
    expect(dim()).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(600));
    expect(overlayFrame()).not.toBeInTheDocument();
    expect(orientation.current).toEqual(['portraitUp']);
  });

  it('only selects an exercise that has no video', () => {
    renderPage();
    fireEvent.click(exercise('Gainage libre'));
    expect(exercise('Gainage libre')).toHaveAttribute('aria-pressed', 'true');
    expect(dim()).not.toBeInTheDocument();
    expect(overlayFrame()).not.toBeInTheDocument();
    expect(orientation.current).toEqual(portrait);
  });

  it('flips the shared session’s done flag at each press of the validate button', () => {
    const { session, onValidate } = renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER LA SÉANCE' }));
    expect(session.finished).toBe(true);
    expect(onValidate).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'SÉANCE TERMINÉE' }));
    expect(session.finished).toBe(false);
    expect(onValidate).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'VALIDER LA SÉANCE' })).toBeInTheDocument();
  });

  it('says so when the session has no group, or a group no item', () => {
    renderPage(sessionOf([]));
    expect(screen.getByText('Aucune exercice disponible')).toBeInTheDocument();
    renderPage(sessionOf([groupJson('Retour au calme', [])]));
    expect(screen.getByText('Aucune vidéo disponible')).toBeInTheDocument();
  });

  it('offers the method only for a group that has one, and opens its sheet', () => {
    const { pushed } = renderPage(sessionOf([warmUp(), groupJson('Gainage', [exerciseJson(3, 'Planche')])]));
    expect(screen.getAllByRole('button', { name: /Méthode de travail/ })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Méthode de travail : AMRAP' }));
    expect(pushed.map((route) => route.kind)).toEqual(['sheet']);
  });

  it('draws HTML descriptions sanitised and other descriptions as text', () => {
    const html = groupJson('A', [], {
      description: '<p>Montez <strong>doucement</strong><img src=x onerror="alert(1)"></p>',
    });
    const text = groupJson('B', [], { description: 'Pas de <b balise fermée' });
    const { container } = renderPage(sessionOf([html, text]));
    expect(screen.getByText('doucement').tagName).toBe('STRONG');
    expect(container.querySelector('img[src="x"]')).toBeNull();
    expect(container.innerHTML).not.toContain('onerror');
    expect(screen.getByText('Pas de <b balise fermée')).toBeInTheDocument();
  });

  it('lays the rotate veil over the page in landscape while no video shows', () => {
    const size = { width: window.innerWidth, height: window.innerHeight };
    Object.assign(window, { innerWidth: 844, innerHeight: 390 });
    try {
      renderPage();
      expect(screen.getByText('Veuillez faire pivoter votre appareil')).toBeInTheDocument();
      fireEvent.click(exercise('Squat'));
      expect(screen.queryByText('Veuillez faire pivoter votre appareil')).not.toBeInTheDocument();
    } finally {
      Object.assign(window, { innerWidth: size.width, innerHeight: size.height });
    }
  });

  it('shows the error in place of a page it cannot build', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const session = sessionOf([]);
    Object.defineProperty(session, 'contentGroups', { value: null });
    renderPage(session);
    expect(screen.getByRole('alert')).toHaveTextContent(/TypeError/);
  });
});

describe('the item texts', () => {
  it.each([
    [0, '0 SÉRIE'],
    [1, '1 SÉRIE'],
    [3, '3 SÉRIES'],
  ])('%i series read %s', (loop, text) => {
    expect(seriesText(loop)).toBe(text);
  });

  it.each([
    ['30', '30 secondes de pause'],
    [null, '0 secondes de pause'],
  ])('a break of %o reads %s', (duration, text) => {
    expect(breakText(sessionOf([groupJson('A', [breakJson(1, duration)])]).contentGroups[0]!.parts[0]!)).toBe(
      text,
    );
  });
});
