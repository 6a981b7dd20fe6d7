import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import type { Route } from '@/toolkit/navigator/route';
import { RouteContextReact } from '@/toolkit/navigator/route_context';
import {
  ChronometerView,
  formattedTime,
  lappedTime,
  resetChronometerForTests,
  Stopwatch,
  stopwatch,
} from '@/views/player/chronometer_view';

describe('the time text', () => {
  it.each<[number, string]>([
    [0, '00:00:00,000'],
    [5, '00:00:00,005'],
    [2_050, '00:00:02,050'],
    [2_500, '00:00:02,500'],
    [7_000, '00:00:07,000'],
    [61_005, '00:01:01,005'],
    [3_599_999, '00:59:59,999'],
    [3_723_456, '01:02:03,456'],
    [360_000_000, '100:00:00,000'],
    [12.9, '00:00:00,012'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formattedTime(ms)).toBe(text);
  });
});

describe('the stopwatch', () => {
  it('counts only while it runs, and a reset starts again from zero', () => {
    let now = 1000;
    const watch = new Stopwatch(() => now);
    watch.start();
    now += 1500;
    watch.stop();
    now += 4000;
    expect(watch.elapsedMilliseconds).toBe(1500);
    watch.start();
    watch.start();
    now += 500;
    expect(watch.elapsedMilliseconds).toBe(2000);
    watch.reset();
    now += 250;
    expect(watch.elapsedMilliseconds).toBe(250);
    expect(watch.isRunning).toBe(true);
  });
});

let now = 0;
let frames: Map<number, FrameRequestCallback>;
let nextFrame = 1;

function runFrame() {
  const pending = [...frames.entries()];
  frames.clear();
  act(() => {
    for (const [, callback] of pending) callback(now);
  });
}

function renderChronometer() {
  const popRoute = vi.fn();
  const navigator = { popRoute } as unknown as NavigatorState;
  const route = { kind: 'dialog' } as unknown as Route;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BuildContextReact value={{ navigator }}>
      <RouteContextReact value={{ route, isCurrent: true, prepared: false }}>{children}</RouteContextReact>
    </BuildContextReact>
  );
  return { ...render(<ChronometerView />, { wrapper }), popRoute, route };
}

const timer = () => screen.getByRole('timer', { name: 'Temps écoulé' });
const button = (name: string) => screen.getByRole('button', { name });
const laps = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

beforeEach(() => {
  now = 0;
  frames = new Map();
  resetChronometerForTests(() => now);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    frames.delete(id);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the chronometer popup', () => {
  it('starts, takes laps of the total time, stops and resets', () => {
    renderChronometer();
    expect(timer()).toHaveTextContent('00:00:00,000');
    fireEvent.click(button('DÉBUT'));
    now = 2_500;
    runFrame();
    expect(timer()).toHaveTextContent('00:00:02,500');
    fireEvent.click(button('TOUR'));
    now = 7_000;
    fireEvent.click(button('TOUR'));
    expect(laps()).toEqual(['Tour 100:00:02,500', 'Tour 200:00:07,000']);

    fireEvent.click(button('Arrêter'));
    now = 9_000;
    runFrame();
    expect(timer()).toHaveTextContent('00:00:07,000');
    expect(button('RÉINITIALISER')).toBeInTheDocument();
    fireEvent.click(button('RÉINITIALISER'));
    expect(timer()).toHaveTextContent('00:00:00,000');
    expect(laps()).toEqual([]);
    expect(button('DÉBUT')).toBeInTheDocument();
  });

  it('keeps one refresh loop however often it is started, and none once closed', () => {
    const { unmount } = renderChronometer();
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button('DÉBUT'));
      fireEvent.click(button('Arrêter'));
    }
    fireEvent.click(button('DÉBUT'));
    expect(frames.size).toBe(1);
    unmount();
    expect(frames.size).toBe(0);
  });

  it('reopened on a running stopwatch, counts on at once with its laps still listed', () => {
    const first = renderChronometer();
    fireEvent.click(button('DÉBUT'));
    now = 1_000;
    fireEvent.click(button('TOUR'));
    first.unmount();

    now = 6_000;
    renderChronometer();
    expect(timer()).toHaveTextContent('00:00:06,000');
    expect(laps()).toEqual(['Tour 100:00:01,000']);
    expect(frames.size).toBe(1);
    now = 6_040;
    runFrame();
    expect(timer()).toHaveTextContent('00:00:06,040');
    expect(stopwatch().isRunning).toBe(true);
    expect(lappedTime).toHaveLength(1);
  });

  it('reopened on a stopped stopwatch, shows the stored time and does not refresh', () => {
    const first = renderChronometer();
    fireEvent.click(button('DÉBUT'));
    now = 3_000;
    fireEvent.click(button('Arrêter'));
    first.unmount();
    renderChronometer();
    expect(timer()).toHaveTextContent('00:00:03,000');
    expect(frames.size).toBe(0);
  });

  it('closes its popup on a double tap, the stopwatch running on', () => {
    const { popRoute, route } = renderChronometer();
    fireEvent.click(button('DÉBUT'));
    fireEvent.doubleClick(timer());
    expect(popRoute).toHaveBeenCalledWith(route);
    expect(stopwatch().isRunning).toBe(true);
  });
});
