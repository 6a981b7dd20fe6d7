import { type KeyboardEvent, useId, useRef, useState } from 'react';
import { HeartGlyph } from '@/custom_widgets/heart_button';
import { RowHeading } from '@/custom_widgets/row_heading';
import { SizeReportingWidget } from '@/global/size_reporting_widget';
import { FavoriteChallengePage } from '@/views/landing_page_children/dashboard_chunks/content_chunks/my_favorites_children/favorite_challenge_page';
import { FavoriteProgramPage } from '@/views/landing_page_children/dashboard_chunks/content_chunks/my_favorites_children/favorite_program_page';
import { FavoriteRecipePage } from '@/views/landing_page_children/dashboard_chunks/content_chunks/my_favorites_children/favorite_recipe_page';
import '@/views/landing_page_children/dashboard_chunks/dashboard.css';

const tabs = ['PROGRAMMES', 'DEFIS', 'RECETTES'] as const;
const pages = [FavoriteProgramPage, FavoriteChallengePage, FavoriteRecipePage];

/** Index of the favourites tab in the landing page's bottom bar. */
const favoritesTabIndex = 3;

/** "MES FAVORIS" on the home tab: three tabs of favourites; "Voir +" opens the Favoris tab. */
export function MyFavoritesView({ onSeeFavorites }: { onSeeFavorites: (index: number) => void }) {
  const id = useId();
  const [index, setIndex] = useState(0);
  const [tabHeight, setTabHeight] = useState(100);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const Page = pages[index] ?? FavoriteProgramPage;

  // Arrow keys move between the tabs, as in any tab list.
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const next = (index + step + tabs.length) % tabs.length;
    setIndex(next);
    tabRefs.current[next]?.focus();
  };

  return (
    <section className="tv-row" aria-labelledby={`${id}-heading`}>
      <RowHeading
        headingId={`${id}-heading`}
        icon={<HeartGlyph filled fillColor="currentColor" />}
        title="Mes favoris"
        onSeeMore={() => onSeeFavorites(favoritesTabIndex)}
        style={{ paddingRight: 10 }}
      />
      <div className="tv-favorites-tabs" role="tablist" aria-label="Mes favoris" onKeyDown={onKeyDown}>
        {tabs.map((label, i) => (
          <button
            key={label}
            ref={(element) => {
              tabRefs.current[i] = element;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`${id}-panel`}
            tabIndex={i === index ? 0 : -1}
            className="tv-favorites-tab"
            onClick={() => setIndex(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ height: 20 }} />
      <div
        className="tv-favorites-area"
        id={`${id}-panel`}
        role="tabpanel"
        aria-labelledby={`${id}-tab-${index}`}
        style={{ height: tabHeight }}
      >
        <div className="tv-favorites-page">
          <SizeReportingWidget onSizeChange={(size) => setTabHeight(size.height)}>
            <Page key={index} />
          </SizeReportingWidget>
        </div>
      </div>
    </section>
  );
}
