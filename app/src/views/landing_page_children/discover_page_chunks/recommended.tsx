/*
 * Asks the backend once for programs matching the questionnaire's answers, and shows a spinner
 * until a result is stored. The result's message, tags and programs then fill the page, with a
 * grid whose shape follows the screen's width. Tags and cards lead on to other pages through the
 * navigator, while the back button leaves both this page and the questionnaire. Two refs, one for
 * the request and one for going back, hold one-time guards that must take effect without waiting
 * for a render.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { verticalFader } from '@/constants/widgets';
import { BackButton } from '@/custom_widgets/back_button';
import { Spinner } from '@/custom_widgets/spinner';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import type { RecommendedModel } from '@/models/recommended_model';
import { systemBarsPort } from '@/platform/system_bars';
import { ProgramApi } from '@/services/API/program_api';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import type { DiscoverAnswers } from '@/views/landing_page_children/discover_page_chunks/discover_questions';
import { ProgramListView } from '@/views/landing_page_children/discover_page_chunks/recommended_chunks/program_list_view';
import '@/views/landing_page_children/discover_page_chunks/discover.css';

/** The message's first word, its text before the first blank. */
export function firstWord(message: string): string {
  // "0 programme ne correspond" gives "0" and "10 programmes" gives "10". A message without a
  // blank is returned whole, and one that starts with a blank gives an empty word.
  const blank = message.indexOf(' ');
  return blank < 0 ? message : message.slice(0, blank);
}

/** Cards per row and each card's width over its height, from the screen's width. */
export function recommendedGrid(width: number): { columns: number; aspectRatio: number } {
  // Each started 500 pixels adds a column: 500 gives 1, 501 gives 2 and 1200 gives 3. The ratio
  // changes separately, just above 900, so 900 and 901 both have two columns but differently
  // shaped cards.
  return { columns: Math.ceil(width / 500), aspectRatio: width <= 900 ? 1.1 : 0.2 };
}

/** The programs the backend recommends for the questionnaire's answers. */
export function RecommendedPage({ answers }: { answers: DiscoverAnswers }) {
  const context = useBuildContext();
  const theme = useShellTheme();
  const { width, height } = useScreenSize();
  // Null covers both a request still out and one that failed, so the two look the same on the
  // page.
  const [recommendation, setRecommendation] = useState<RecommendedModel | null>(null);
  // Not state: a second tap may come before the page has been redrawn.
  const canGoBack = useRef(true);

  // A ref outlives the repeated effect run, and it also means that a later change of the answers
  // sends no second request.
  const asked = useRef(false);
  useEffect(() => {
    // The page asks once, also when React runs its effects twice in development.
    if (asked.current) return;
    // Set before the request starts, not when it ends, because the second effect run comes long
    // before any answer.
    asked.current = true;
    void systemBarsPort().showStatusBarOnly();
    // The answers are read by position, and the request below takes them in another order, with
    // equipments moved from last to first. A change to either order must be matched here, or the
    // ids would reach the wrong filter.
    const [goals, levels, types, equipments] = answers;
    void getIt(ProgramApi)
      .getRecommended(equipments, goals, levels, types)
      .then((result) => {
        // A failed request has shown its toast; the spinner stays.
        if (result !== null) setRecommendation(result);
      });
  }, [answers]);

  // This early return has to stay below the hooks above, since React needs the same hooks to run
  // in each render. The back button belongs to the full page, so it is absent while the spinner
  // shows.
  if (recommendation === null) {
    return (
      <div className="tv-page">
        <Spinner
          boxClassName="tv-spinner-box"
          boxStyle={{ width, height: height - 60 }}
          boxLabel="Chargement"
        />
      </div>
    );
  }

  // Back to the screen that opened the questionnaire: this page and the questionnaire beneath it.
  const goBack = () => {
    // The ref changes at once, so a second tap handled by the same render already sees false. It
    // is not set back to true: one page instance goes back once.
    if (!canGoBack.current) return;
    canGoBack.current = false;
    context.navigator.pop();
    context.navigator.pop();
  };

  // Based on the longer side, so turning the device keeps the header's height: 400 by 800 and 800
  // by 400 both give 240.
  const headerHeight = 0.3 * Math.max(width, height);
  const grid = recommendedGrid(width);
  const titleSize = theme.data.textTheme.titleLarge.fontSize - 4;

  return (
    <div className="tv-page">
      <div className="tv-recommended">
        <header className="tv-recommended-header" style={{ width, height: headerHeight }}>
          <img
            src={assetUrl('assets/images/static_imgs/home.webp')}
            alt=""
            width={width}
            decoding="async"
            style={{ display: 'block', width, opacity: theme.isDark ? 0.9 : 0.7 }}
          />
          {verticalFader(width, headerHeight / 2, { position: 'absolute', left: 0, bottom: -1 })}
          <h1 className="tv-recommended-title" style={{ fontSize: titleSize }}>
            Recommandé pour vous
          </h1>
          <div className="tv-top-bar">
            <BackButton onPressed={goBack} />
          </div>
        </header>
        <div style={{ height: 20 }} />
        <p className="tv-recommended-message">{recommendation.message}</p>
        {recommendation.tags.length > 0 && (
          <ul className="tv-recommended-tags" aria-label="Tags">
            {recommendation.tags.map((tag) => (
              <li key={tag.id}>
                <button
                  type="button"
                  className="tv-recommended-tag"
                  onClick={() => void context.navigator.pushNamed('/tag_search_page', tag.id)}
                >
                  <span>#{tag.name}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <div style={{ height: 20 }} />
        {firstWord(recommendation.message) === '0' && (
          <p className="tv-recommended-label">Programmes suggérés :</p>
        )}
        <ul
          className="tv-recommended-grid"
          aria-label="Programmes recommandés"
          style={{ gridTemplateColumns: `repeat(${grid.columns}, 1fr)` }}
        >
          {recommendation.data.map((program, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list a program twice
            <li key={`${program.id}-${i}`} style={{ aspectRatio: grid.aspectRatio }}>
              <ProgramListView program={program} />
            </li>
          ))}
        </ul>
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}
