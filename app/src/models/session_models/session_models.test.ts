import { EntrainementHelper } from '@/helpers/entrainement_helper';
import { ExerciseHelper } from '@/helpers/exercise_helper';
import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import { JsonNumber, jsonObject, toJsonValue } from '@/models/json/json_value';
import { SessionAndBreakModel } from '@/models/session_models/session_break_model';
import { SessionModel } from '@/models/session_models/session_model';
import { SessionModelWithDetails } from '@/models/session_models/session_with_details_model';

type Plain = Record<string, unknown>;
type Failure = typeof FormatFailure | typeof WrongKindFailure;

function partJson(id: number, order: number, overrides: Plain = {}): Plain {
  return {
    is_break: 0,
    id,
    name: `Exercice ${id}`,
    description: 'Descendez lentement',
    goal: 12,
    duration: '00:40',
    repetition: '12',
    order,
    tags: [],
    created_at: '2023-01-10T08:00:00.000000Z',
    video: null,
    images: [],
    ...overrides,
  };
}

function groupJson(overrides: Plain = {}): Plain {
  return {
    name: 'Bloc 1',
    method: {
      id: 1,
      name: 'AMRAP',
      description: 'Autant de tours que possible',
      abbreviation: 'AMRAP',
      video: null,
    },
    description: '',
    time: '12',
    id: 21,
    loop: '3',
    created_at: 'pas une date',
    session_details: [partJson(31, 3), partJson(32, 1, { is_break: '1', name: null }), partJson(33, 2)],
    ...overrides,
  };
}

function listSessionJson(overrides: Plain = {}): Plain {
  return {
    id: '5',
    name: 'Haut du corps',
    description: 'Bras et épaules',
    goal: 'Tonifier',
    duration: '35 min',
    images: [{ id: 1, url: 'https://cdn.example/s.jpg' }],
    level: 2,
    order: 1,
    stretching_time: '5',
    tags: [{ id: 3, name: 'Cardio' }],
    warm_up_time: null,
    is_favorite: 1,
    created_at: '2023-01-10T08:00:00.000000Z',
    ...overrides,
  };
}

function detailedSessionJson(overrides: Plain = {}): Plain {
  return {
    ...listSessionJson(),
    finished_program_sessions: [],
    is_accepted: false,
    equipments: [{ id: 4, name: 'Kettlebell' }],
    session_content_groups: [groupJson(), groupJson({ name: 'Bloc 2', id: 22, session_details: null })],
    method_of_work: '',
    training_format: 'Circuit',
    repetition: { fois: 3 },
    program_details_session: null,
    ...overrides,
  };
}

const session = (overrides: Plain = {}) => SessionModel.fromJson(jsonObject(listSessionJson(overrides)));
const detailed = (overrides: Plain = {}) =>
  SessionModelWithDetails.fromJson(jsonObject(detailedSessionJson(overrides)));

describe('SessionModel', () => {
  it('reads a session of a list', () => {
    const s = session();
    expect(s).toMatchObject({
      id: 5,
      name: 'Haut du corps',
      duration: '35 min',
      isFavorite: true,
      finished: false,
    });
    expect(s.program).toBeNull();
    expect(s.createdAt.toISOString()).toBe('2023-01-10T08:00:00.000Z');
  });

  it.each<[string, unknown, string]>([
    ['absent', undefined, 'null'],
    ['the number 12', 12, '12'],
    ['the double 12.0', new JsonNumber('12.0'), '12.0'],
  ])('takes the text form of a name that is %s', (_name, name, expected) => {
    expect(session({ name }).name).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['an empty array', [], true],
    ['an array of marks', [{ id: 1 }], true],
    ['null', null, false],
    ['absent', undefined, false],
  ])('is finished when "finished_program_sessions" is %s: %s', (_name, value, expected) => {
    expect(session({ finished_program_sessions: value }).finished).toBe(expected);
  });

  it('reads the program of "program_details_session" as a full program', () => {
    expect(session({ program_details_session: { program: null } }).program).toBeNull();
    expect(() => session({ program_details_session: { program: { id: 1, name: 'P' } } })).toThrow(
      FormatFailure,
    );
    expect(() => session({ program_details_session: 'x' })).toThrow(WrongKindFailure);
    const withProgram = session({
      program_details_session: {
        program: {
          id: 9,
          name: 'Full body',
          status: 1,
          is_favorite: 0,
          created_at: '2023-01-01',
          is_accepted: true,
        },
      },
    });
    expect(withProgram.program?.name).toBe('Full body');
  });

  it('keeps a changed favourite flag', () => {
    const s = session();
    s.isFavorite = false;
    expect(s.isFavorite).toBe(false);
  });

  it.each<[string, Plain, Failure]>([
    ['a level written as a string', { level: '2' }, WrongKindFailure],
    ['an order written as a string', { order: '1' }, WrongKindFailure],
    ['a stretching time that does not parse', { stretching_time: 'cinq' }, FormatFailure],
    ['no "created_at"', { created_at: undefined }, WrongKindFailure],
    ['a "created_at" that does not parse', { created_at: 'hier' }, FormatFailure],
    ['no "is_favorite"', { is_favorite: undefined }, FormatFailure],
  ])('fails on %s', (_name, overrides, failure) => {
    expect(() => session(overrides)).toThrow(failure);
  });
});

