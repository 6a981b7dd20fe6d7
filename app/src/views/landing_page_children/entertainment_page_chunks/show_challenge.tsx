import { useCallback, useRef } from 'react';
import { HtmlParse } from '@/constants/widgets';
import { showEntrainementFilter } from '@/custom_widgets/filter/entrainement_filter_view';
import { splitIds } from '@/custom_widgets/filter/filter_ids';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { ChallengeHelper } from '@/helpers/challenge_helper';
import { MyHtmlParser } from '@/helpers/recipe_helper';
import type { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { ChallengeApi } from '@/services/API/challenge_api';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import {
  CatalogueGridPage,
  chipReference,
  GridCard,
  useCatalogueGrid,
} from '@/views/landing_page_children/entertainment_page_chunks/catalogue_grid';
import type { GridLoader } from '@/views/landing_page_children/entertainment_page_chunks/catalogue_grid_state';

/** The paged grid of challenges, searchable and filtered by tags. */
export function ShowChallenge({ type, favouriteOnly }: { type: 0 | 1 | 2; favouriteOnly: 0 | 1 }) {
  const context = useBuildContext();
  const { width, height } = useScreenSize();
  const tagSelection = useRef<string | null>(null);

  const load: GridLoader<Challenges> = (query, pageModel) =>
    getIt(ChallengeApi).fetch(context, favouriteOnly, query.perPage, query.keyword, type, {
      fromAll: true,
      page: query.page,
      tagIds: tagSelection.current,
      pageModel,
    });
  const grid = useCatalogueGrid(load);

  const toggle = useCallback(
    (challenge: Challenges, adding: boolean) =>
      getIt(ChallengeHelper).setFavorite(context, challenge.id, adding, { fromPage: true }),
    [context],
  );
  const open = useCallback(
    (challenge: Challenges) => void context.navigator.pushNamed('/view_challenge', challenge.id),
    [context],
  );
  const reference = chipReference(0.45, width, height);

  return (
    <CatalogueGridPage
      title={`DÉFIS ${favouriteOnly === 1 ? 'PRÉFÉRÉS' : ''}`}
      grid={grid}
      emptyText="Aucune vidéo disponible"
      cellRatio={0.9}
      onFilter={() =>
        void showEntrainementFilter(context, {
          type: 'challenges',
          catIds: [],
          tagIds: splitIds(tagSelection.current),
          equIds: [],
          musIds: [],
          level: null,
          onApply: (result) => {
            tagSelection.current = result.tags;
            void grid.state.filterChanged();
          },
        })
      }
      cards={(challenges) =>
        challenges.map((challenge, i) => {
          const hasTags = challenge.tags.length > 0;
          return (
            <GridCard
              kind="challenge"
              // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list a challenge twice
              key={`${challenge.id}-${i}`}
              item={challenge}
              name={challenge.name}
              images={challenge.images}
              createdAt={challenge.createdAt}
              pictureFlex={6}
              pictureLoadingHeight={220}
              hasVideo={challenge.hasVideo}
              toggle={toggle}
              onTap={open}
              tags={challenge.tags}
              tagsClickable={false}
              chipRowHeight={0.1 * reference}
              chipFontSize={0.03 * reference + 2}
              subtitle={
                HtmlParse.containsHtml(challenge.description)
                  ? MyHtmlParser.htmlToText(challenge.description)
                  : challenge.description
              }
              subtitleLines={hasTags ? 3 : 4}
            />
          );
        })
      }
    />
  );
}
