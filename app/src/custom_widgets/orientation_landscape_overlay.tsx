/*
 * Covers a page with a rotate picture and a French message, sized in pixels from the current
 * screen size and themed by the shell theme. Without `fullHeight` the veil stops 60 px short of
 * the screen and also ends in a 60 px gap under its content.
 */
import { assetUrl } from '@/assets_paths';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import '@/custom_widgets/widgets.css';

/** Laid over a page while the device lies in landscape; it does not watch the orientation itself. */
export function OrientationLandscapeOverlay({ fullHeight }: { fullHeight: boolean }) {
  const theme = useShellTheme();
  const { width, height } = useScreenSize();
  // Taken from the longer side, so turning the device does not resize the picture: 844 × 390 gives
  // (844 − 50) × 0.25 = 198.5 px.
  const side = (Math.max(width, height) - 50) * 0.25;
  return (
    <div className="tv-landscape-overlay" style={{ width, height: fullHeight ? height : height - 60 }}>
      <img
        src={assetUrl(`assets/images/${theme.isDark ? 'dm' : 'lm'}-rotate.png`)}
        alt=""
        width={side}
        height={side}
        style={{ width: side, height: side, objectFit: 'contain' }}
      />
      <p className="tv-landscape-text">
        <span className="tv-landscape-title">Veuillez faire pivoter votre appareil</span>
        <span className="tv-landscape-hint">{'\nPour une meilleure taille de vidéo'}</span>
      </p>
      {!fullHeight && <div className="tv-landscape-gap" style={{ height: 60 }} />}
    </div>
  );
}
