import { type CSSProperties, lazy, Suspense, useId, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { ColorBrightness, cssColor, withOpacity } from '@/constants/color';
import { verticalFader } from '@/constants/widgets';
import { ChallengeViewer } from '@/custom_widgets/challenge_viewer';
import { headerRatio } from '@/custom_widgets/header_ratio';
import { OrientationLandscapeOverlay } from '@/custom_widgets/orientation_landscape_overlay';
import { ProgrammeViewer } from '@/custom_widgets/programme_viewer';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { getIt } from '@/toolkit/service_locator';
import { usePortraitWhile } from '@/toolkit/use_portrait_while';
import { EntrainementGymChallenge } from '@/view_model/entrainement/gym_defis';
import { EntrainementGymProgramme } from '@/view_model/entrainement/gym_programme';
import { EntrainementHomeChallenge } from '@/view_model/entrainement/home_defis';
import { EntrainementHomeProgramme } from '@/view_model/entrainement/home_programme';
import '@/custom_widgets/rows.css';
import '@/views/landing_page_children/entertainment_page_chunks/entertainment.css';

const BibliothequePage = lazy(() =>
  import('@/views/landing_page_children/entertainment_page_chunks/bibliotheque/bibliotheque_page').then(
    (m) => ({
      default: m.BibliothequePage,
    }),
  ),
);

/** The three training areas, in the tab bar's order. */
export const trainingAreas = ['MAISON', 'SALLE DE SPORT', "BIBLIOTHÈQUE D'EXERCICES"] as const;

const headerPictures = ['maison.jpg', 'salle de sport.jpg', "bibliothèque d'exercices.jpg"] as const;

/** The header picture of an area in the theme's folder. */
export function areaPicture(index: number, isDark: boolean): string {
  return `assets/images/static_imgs/${isDark ? 'dm' : 'lm'}/${headerPictures[index]}`;
}

function EntertainmentHead({
  selected,
  onSelect,
  panelId,
}: {
  selected: number;
  onSelect: (index: number) => void;
  panelId: string;
}) {
  const theme = useShellTheme();
  const { width, height } = useScreenSize();
  const boxHeight = 0.35 * Math.max(width, height);
  // The base lightened or darkened by half: a shade the theme publishes no variable for.
  const unselected = theme.isDark
    ? ColorBrightness.lighten(theme.base, 0.5)
    : ColorBrightness.darken(theme.base, 0.5);
  const baseId = useId();
  return (
    <div className="tv-training-head" style={{ width, height: boxHeight }}>
      <img
        key={selected}
        src={assetUrl(areaPicture(selected, theme.isDark))}
        alt=""
        width={width}
        height={boxHeight}
        decoding="async"
        className="tv-training-picture"
        style={{ width, height: boxHeight }}
      />
      {verticalFader(width, boxHeight, { position: 'absolute', left: 0, bottom: -1 })}
      <div
        className="tv-training-tabs"
        role="tablist"
        aria-label="Espaces d'entraînement"
        style={{ '--tv-training-tab-color': cssColor(withOpacity(unselected, 0.8)) } as CSSProperties}
      >
        {trainingAreas.map((area, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={area}
              type="button"
              role="tab"
              id={`${baseId}-tab-${index}`}
              aria-selected={isSelected}
              aria-controls={panelId}
              className="tv-training-tab"
              onClick={() => onSelect(index)}
            >
              {area}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function AreaStrips({ area }: { area: 1 | 2 }) {
  const [streams] = useState(() =>
    area === 1
      ? {
          programs: getIt(EntrainementHomeProgramme).stream,
          challenges: getIt(EntrainementHomeChallenge).stream,
        }
      : {
          programs: getIt(EntrainementGymProgramme).stream,
          challenges: getIt(EntrainementGymChallenge).stream,
        },
  );
  return (
    <div className="tv-training-area">
      <ProgrammeViewer title="PROGRAMMES" type={area} favoritesOnly={false} stream={streams.programs} />
      <div style={{ height: 10 }} />
      <ChallengeViewer title="DÉFIS" type={area} favoritesOnly={false} stream={streams.challenges} />
      <div style={{ height: 140, marginBottom: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

/** The home area: its programs and challenges. */
export function MaisonPage() {
  return <AreaStrips area={1} />;
}

/** The gym area: its programs and challenges. */
export function SallePage() {
  return <AreaStrips area={2} />;
}

/**
 * The training tab: the area's header picture with the tab bar, then the area's page, scrolling as
 * one column; the landing page's header fades with the first 80 px of scrolling.
 */
export function EntertainmentPage({ onScroll }: { onScroll: (ratio: number) => void }) {
  const { width, height } = useScreenSize();
  const [selected, setSelected] = useState(0);
  // Areas already opened stay mounted, so coming back to one finds it as it was.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const panelId = `${useId()}-panel`;
  usePortraitWhile();

  const select = (index: number) => {
    setSelected(index);
    setVisited((current) => (current.has(index) ? current : new Set([...current, index])));
  };

  return (
    <div className="tv-page">
      <div
        className="tv-dashboard"
        onScroll={(event) => onScroll(headerRatio(event.currentTarget.scrollTop))}
      >
        <div className="tv-dashboard-column">
          <EntertainmentHead selected={selected} onSelect={select} panelId={panelId} />
          <div id={panelId} role="tabpanel" aria-label={trainingAreas[selected]}>
            {visited.has(0) && (
              <div hidden={selected !== 0}>
                <MaisonPage />
              </div>
            )}
            {visited.has(1) && (
              <div hidden={selected !== 1}>
                <SallePage />
              </div>
            )}
            {visited.has(2) && (
              <div hidden={selected !== 2}>
                <Suspense fallback={null}>
                  <BibliothequePage />
                </Suspense>
              </div>
            )}
          </div>
        </div>
      </div>
      {width > height && <OrientationLandscapeOverlay fullHeight />}
    </div>
  );
}
