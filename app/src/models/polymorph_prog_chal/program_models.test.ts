import { config } from '@/config';
import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import { jsonObject, toJsonValue, toPlain } from '@/models/json/json_value';
import { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { objectivesToString, Programs } from '@/models/polymorph_prog_chal/programs_model';
import { RecommendedModel } from '@/models/recommended_model';
import { TagSearchResponseModel } from '@/models/tag_search_response_model';

type Plain = Record<string, unknown>;

function sessionJson(id: number, overrides: Plain = {}): Plain {
  return {
    id,
    name: `Séance ${id}`,
    description: '<p>Haut du corps</p>',
    goal: 'Tonifier',
    duration: '35 min',
    images: [],
    level: 1,
    order: id,
    tags: [{ id: 3, name: 'Cardio', status: 1 }],
    is_favorite: 0,
    created_at: '2023-01-10T08:00:00.000000Z',
    ...overrides,
  };
}

function programEntryJson(overrides: Plain = {}): Plain {
  return {
    name: 'Full body 8 semaines',
    description: '<p>Un programme <strong>complet</strong></p>',
    tags: [{ id: 3, name: 'Cardio', status: 1 }],
    images: [
      { id: 11, url: 'programs/full.jpg', compressed: 'programs/c/full.jpg', thumbnail: null },
      { id: 12, url: 'web' },
    ],
    is_favorite: '1',
    created_at: '2023-01-09T18:30:00.000000Z',
    categories: [{ id: 2, name: 'Perte de poids' }],
    id: 7,
    difficulty: 2,
    publish_date: '2023-01-10 00:00:00',
    is_temps_reel: true,
    ...overrides,
  };
}

function programDetailsJson(overrides: Plain = {}): Plain {
  return {
    id: 7,
    name: 'Full body 8 semaines',
    description: '<p>Un programme complet</p>',
    objectives: [
      { id: 1, name: 'Force' },
      { id: 2, name: 'Cardio' },
    ],
    type: '1',
    level: 'Intermédiaire',
    status: 1,
    tags: [{ id: 3, name: 'Cardio', status: 1 }],
    equipments: [{ id: '4', name: 'Haltères', image: null }],
    muscles: [{ id: 5, name: 'Fessiers', status: 1 }],
    images: [{ id: 11, url: 'https://cdn.example/full.jpg' }],
    is_favorite: 0,
    created_at: '2023-01-09T18:30:00.000000Z',
    categories: [],
    difficulty: 3,
    program_detail_sessions: [{ sessions: [sessionJson(1), sessionJson(2)] }, { sessions: null }],
    is_accepted: false,
    coaches: [{ id: 2, fullname: 'Léa Martin', avatar: 'coaches/lea.jpg' }],
    is_temps_reel: false,
    average_session_time: '40 min',
    publish_date: null,
    ...overrides,
  };
}

function challengeJson(overrides: Plain = {}): Plain {
  return {
    id: 12,
    name: '30 jours de gainage',
    images: [],
    description: 'Tenez bon',
    tags: [],
    is_favorite: 1,
    is_accepted: false,
    created_at: '2023-02-01 09:00:00',
    has_video: true,
    duration: '{"HH":"01","mm":"30"}',
    publish_date: '2023-02-02T00:00:00Z',
    video: {
      id: 41,
      vimeo_id: '76979871',
      name: 'Gainage',
      duration: '01:30',
      url: 'https://vimeo.com/76979871',
    },
    ...overrides,
  };
}

const program = (overrides: Plain = {}) => Programs.fromJson(jsonObject(programDetailsJson(overrides)));
const entry = (overrides: Plain = {}) =>
  MorphedProgChallenge.fromJson(jsonObject(programEntryJson(overrides)));
const challenge = (overrides: Plain = {}) => Challenges.fromJson(jsonObject(challengeJson(overrides)));

describe('MorphedProgChallenge', () => {
  it('reads a program of a list', () => {
    const p = entry();
    expect(p).toMatchObject({
      id: 7,
      name: 'Full body 8 semaines',
      description: '<p>Un programme <strong>complet</strong></p>',
      isFavorite: true,
      difficulty: 2,
      isTempsReel: true,
    });
    expect(p.createdAt.toISOString()).toBe('2023-01-09T18:30:00.000Z');
    expect(p.tags.map(String)).toEqual(['TagModel(id: 3, name: Cardio, status: 1)']);
    expect(p.images.map((i) => i.url)).toEqual([`${config.mediaRoot}/storage/programs/c/full.jpg`]);
  });

  it('fills the optional keys with their defaults', () => {
    const p = entry({ difficulty: undefined, is_temps_reel: undefined, description: undefined, tags: null });
    expect([p.difficulty, p.isTempsReel, p.description, p.tags]).toEqual([0, false, '', []]);
  });

  it.each<[string, Plain, boolean | typeof FormatFailure | typeof WrongKindFailure]>([
    ['"is_favorite": "1"', { is_favorite: '1' }, true],
    ['"is_favorite": 0', { is_favorite: 0 }, false],
    ['no "is_favorite"', { is_favorite: undefined }, FormatFailure],
    ['no "created_at"', { created_at: undefined }, FormatFailure],
    ['no "name"', { name: undefined }, WrongKindFailure],
    ['a category without name, though categories are dropped', { categories: [{ id: 1 }] }, WrongKindFailure],
    ['a publish date that does not parse, though it is dropped', { publish_date: 'demain' }, FormatFailure],
    ['"is_temps_reel": 1', { is_temps_reel: 1 }, WrongKindFailure],
  ])('with %s', (_name, overrides, expected) => {
    if (typeof expected === 'boolean') expect(entry(overrides).isFavorite).toBe(expected);
    else expect(() => entry(overrides)).toThrow(expected);
  });
});

describe('Programs', () => {
  it('reads a program with its weeks, coaches, equipment and pictures', () => {
    const p = program();
    expect(p).toBeInstanceOf(MorphedProgChallenge);
    expect(p).toMatchObject({
      id: 7,
      objectives: 'Force, Cardio',
      type: 1,
      level: 'Intermédiaire',
      status: 1,
      isFavorite: false,
      isAccepted: false,
      difficulty: 3,
      averageSessionTime: '40 min',
    });
    expect(p.weeks.map((w) => [w.number, w.sessions.map((s) => s.name)])).toEqual([
      [1, ['Séance 1', 'Séance 2']],
      [2, []],
    ]);
    expect(p.coaches.map(String)).toEqual([
      'CoachModel(id: 2, fullname: Léa Martin, avatar: coaches/lea.jpg)',
    ]);
    expect(p.equipments.map((e) => [e.id, e.name])).toEqual([[4, 'Haltères']]);
    expect(p.images.map((i) => i.url)).toEqual(['https://cdn.example/full.jpg']);
    expect(p.toJson()).toEqual({ objectives: 'Force, Cardio', type: 1, status: 1 });
  });

  it.each<[string, Plain, string | null]>([
    ['no objectives', { objectives: [] }, null],
    ['null objectives', { objectives: null }, null],
    ['one objective', { objectives: [{ name: 'Force' }] }, 'Force'],
  ])('gives the objectives text for %s', (_name, overrides, expected) => {
    expect(program(overrides).objectives).toBe(expected);
  });

  it('has type 0 without "type" and weeks numbered by position', () => {
    const p = program({
      type: undefined,
      program_detail_sessions: [{ sessions: null }, { sessions: [sessionJson(9)] }],
    });
    expect(p.type).toBe(0);
    expect(p.weeks.map((w) => [w.number, w.sessions.length])).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it.each<[string, Plain, typeof FormatFailure | typeof WrongKindFailure]>([
    ['no "is_accepted"', { is_accepted: undefined }, WrongKindFailure],
    ['no "status"', { status: undefined }, FormatFailure],
    ['a numeric description', { description: 12 }, WrongKindFailure],
    ['a publish date that is not a string', { publish_date: 20230110 }, WrongKindFailure],
    [
      'a muscle without status, though muscles are dropped',
      { muscles: [{ id: 1, name: 'Dos' }] },
      WrongKindFailure,
    ],
    ['an objective without name', { objectives: [{ id: 1 }] }, WrongKindFailure],
    ['a week that is not an object', { program_detail_sessions: [[]] }, WrongKindFailure],
    [
      'a session of a week without "created_at"',
      { program_detail_sessions: [{ sessions: [sessionJson(1, { created_at: undefined })] }] },
      WrongKindFailure,
    ],
  ])('fails on %s', (_name, overrides, failure) => {
    expect(() => program(overrides)).toThrow(failure);
  });

  it('objectivesToString joins names with a comma and a blank', () => {
    expect(objectivesToString(toJsonValue([{ name: 'Force' }, { name: 'Souplesse' }]))).toBe(
      'Force, Souplesse',
    );
  });
});

describe('Challenges', () => {
  it('reads a challenge with its duration object and video', () => {
    const c = challenge();
    expect(c).toMatchObject({ id: 12, isFavorite: true, isAccepted: false, hasVideo: true });
    expect(toPlain(c.duration!)).toEqual({ HH: '01', mm: '30' });
    expect(c.publishDate?.toISOString()).toBe('2023-02-02T00:00:00.000Z');
    expect(c.video?.vimeo_id).toBe('76979871');
  });

  it('has no duration, publish date or video when they are null', () => {
    const c = challenge({ duration: null, publish_date: null, video: null });
    expect([c.duration, c.publishDate, c.video]).toEqual([null, null, null]);
  });

  it.each<[string, Plain, typeof FormatFailure | typeof WrongKindFailure]>([
    ['"has_video": 1', { has_video: 1 }, WrongKindFailure],
    ['no "is_accepted"', { is_accepted: undefined }, WrongKindFailure],
    ['no "is_favorite"', { is_favorite: undefined }, FormatFailure],
    ['a duration object instead of a string', { duration: { HH: '01' } }, WrongKindFailure],
    ['a duration text that is not JSON', { duration: '1h30' }, FormatFailure],
    ['a duration text holding an array', { duration: '["01","30"]' }, WrongKindFailure],
    ['a video without its required keys', { video: {} }, WrongKindFailure],
  ])('fails on %s', (_name, overrides, failure) => {
    expect(() => challenge(overrides)).toThrow(failure);
  });
});

describe('composite answers', () => {
  it('a recommendation without "data" has no programs, one without "message" fails', () => {
    const answer = RecommendedModel.fromJson(jsonObject({ message: 'Voici vos programmes', tags: [] }));
    expect([answer.message, answer.data]).toEqual(['Voici vos programmes', []]);
    const withData = RecommendedModel.fromJson(jsonObject({ message: 'ok', data: [programEntryJson()] }));
    expect(withData.data.map((p) => p.id)).toEqual([7]);
    expect(() => RecommendedModel.fromJson(jsonObject({ data: [] }))).toThrow(WrongKindFailure);
  });

  it('a tag search gives the tag name and everything that carries it', () => {
    const answer = TagSearchResponseModel.fromJson(
      jsonObject({
        name: 'Cardio',
        id: 3,
        alias: null,
        exercises: [{ id: 1, name: 'Burpees' }],
        challenges: [challengeJson()],
        programs: [programEntryJson()],
      }),
    );
    expect(answer.name).toBe('Cardio');
    expect(answer.exercises.map((e) => e.name)).toEqual(['Burpees']);
    expect(answer.challenges.map((c) => c.id)).toEqual([12]);
    expect(answer.programs.map((p) => p.id)).toEqual([7]);
  });

  it('a tag search without "id" fails although the id is not kept', () => {
    expect(() => TagSearchResponseModel.fromJson(jsonObject({ name: 'Cardio' }))).toThrow(FormatFailure);
  });
});
