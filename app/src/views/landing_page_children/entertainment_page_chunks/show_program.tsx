import { useCallback, useRef } from 'react';
import { HtmlParse } from '@/constants/widgets';
import {
  filterSheetSelection,
  showEntrainementFilter,
} from '@/custom_widgets/filter/entrainement_filter_view';
import { ProgramHelper } from '@/helpers/program_helper';
import { MyHtmlParser } from '@/helpers/recipe_helper';
import { EntrainementFilterCallback } from '@/models/entrainement_filter_models/entrainement_filter_callback';
import type { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { ProgramApi } from '@/services/API/program_api';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import {
  CatalogueGridPage,
  GridCard,
  useCatalogueGrid,
} from '@/views/landing_page_children/entertainment_page_chunks/catalogue_grid';
import type { GridLoader } from '@/views/landing_page_children/entertainment_page_chunks/catalogue_grid_state';

/** "PROGRAMMES " and the list's kind: the favourites win over the type. */
export function programGridTitle(type: 0 | 1 | 2, favouriteOnly: 0 | 1): string {
  if (favouriteOnly === 1) return 'PROGRAMMES FAVORIS';
  return `PROGRAMMES ${type === 1 ? 'À LA MAISON' : type === 2 ? 'À LA SALLE' : ''}`;
}

/** A program card's preview: HTML made plain on up to 4 lines (3 with tags), else 3 lines (2 with tags). */
export function programPreview(description: string, hasTags: boolean): { text: string; lines: number } {
  if (HtmlParse.containsHtml(description)) {
    return { text: MyHtmlParser.htmlToText(description), lines: hasTags ? 3 : 4 };
  }
  return { text: description, lines: hasTags ? 2 : 3 };
}

/** The paged grid of programs, searchable and filtered by the training filter. */
export function ShowProgram({ type, favouriteOnly }: { type: 0 | 1 | 2; favouriteOnly: 0 | 1 }) {
  const context = useBuildContext();
  const filter = useRef(new EntrainementFilterCallback());

  const load: GridLoader<MorphedProgChallenge> = (query, pageModel) => {
    const f = filter.current;
    return getIt(ProgramApi).fetch(
      context,
      favouriteOnly,
      query.perPage,
      query.keyword,
      type === 0 ? null : type,
      {
        fromAll: true,
        page: query.page,
        tagIds: f.tags,
        catIds: f.categories,
        muscles: f.muscles,
        level: f.level,
        equipIds: f.equipments,
        pageModel,
      },
    );
  };
  const grid = useCatalogueGrid(load, { blurOnSearch: true });

  const toggle = useCallback(
    (program: MorphedProgChallenge, adding: boolean) =>
      getIt(ProgramHelper).setFavorite(context, program.id, adding, { fromPage: true }),
    [context],
  );
  const open = useCallback(
    (program: MorphedProgChallenge) => void context.navigator.pushNamed('/view_program', program.id),
    [context],
  );

  return (
    <CatalogueGridPage
      title={programGridTitle(type, favouriteOnly)}
      grid={grid}
      emptyText="Aucun programme disponible"
      cellRatio={0.9}
      fadeContent
      onFilter={() =>
        void showEntrainementFilter(context, {
          type: 'programs',
          ...filterSheetSelection(filter.current, 'programs'),
          onApply: (result) => {
            filter.current = result;
            void grid.state.filterChanged();
          },
        })
      }
      cards={(programs) =>
        programs.map((program, i) => {
          const preview = programPreview(program.description, program.tags.length > 0);
          return (
            <GridCard
              kind="program"
              // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list a program twice
              key={`${program.id}-${i}`}
              item={program}
              name={program.name}
              images={program.images}
              createdAt={program.createdAt}
              pictureFlex={6}
              pictureLoadingHeight={220}
              isTempsReel={program.isTempsReel}
              hasVideo
              toggle={toggle}
              onTap={open}
              tags={program.tags}
              tagsClickable
              subtitle={preview.text}
              subtitleLines={preview.lines}
            />
          );
        })
      }
    />
  );
}
