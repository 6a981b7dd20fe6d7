/*
 * Shows a hint that closes on a double tap; the parent owns its visibility and is told through the
 * callback, while the text, picture and gaps scale with the screen's height.
 */
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import '@/custom_widgets/shell.css';

/** The one-time hint about the double tap that opens the chronometer. */
export function DoubleTapInstruction({ callback }: { callback: (show: boolean) => void }) {
  const { height } = useScreenSize();
  return (
    <div
      className="tv-double-tap-hint"
      role="dialog"
      aria-label="Astuce : appuyez deux fois pour accéder au chronomètre"
      onDoubleClick={(event) => {
        // Keeps the closing double tap from also reaching a double-click handler on an enclosing
        // element.
        event.stopPropagation();
        callback(false);
      }}
    >
      <img src="/assets/icons/gif/tap.gif" alt="" style={{ height: height * 0.3 }} />
      <div style={{ height: height * 0.07 }} />
      <p style={{ fontSize: height * 0.02, fontWeight: 600 }}>
        APPUYEZ DEUX FOIS POUR ACCÉDER AU CHRONOMÈTRE
      </p>
      <div style={{ height: 20 }} />
      <p style={{ fontSize: height * 0.015, fontWeight: 400, fontStyle: 'italic' }}>
        Appuyez deux fois pour fermer cette fenêtre contextuelle.
      </p>
    </div>
  );
}
