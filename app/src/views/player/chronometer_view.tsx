/**
 * The chronometer popup's content. `showChronometer(context)` (`@/views/routes/chronometer_popup`) opens it; every
 * double tap that opens the chronometer goes through that function.
 */
import { useEffect, useRef, useState } from 'react';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { useBuildContext } from '@/toolkit/build_context';
import { useRoute } from '@/toolkit/navigator/route_context';
import '@/views/player/chronometer.css';

/** A stopwatch on the monotonic clock: elapsed milliseconds, running or stopped. */
export class Stopwatch {
  private accumulated = 0;
  private startedAt: number | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  get elapsedMilliseconds(): number {
    const running = this.startedAt === null ? 0 : this.now() - this.startedAt;
    return Math.floor(this.accumulated + running);
  }

  start(): void {
    if (this.startedAt === null) this.startedAt = this.now();
  }

  stop(): void {
    if (this.startedAt === null) return;
    this.accumulated += this.now() - this.startedAt;
    this.startedAt = null;
  }

  /** Back to zero; a running stopwatch keeps running from zero. */
  reset(): void {
    this.accumulated = 0;
    if (this.startedAt !== null) this.startedAt = this.now();
  }
}

let stopwatchInstance: Stopwatch | null = null;

/** The app's one stopwatch, created stopped at zero on its first use; it lives until the app ends. */
export function stopwatch(): Stopwatch {
  stopwatchInstance ??= new Stopwatch();
  return stopwatchInstance;
}

/** The lap texts, first lap first; they stay while the popup is closed. */
export const lappedTime: string[] = [];

/** Tests only: a fresh stopwatch on the given clock and no laps. */
export function resetChronometerForTests(now?: () => number): void {
  stopwatchInstance = new Stopwatch(now);
  lappedTime.length = 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS,mmm": 3,723,456 ms give "01:02:03,456", 61,005 ms give "00:01:01,005". */
export function formattedTime(milliseconds: number): string {
  const ms = Math.max(0, Math.floor(milliseconds));
  const hours = Math.floor(ms / 3_600_000);
  const wholeSeconds = Math.floor(ms / 1000);
  const minutes = Math.floor((wholeSeconds % 3600) / 60);
  const seconds = wholeSeconds % 60;
  // Three digits always, so that 2.050 s never reads as 2.5 s.
  const millis = String(ms % 1000).padStart(3, '0');
  return `${two(hours)}:${two(minutes)}:${two(seconds)},${millis}`;
}

/** What the popup shows of the app's stopwatch, read at one moment. */
interface Reading {
  readonly running: boolean;
  readonly elapsed: number;
  readonly laps: readonly string[];
}

function readWatch(watch: Stopwatch): Reading {
  return { running: watch.isRunning, elapsed: watch.elapsedMilliseconds, laps: [...lappedTime] };
}

/** Reads the stopwatch again on every animation frame while it runs; one loop at most. */
function useFrameRefresh(redraw: () => void) {
  const frame = useRef<number | null>(null);
  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  const start = () => {
    stop();
    const tick = () => {
      redraw();
      frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };
  return { start, stop, isRunning: () => frame.current !== null };
}

function Label({ text }: { text: string }) {
  // Scaled to fit the 80 px circle.
  const fontSize = Math.min(16, 64 / (text.length * 0.62));
  return (
    <span style={{ fontSize }} className="tv-chrono-label">
      {text}
    </span>
  );
}

/** A stopwatch with lap times; a double tap anywhere on it closes the popup. */
export function ChronometerView() {
  const { height } = useScreenSize();
  const context = useBuildContext();
  const route = useRoute();
  const watch = stopwatch();
  const [reading, setReading] = useState(() => readWatch(watch));
  const redraw = () => setReading(readWatch(watch));
  const refresh = useFrameRefresh(redraw);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the refresh loop lives with the popup.
  useEffect(() => {
    if (watch.isRunning) refresh.start();
    return () => refresh.stop();
  }, []);

  const handleStartStop = () => {
    watch.start();
    refresh.start();
    redraw();
  };

  const onLeft = () => {
    if (watch.isRunning) {
      lappedTime.push(formattedTime(watch.elapsedMilliseconds));
    } else {
      watch.reset();
      lappedTime.length = 0;
    }
    redraw();
  };

  const onRight = () => {
    if (watch.isRunning) {
      // The refresh loop keeps going until the popup closes.
      watch.stop();
      redraw();
    } else {
      handleStartStop();
    }
  };

  const close = () => {
    if (route) context.navigator.popRoute(route.route);
  };

  const running = reading.running;
  const time = formattedTime(reading.elapsed);
  const leftText = running ? 'TOUR' : 'Réinitialiser'.toLocaleUpperCase('fr-FR');
  const rightText = running ? 'Arrêter' : 'Début'.toLocaleUpperCase('fr-FR');

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the double tap that closes the popup is a shortcut; the barrier closes it too
    <div className="tv-chronometer" onDoubleClick={close} style={{ height: Math.max(0, height - 48) }}>
      <div className="tv-chronometer-veil" />
      <div className="tv-chronometer-column">
        <div className="tv-chronometer-display" style={{ height: 0.4 * height }}>
          <svg viewBox="0 0 1000 200" width="100%" role="timer" aria-label="Temps écoulé">
            <text
              x="0"
              y="160"
              fill="#fff"
              fontSize="180"
              fontWeight="400"
              textLength="1000"
              lengthAdjust="spacingAndGlyphs"
            >
              {time}
            </text>
          </svg>
        </div>
        <div className="tv-chronometer-buttons">
          <button
            type="button"
            className="tv-chrono-button tv-chrono-lap-button tv-player-colour"
            onClick={onLeft}
          >
            <Label text={leftText} />
          </button>
          <button
            type="button"
            className="tv-chrono-button tv-chrono-run-button tv-player-colour"
            data-running={running ? 'true' : undefined}
            onClick={onRight}
          >
            <Label text={rightText} />
          </button>
        </div>
        <div style={{ height: 10, flex: 'none' }} />
        <ol className="tv-chronometer-laps" aria-label="Tours">
          {reading.laps.map((lap, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: laps are only ever appended
            <li key={i} className="tv-chronometer-lap">
              <span>{`Tour ${i + 1}`}</span>
              <span>{lap}</span>
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}
