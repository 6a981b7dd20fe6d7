import { type CSSProperties, memo } from 'react';
import { assetUrl } from '@/assets_paths';
import { discoverButton } from '@/constants/widgets';
import { carouselHeight } from '@/custom_widgets/screen_measures';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { StrokeText } from '@/global/stroked_text';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { GoalsViewModel } from '@/view_model/dashboard/goals_view_model';

/** The carousel's first page: the invitation to the discovery questionnaire (drawn again only for its own changes). */
export const DiscoverAsPage = memo(function DiscoverAsPage() {
  const { width, height } = useScreenSize();
  const theme = useShellTheme();
  const context = useBuildContext();
  const c = carouselHeight(width, height);
  const fadeHeight = theme.isDark ? 0.325 * height : 0.65 * height;
  const textSize = width > 900 ? 0.07 * width : 0.1 * width;

  return (
    <div className="tv-discover-page" style={{ width, height: c }}>
      <img
        className="tv-cover-picture"
        src={assetUrl('assets/images/static_imgs/home.webp')}
        alt=""
        width={width}
        height={c}
        decoding="async"
      />
      <div className="tv-discover-page-fade" aria-hidden="true" style={{ width, height: fadeHeight }} />
      <div className="tv-discover-page-column">
        <div style={{ width }}>
          <StrokeText
            text={'Trouve ton\nprogramme'.toLocaleUpperCase('fr-FR')}
            color="#ffffff"
            fontWeight={600}
            fontSize={textSize}
          />
        </div>
        <div style={{ width }}>
          <GoalsButton
            width={width}
            onPressed={() => void context.navigator.pushNamed('/discover_page', true)}
          />
        </div>
      </div>
    </div>
  );
});

/** The button's text: the theme's large body text, in bold. */
const goalsButtonText: CSSProperties = {
  fontSize: 'var(--tv-body-large-size)',
  fontWeight: 700,
  color: 'var(--tv-body-large-color)',
};

/** Enabled once the training goals have arrived, since the first question lists them. */
function GoalsButton({ width, onPressed }: { width: number; onPressed: () => void }) {
  const goals = useStream(getIt(GoalsViewModel).stream);
  return discoverButton(goals === undefined ? null : onPressed, { width }, goalsButtonText);
}
