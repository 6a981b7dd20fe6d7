import { assetUrl } from '@/assets_paths';
import { ColorBrightness, cssColor } from '@/custom_widgets/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useBuildContext } from '@/toolkit/build_context';
import { TrackingIcon } from '@/views/tracking/tracking_icons';
import { TrackingPage } from '@/views/tracking/tracking_page';

/** The load calculator's welcome: a tap anywhere opens the calculator. */
export function LoadWelcomePage() {
  const theme = useShellTheme();
  const context = useBuildContext();
  const text = theme.data.textTheme;
  return (
    <TrackingPage overlayBar background={cssColor(ColorBrightness.darken(0xff243441))} barColor="#fff">
      <div className="tv-tk-welcome">
        <img src={assetUrl('assets/images/static_imgs/welcome_charge.svg')} alt="" />
        <button
          type="button"
          className="tv-tk-welcome-cover"
          aria-label="Ouvrir le calculateur de charges"
          onClick={() => void context.navigator.pushNamed('/load_calculator')}
        />
        <div className="tv-tk-welcome-column">
          <h2 style={{ fontSize: text.headlineSmall.fontSize }}>
            {'Déterminer votre charge maximale'.toLocaleUpperCase('fr-FR')}
          </h2>
          <p style={{ margin: '15px 0 20px', fontSize: text.bodyMedium.fontSize }}>
            Prenez un poids avec lequel vous êtes capables de faire entre 2 et 10 répétitions pour l'exercice
            en question.
          </p>
          <TrackingIcon name="chevronDown" size={55} color="#fff" />
          <div style={{ height: 20 }} />
        </div>
      </div>
    </TrackingPage>
  );
}
