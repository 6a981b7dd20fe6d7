import { useState } from 'react';
import { joinIds, toggleId } from '@/custom_widgets/filter/filter_ids';
import {
  FilterChips,
  FilterSection,
  FilterSheetButton,
  FilterSheetFrame,
} from '@/custom_widgets/filter/filter_sheet_frame';
import { type BuildContext, useBuildContext } from '@/toolkit/build_context';
import { showModalBottomSheet } from '@/toolkit/navigator/dialogs';
import { useRoute } from '@/toolkit/navigator/route_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { RecipeFilterViewModel } from '@/view_model/recipe/recipe_filter';

/** What the recipe filter sheet hands back: each side's ids joined with ",", or null for none. */
export class RecipeSearchCallback {
  constructor(
    readonly tagIds: string | null,
    readonly catIds: string | null,
  ) {}

  /** Built from the sheet's two selections, in list order. */
  static of(tagIds: readonly number[], catIds: readonly number[]): RecipeSearchCallback {
    return new RecipeSearchCallback(joinIds(tagIds), joinIds(catIds));
  }
}

/**
 * Opens the recipe filter sheet with these ids chosen (the sheet works on its own copy of them).
 * `onApply` runs once, after the sheet has started closing, only on "APPLIQUER FILTRES"; any other
 * way of closing reports nothing.
 */
export function openRecipeFilter(
  context: BuildContext,
  catIds: number[],
  tagIds: number[],
  onApply: (result: RecipeSearchCallback) => void,
): void {
  void showModalBottomSheet(context, {
    label: 'Filtres',
    builder: () => <RecetteFilter onApply={onApply} catIds={catIds} tagIds={tagIds} />,
  });
}

const upper = (text: string) => text.toLocaleUpperCase('fr-FR');

/** The sheet's content: the recipe categories, two a row, and the keywords (tags), several of each. */
export function RecetteFilter({
  onApply,
  catIds,
  tagIds,
}: {
  onApply: (result: RecipeSearchCallback) => void;
  catIds: readonly number[];
  tagIds: readonly number[];
}) {
  const context = useBuildContext();
  const route = useRoute();
  const catalogue = useStream(getIt(RecipeFilterViewModel).stream);
  const [selection, setSelection] = useState(() => ({ catIds: [...catIds], tagIds: [...tagIds] }));

  const tap = (key: 'catIds' | 'tagIds') => (id: number) =>
    setSelection((current) => {
      const ids = [...current[key]];
      toggleId(ids, id);
      return { ...current, [key]: ids };
    });
  const apply = () => {
    if (route) context.navigator.popRoute(route.route);
    onApply(RecipeSearchCallback.of(selection.tagIds, selection.catIds));
  };

  return (
    <FilterSheetFrame
      loading={catalogue === undefined}
      actions={<FilterSheetButton label="Appliquer filtres" primary onTap={apply} />}
    >
      <FilterSection label="Catégories :" gapBefore={false}>
        <FilterChips
          choices={(catalogue?.categories ?? []).map((c) => ({ id: c.id, text: c.name }))}
          isSelected={(id) => selection.catIds.includes(id)}
          onTap={tap('catIds')}
          layout="halves"
          radius={10}
        />
      </FilterSection>
      <FilterSection label="Mots clés :" gapBefore={false}>
        <FilterChips
          choices={(catalogue?.tags ?? []).map((t) => ({ id: t.id, text: upper(t.name) }))}
          isSelected={(id) => selection.tagIds.includes(id)}
          onTap={tap('tagIds')}
          layout="wrap"
          radius={10}
        />
      </FilterSection>
    </FilterSheetFrame>
  );
}