describe('SessionModelWithDetails', () => {
  it('reads the content groups in order, each group with its parts sorted by order', () => {
    const s = detailed();
    expect(s).toBeInstanceOf(SessionModel);
    expect(s).toMatchObject({ id: 5, finished: true, methodOfWork: '', trainingFormat: 'Circuit' });
    expect(s.equipments.map((e) => e.name)).toEqual(['Kettlebell']);
    expect(s.contentGroups.map((g) => [g.name, g.loop, g.method?.name])).toEqual([
      ['Bloc 1', 3, 'AMRAP'],
      ['Bloc 2', 3, 'AMRAP'],
    ]);
    const [first, second] = s.contentGroups;
    expect(first?.parts.map((p) => [p.order, p.id, p.isBreak, p.name])).toEqual([
      [1, 32, true, 'null'],
      [2, 33, false, 'Exercice 33'],
      [3, 31, false, 'Exercice 31'],
    ]);
    expect(second?.parts).toEqual([]);
  });

  it('takes the current time for a "created_at" that does not parse', () => {
    const before = Date.now();
    expect(detailed({ created_at: 'hier' }).createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(() => detailed({ created_at: null })).toThrow(WrongKindFailure);
  });

  it('gives the empty text for an absent work method', () => {
    expect(detailed({ method_of_work: undefined, training_format: null })).toMatchObject({
      methodOfWork: '',
      trainingFormat: '',
    });
  });

  it.each<[string, Plain, Failure]>([
    ['no "is_accepted"', { is_accepted: undefined }, WrongKindFailure],
    ['a group without "loop"', { session_content_groups: [groupJson({ loop: undefined })] }, FormatFailure],
    ['a group without "id"', { session_content_groups: [groupJson({ id: undefined })] }, FormatFailure],
    [
      'a group without "created_at"',
      { session_content_groups: [groupJson({ created_at: undefined })] },
      WrongKindFailure,
    ],
    [
      'a method without name',
      { session_content_groups: [groupJson({ method: { id: 1 } })] },
      WrongKindFailure,
    ],
    [
      'a part with "is_break": true',
      { session_content_groups: [groupJson({ session_details: [partJson(1, 1, { is_break: true })] })] },
      FormatFailure,
    ],
    [
      'a part without order',
      { session_content_groups: [groupJson({ session_details: [partJson(1, 1, { order: undefined })] })] },
      FormatFailure,
    ],
    [
      'a part whose dropped tags hold a string id',
      {
        session_content_groups: [
          groupJson({ session_details: [partJson(1, 1, { tags: [{ id: '1', name: 'x' }] })] }),
        ],
      },
      WrongKindFailure,
    ],
  ])('fails on %s', (_name, overrides, failure) => {
    expect(() => detailed(overrides)).toThrow(failure);
  });
});

describe('sorting the parts of a group', () => {
  it('puts parts of equal order next to each other', () => {
    const parts = SessionAndBreakModel.sortedListFromJson(
      toJsonValue([partJson(1, 2), partJson(2, 1), partJson(3, 2), partJson(4, 1)]),
    );
    expect(parts.map((p) => p.order)).toEqual([1, 1, 2, 2]);
  });

  it('compares orders as integers, not as texts', () => {
    const parts = SessionAndBreakModel.sortedListFromJson(toJsonValue([partJson(1, 10), partJson(2, 9)]));
    expect(parts.map((p) => p.order)).toEqual([9, 10]);
  });
});

describe('RawExerciseModel', () => {
  const exercise = (overrides: Plain = {}) =>
    ExerciseHelper.toList(
      toJsonValue([
        {
          id: 1,
          name: 'Burpees',
          description: null,
          alias: 'burpee',
          tags: [{ id: 3, name: 'Cardio' }],
          equipments: [],
          muscles: [{ id: 5, name: 'Jambes', status: 1 }],
          images: [],
          coaches: [{ id: 2, fullname: 'Léa Martin' }],
          ...overrides,
        },
      ]),
    )[0];

  it('reads an exercise of the library', () => {
    const e = exercise();
    expect(e?.name).toBe('Burpees');
    expect(e?.video).toBeNull();
    expect(e?.muscles.map(String)).toEqual(['MuscleModel(id: 5, name: Jambes, status: 1)']);
    expect(e?.coaches.map((c) => c.fullname)).toEqual(['Léa Martin']);
  });

  it('fails on an empty video object and on a missing id', () => {
    expect(() => exercise({ video: {} })).toThrow(WrongKindFailure);
    expect(() => exercise({ id: undefined })).toThrow(FormatFailure);
  });

  it('content groups convert in the order received', () => {
    const groups = EntrainementHelper.exerciseToList(
      toJsonValue([groupJson({ name: 'B' }), groupJson({ name: 'A' })]),
    );
    expect(groups.map((g) => g.name)).toEqual(['B', 'A']);
  });
});
