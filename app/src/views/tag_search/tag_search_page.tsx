import { IonSpinner } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { brandOrange, cssColor } from '@/custom_widgets/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import type { TagSearchResponseModel } from '@/models/tag_search_response_model';
import { TagSearchApi } from '@/services/API/tag_search_api';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { BackButton } from '@/views/landing_page_children/discover_page_chunks/back_button';
import { ChallengeTagView, ExercisesTagView, ProgrammeTagView } from '@/views/tag_search/tag_grids';
import {
  firstShown,
  grownShown,
  shownStep,
  type TagSearchContent,
  tagSearchTabs,
} from '@/views/tag_search/tag_search_content';
import { TagSearchTab } from '@/views/tag_search/tag_search_tab';
import '@/views/landing_page_children/discover_page_chunks/discover.css';
import '@/views/tag_search/tag_search.css';

/**
 * Everything that carries one tag, a tab per kind. The page of the route "/tag_search_page"
 * (pushed with the tag's id by every tag chip); it asks the backend once and keeps its spinner when
 * that fails.
 */
export function TagSearchPage({ tagId }: { tagId: number }) {
  const context = useBuildContext();
  const theme = useShellTheme();
  const [result, setResult] = useState<TagSearchResponseModel | null>(null);
  const [shown, setShown] = useState(firstShown);
  const accent = cssColor(theme.accent);

  useEffect(() => {
    let open = true;
    void getIt(TagSearchApi)
      .search(tagId)
      .then((answer) => {
        if (open && answer !== null) setResult(answer);
      });
    return () => {
      open = false;
    };
  }, [tagId]);

  let body: ReactNode;
  if (result === null) {
    body = (
      <div className="tv-tag-search-spinner" role="status" aria-label="Chargement">
        <IonSpinner name="crescent" style={{ '--color': accent, color: accent } as CSSProperties} />
      </div>
    );
  } else {
    const count = result.exercises.length;
    const contents: TagSearchContent[] = tagSearchTabs(result).map(({ label, count: tabCount }) => ({
      label,
      count: tabCount,
      view:
        label === 'Programmes' ? (
          <ProgrammeTagView programs={result.programs} />
        ) : label === 'Défis' ? (
          <ChallengeTagView challenges={result.challenges} />
        ) : (
          <ExercisesTagView
            exercises={result.exercises}
            shown={shown}
            onReachEnd={() => setShown((current) => grownShown(current, count))}
          />
        ),
    }));
    body = (
      <TagSearchTab
        contents={contents}
        onShownChanged={setShown}
        shown={shown}
        header={
          <p className="tv-tag-search-header">
            <span style={{ color: accent, fontWeight: 400 }}>Résultat pour :</span>
            <span style={{ color: cssColor(brandOrange), fontWeight: 800 }}>{` #${result.name}`}</span>
          </p>
        }
        resetShown={shownStep}
      />
    );
  }

  return (
    <div className="tv-page tv-tag-search" style={{ backgroundColor: cssColor(theme.base) }}>
      <header className="tv-tag-search-bar">
        <BackButton onPressed={() => void context.navigator.maybePop()} />
        <h1
          className="tv-tag-search-title"
          style={{ color: accent, fontSize: theme.data.textTheme.titleLarge.fontSize }}
        >
          {'Rechercher par tag'.toLocaleUpperCase('fr-FR')}
        </h1>
      </header>
      {body}
    </div>
  );
}
