import { type ReactNode, useState } from 'react';
import { Spinner } from '@/custom_widgets/spinner';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TopBar } from '@/custom_widgets/top_bar';
import { TagSearchApi } from '@/services/API/tag_search_api';
import { useLoad } from '@/toolkit/use_load';
import { useService } from '@/toolkit/use_service';
import { ChallengeTagView, ExercisesTagView, ProgrammeTagView } from '@/views/tag_search/tag_grids';
import {
  firstShown,
  grownShown,
  shownStep,
  type TagSearchContent,
  tagSearchTabs,
} from '@/views/tag_search/tag_search_content';
import { TagSearchTab } from '@/views/tag_search/tag_search_tab';
import '@/views/tag_search/tag_search.css';

/**
 * Everything that carries one tag, a tab per kind. The page of the route "/tag_search_page"
 * (pushed with the tag's id by every tag chip); it asks the backend once and keeps its spinner when
 * that fails.
 */
export function TagSearchPage({ tagId }: { tagId: number }) {
  const theme = useShellTheme();
  const api = useService(TagSearchApi);
  // A refused search has shown its toast: the spinner stays.
  const result = useLoad(() => api.search(tagId), [api, tagId]).answer ?? null;
  const [shown, setShown] = useState(firstShown);

  let body: ReactNode;
  if (result === null) {
    body = <Spinner period={750} boxClassName="tv-tag-search-spinner" boxLabel="Chargement" />;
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
            <span className="tv-tag-search-label">Résultat pour :</span>
            <span className="tv-tag-search-name">{` #${result.name}`}</span>
          </p>
        }
        resetShown={shownStep}
      />
    );
  }

  return (
    <div className="tv-page tv-tag-search">
      <TopBar
        className="tv-tag-search-bar"
        title={'Rechercher par tag'.toLocaleUpperCase('fr-FR')}
        titleClassName="tv-tag-search-title"
        titleStyle={{ fontSize: theme.data.textTheme.titleLarge.fontSize }}
      />
      {body}
    </div>
  );
}
