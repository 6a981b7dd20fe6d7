import { EntrainementFilterCallback } from '@/models/entrainement_filter_models/entrainement_filter_callback';
import { EntrainementFilterModel } from '@/models/entrainement_filter_models/entrainement_filter_model';
import { LevelModelWithAvailability } from '@/models/entrainement_filter_models/level_model_with_availability';
import { TagModelWithAvailability } from '@/models/entrainement_filter_models/tag_model_with_availability';
import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import { jsonObject, toPlain } from '@/models/json/json_value';
import { parseJson } from '@/models/json/parse_json';

type Plain = Record<string, unknown>;

function trainingsJson(overrides: Plain = {}): Plain {
  return {
    tags: {
      availability: [1, 2],
      details: [
        { id: 1, name: 'Cardio' },
        { id: 2, name: 'HIIT', status: 1 },
      ],
    },
    categories: { availability: [], details: [{ id: 4, name: 'Perte de poids' }] },
    equipments: { availability: [3], details: [{ id: '3', name: 'Haltères', image: null }] },
    muscles: { availability: [], details: [{ id: 5, name: 'Fessiers', status: 1 }] },
    level: { availability: [1, 2, 3], details: { '1': 'débutant', '2': 'moyen', '3': 'avancé' } },
    coaches: [{ id: 2, fullname: 'Léa Martin', avatar: null }],
    ...overrides,
  };
}

const filter = (overrides: Plain = {}) =>
  EntrainementFilterModel.fromJson(jsonObject(trainingsJson(overrides)));

describe('EntrainementFilterModel', () => {
  it('reads the training part of the filters answer', () => {
    const f = filter();
    expect(f.tags.details.map((t) => t.name)).toEqual(['Cardio', 'HIIT']);
    expect(toPlain(f.tags.availability)).toEqual([1, 2]);
    expect(f.categories.details.map(String)).toEqual(['CategoryModel(id: 4, name: Perte de poids)']);
    expect(f.equipments.details.map((e) => [e.id, e.name])).toEqual([[3, 'Haltères']]);
    expect(f.muscles.details.map((m) => m.name)).toEqual(['Fessiers']);
    expect(f.level.details.map((l) => [l.id, l.label])).toEqual([
      [1, 'Débutant'],
      [2, 'Intermédiaire'],
      [3, 'Avance'],
    ]);
    expect(f.coaches.map((c) => c.fullname)).toEqual(['Léa Martin']);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', []],
  ])('has no coaches when "coaches" is %s', (_name, coaches) => {
    expect(filter({ coaches }).coaches).toEqual([]);
  });

  it.each<[string, Plain, typeof FormatFailure | typeof WrongKindFailure]>([
    ['a missing section', { muscles: undefined }, WrongKindFailure],
    ['a section that is not an object', { categories: [] }, WrongKindFailure],
    ['a section without "availability"', { tags: { details: [] } }, WrongKindFailure],
    ['a level section without "details"', { level: { availability: [] } }, WrongKindFailure],
    [
      'a level section whose "details" is an array',
      { level: { availability: [], details: [] } },
      WrongKindFailure,
    ],
    ['a level key that is a word', { level: { availability: [], details: { un: 'x' } } }, FormatFailure],
  ])('fails on %s', (_name, overrides, failure) => {
    expect(() => filter(overrides)).toThrow(failure);
  });

  it('gives a section without "details" an empty list', () => {
    const tags = TagModelWithAvailability.fromJson(jsonObject({ availability: [], details: null }));
    expect(tags.details).toEqual([]);
    expect(filter({ equipments: { availability: [] } }).equipments.details).toEqual([]);
  });
});

describe('LevelModelWithAvailability.reMapLevel', () => {
  it.each<[string, string, [number, string][]]>([
    [
      'keeps the order received',
      '{"2": "y", "1": "x"}',
      [
        [2, 'Intermédiaire'],
        [1, 'Débutant'],
      ],
    ],
    ['labels only the exact key "1" as Débutant', '{"01": "x"}', [[1, 'Avance']]],
    [
      'labels every other number Avance',
      '{"3": "z", "10": "w"}',
      [
        [3, 'Avance'],
        [10, 'Avance'],
      ],
    ],
  ])('%s', (_name, details, expected) => {
    const levels = LevelModelWithAvailability.reMapLevel(parseJson(details) as Map<string, never>);
    expect(levels.map((l) => [l.id, l.label])).toEqual(expected);
  });
});

it('an empty filter callback means no filter', () => {
  expect({ ...new EntrainementFilterCallback() }).toEqual({
    tags: null,
    categories: null,
    equipments: null,
    muscles: null,
    level: null,
  });
  expect({ ...new EntrainementFilterCallback({ tags: '1,3', level: 2 }) }).toMatchObject({
    tags: '1,3',
    level: 2,
  });
});
