import { assetUrl } from '@/assets_paths';
import { cssColor } from '@/custom_widgets/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useBuildContext } from '@/toolkit/build_context';
import { TrackingIcon } from '@/views/tracking/tracking_icons';
import { TrackingPage } from '@/views/tracking/tracking_page';

/** The calorie calculator's welcome: a tap anywhere opens the calculator. */
export function CaloriesWelcomePage() {
  const theme = useShellTheme();
  const context = useBuildContext();
  const text = theme.data.textTheme;
  return (
    <TrackingPage overlayBar background={cssColor(theme.base)} barColor="#fff">
      <div className="tv-tk-welcome">
        <img src={assetUrl('assets/images/static_imgs/home.png')} alt="" />
        <button
          type="button"
          className="tv-tk-welcome-cover"
          aria-label="Ouvrir le calculateur de calories"
          onClick={() => void context.navigator.pushNamed('/calories_calculator')}
        />
        <div className="tv-tk-welcome-column">
          <h2 style={{ fontSize: text.headlineSmall.fontSize }}>
            {'Calculez vos besoins caloriques quotidiens.'.toLocaleUpperCase('fr-FR')}
          </h2>
          <p style={{ margin: '15px 0 20px', fontSize: text.bodyMedium.fontSize }}>
            Cet outil vous permettra de déterminer vos besoins énergétique journalier recommandé pour
            atteindre vos objectifs en fonction de votre mode de vie.
          </p>
          <TrackingIcon name="chevronDown" size={55} color="#fff" />
          <div style={{ height: 20 }} />
        </div>
      </div>
    </TrackingPage>
  );
}
