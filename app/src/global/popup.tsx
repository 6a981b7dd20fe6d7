import type { ReactNode } from 'react';
import type { BuildContext } from '@/toolkit/build_context';
import { showDialog } from '@/toolkit/navigator/dialogs';
import '@/global/popup.css';

let chronometerContent: () => ReactNode = () => null;

/** The chronometer view that the popup shows; installed by the player's module. */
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
