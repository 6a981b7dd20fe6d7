import { useState } from 'react';
import { joinIds, splitIds, toggleId } from '@/custom_widgets/filter/filter_ids';
import {
  FilterChips,
  FilterSection,
  FilterSheetButton,
  FilterSheetFrame,
} from '@/custom_widgets/filter/filter_sheet_frame';
import { EntrainementFilterCallback } from '@/models/entrainement_filter_models/entrainement_filter_callback';
import type { EntrainementFilterModel } from '@/models/entrainement_filter_models/entrainement_filter_model';
import type { JsonArray } from '@/models/json/json_value';
import type { BuildContext } from '@/toolkit/build_context';
import { useBuildContext } from '@/toolkit/build_context';
import { showModalBottomSheet } from '@/toolkit/navigator/dialogs';
import { useRoute } from '@/toolkit/navigator/route_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { EntrainementFilterViewModel } from '@/view_model/entrainement/entrainement_filter';

/** The lists that open the training filter; each section of the catalogue names those it applies to. */
export type TrainingListKind = 'exercises' | 'programs' | 'challenges';

/** What the sheet shows selected; the four id lists are the opener's own, changed in place. */
export interface EntrainementFilterSelection {
  catIds: number[];
  tagIds: number[];
  equIds: number[];
  musIds: number[];
  /** The opener's level, chosen when the sheet opens, so that adding a tag keeps it. */
  level: number | null;
}

export interface EntrainementFilterViewProps extends EntrainementFilterSelection {
  type: TrainingListKind;
  /** Called once, after the sheet has started closing, by "APPLIQUER FILTRES" or "EFFACER FILTRE". */
  onApply: (result: EntrainementFilterCallback) => void;
}

/**
 * Opens the training filter as a modal bottom sheet over `context`'s page. The exercise library and
 * the program and challenge grids call it from their filter button, with `filterSheetSelection` of
 * the last result they received. Dismissing the sheet otherwise reports nothing.
 */
export function showEntrainementFilter(
  context: BuildContext,
  props: EntrainementFilterViewProps,
): Promise<void> {
  return showModalBottomSheet<void>(context, {
    label: 'Filtres',
    builder: () => <EntrainementFilterView {...props} />,
  }).then(() => undefined);
}

/**
 * The selection a list hands to the sheet from its last result: each id text split on ",". The
 * challenge grid keeps only the tags, so it gets only those back.
 */
export function filterSheetSelection(
  current: EntrainementFilterCallback,
  type: TrainingListKind,
): EntrainementFilterSelection {
  if (type === 'challenges') {
    return { catIds: [], tagIds: splitIds(current.tags), equIds: [], musIds: [], level: null };
  }
  return {
    catIds: splitIds(current.categories),
    tagIds: splitIds(current.tags),
    equIds: splitIds(current.equipments),
    musIds: splitIds(current.muscles),
    level: current.level,
  };
}

/** The result of "APPLIQUER FILTRES": each list joined with "," (null when empty) and the level. */
export function entrainementFilterResult(selection: EntrainementFilterSelection): EntrainementFilterCallback {
  return new EntrainementFilterCallback({
    tags: joinIds(selection.tagIds),
    categories: joinIds(selection.catIds),
    equipments: joinIds(selection.equIds),
    muscles: joinIds(selection.musIds),
    level: selection.level,
  });
}

/** Whether a catalogue section applies to the list of kind `type` (its "availability" names it). */
export function isAvailableFor(availability: JsonArray, type: TrainingListKind): boolean {
  return availability.some((kind) => kind === type);
}

type SectionKey = 'catIds' | 'tagIds' | 'equIds' | 'musIds' | 'level';

interface ShownSection {
  key: SectionKey;
  label: string;
  choices: { id: number; text: string }[];
}

const upper = (text: string) => text.toLocaleUpperCase('fr-FR');

/** The sections the sheet shows for `type`, in their fixed order. */
export function shownSections(catalogue: EntrainementFilterModel, type: TrainingListKind): ShownSection[] {
  const all: [JsonArray, ShownSection][] = [
    [
      catalogue.categories.availability,
      {
        key: 'catIds',
        label: 'Catégories :',
        choices: catalogue.categories.details.map((c) => ({ id: c.id, text: c.name })),
      },
    ],
    [
      catalogue.tags.availability,
      {
        key: 'tagIds',
        label: 'Mots clés :',
        choices: catalogue.tags.details.map((t) => ({ id: t.id, text: upper(t.name) })),
      },
    ],
    [
      catalogue.equipments.availability,
      {
        key: 'equIds',
        label: 'Matériel :',
        choices: catalogue.equipments.details.map((e) => ({ id: e.id, text: upper(e.name) })),
      },
    ],
    [
      catalogue.muscles.availability,
      {
        key: 'musIds',
        label: 'Muscles concentrés :',
        choices: catalogue.muscles.details.map((m) => ({ id: m.id, text: upper(m.name) })),
      },
    ],
    [
      catalogue.level.availability,
      {
        key: 'level',
        label: 'Niveau de difficulté :',
        choices: catalogue.level.details.map((l) => ({ id: l.id, text: upper(l.label) })),
      },
    ],
  ];
  return all.filter(([availability]) => isAvailableFor(availability, type)).map(([, section]) => section);
}

/** The training filter sheet's content; open it with `showEntrainementFilter`. */
export function EntrainementFilterView({
  type,
  catIds,
  tagIds,
  equIds,
  musIds,
  level,
  onApply,
}: EntrainementFilterViewProps) {
  const context = useBuildContext();
  const route = useRoute();
  const catalogue = useStream(getIt(EntrainementFilterViewModel).stream);
  // The sheet's own copy: the opener's lists change only when the filter is cleared.
  const [selection, setSelection] = useState<EntrainementFilterSelection>(() => ({
    catIds: [...catIds],
    tagIds: [...tagIds],
    equIds: [...equIds],
    musIds: [...musIds],
    level,
  }));

  const close = () => {
    if (route) context.navigator.popRoute(route.route);
  };
  const isSelected = (key: SectionKey) => (id: number) =>
    key === 'level' ? selection.level === id : selection[key].includes(id);
  const tap = (key: SectionKey) => (id: number) =>
    setSelection((current) => {
      if (key === 'level') return { ...current, level: current.level === id ? null : id };
      const ids = [...current[key]];
      toggleId(ids, id);
      return { ...current, [key]: ids };
    });

  const apply = () => {
    close();
    onApply(entrainementFilterResult(selection));
  };
  const clear = () => {
    close();
    for (const ids of [tagIds, catIds, musIds, equIds]) ids.length = 0;
    onApply(new EntrainementFilterCallback());
  };

  const sections = catalogue ? shownSections(catalogue, type) : [];
  return (
    <FilterSheetFrame
      loading={catalogue === undefined}
      actions={
        <>
          <FilterSheetButton label="Appliquer filtres" primary onTap={apply} />
          <div style={{ height: 10 }} />
          <FilterSheetButton label="Effacer filtre" primary={false} onTap={clear} />
        </>
      }
    >
      {sections.map((section) => (
        <FilterSection key={section.key} label={section.label} gapBefore={section.key !== 'catIds'}>
          <FilterChips
            choices={section.choices}
            isSelected={isSelected(section.key)}
            onTap={tap(section.key)}
            layout={section.key === 'catIds' ? 'halves' : 'wrap'}
            radius={30}
          />
        </FilterSection>
      ))}
    </FilterSheetFrame>
  );
}
