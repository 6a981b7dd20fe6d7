import { lazy, type ReactNode } from 'react';
import type { BuildContext } from '@/toolkit/build_context';
import { showDialog } from '@/toolkit/navigator/dialogs';
import '@/views/routes/chronometer_popup.css';

// The stopwatch's code loads with the first opening of the popup.
const ChronometerView = lazy(() =>
  import('@/views/player/chronometer_view').then((m) => ({ default: m.ChronometerView })),
);

let chronometerContent: () => ReactNode = () => <ChronometerView />;

/** Replaces the chronometer view that the popup shows (the player's `ChronometerView` by default). */
export function setChronometerContent(content: () => ReactNode): void {
  chronometerContent = content;
}

/** Opens the chronometer popup over the current screen and returns at once. */
export function showChronometer(context: BuildContext): void {
  void showDialog(context, {
    builder: () => <div className="tv-chronometer-drop">{chronometerContent()}</div>,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: true,
    barrierLabel: 'Fermer le chronomètre',
    label: 'Chronomètre',
    forwardMs: 200,
  });
}
