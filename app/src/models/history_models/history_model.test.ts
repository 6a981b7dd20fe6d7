import { config } from '@/config';
import { HistoryModel } from '@/models/history_models/history_model';
import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import { jsonObject } from '@/models/json/json_value';

type Plain = Record<string, unknown>;

/** One element of the history answer's "data", of the given content type. */
function entry(type: string | null, relation: Plain | null, overrides: Plain = {}): Plain {
  return { historyable_type: type, name: 'Séance du lundi', relation, ...overrides };
}

const programRelation: Plain = {
  id: '8',
  tags: [{ id: 1, name: 'Cardio', status: null }],
  images: [{ id: 2, url: 'programs/p8.jpg', compressed: 'programs/c/p8.jpg' }],
  description: '<p>Quatre semaines pour se remettre en forme.</p>',
  difficulty: 'Medium',
  has_video: true,
  is_temps_reel: false,
};

const recipeRelation: Plain = {
  id: 12,
  recipetags: [{ id: 5, name: 'Végétarien' }],
  tags: [{ id: 99, name: 'ignoré' }],
  images: [{ id: 3, url: 'web' }],
  description: null,
  difficulty: 'Easy',
  has_video: null,
};

const read = (plain: Plain) => HistoryModel.fromJson(jsonObject(plain));

describe('HistoryModel.fromJson', () => {
  it('reads a program entry with its content', () => {
    const history = read(entry('App\\Models\\Program', programRelation));
    expect(history).toMatchObject({
      id: 8,
      type: 'Program',
      name: 'Séance du lundi',
      description: '<p>Quatre semaines pour se remettre en forme.</p>',
      difficulty: 2,
      hasVideo: true,
      isTempsReel: false,
    });
    expect(history.tags.map((tag) => tag.name)).toEqual(['Cardio']);
    expect(history.images.map((image) => image.url)).toEqual([
      `${config.mediaRoot}/storage/programs/c/p8.jpg`,
    ]);
  });

  it('reads a recipe entry with the recipe tags', () => {
    const history = read(entry('App\\Models\\Recipe', recipeRelation));
    expect(history).toMatchObject({
      id: 12,
      type: 'Recipe',
      description: '',
      difficulty: 1,
      hasVideo: false,
      isTempsReel: false,
    });
    expect(history.tags.map((tag) => tag.name)).toEqual(['Végétarien']);
    expect(history.images).toEqual([]);
  });

  it.each<[string | null, string]>([
    ['App\\Models\\Challenge', 'Challenge'],
    ['App\\Models\\Session', 'Session'],
    ['program', 'Session'],
    [null, 'Session'],
  ])('takes the type %s as %s', (type, expected) => {
    expect(read(entry(type, { id: 1 })).type).toBe(expected);
  });

  it('reads an entry without content as empty', () => {
    const { name: _, ...noName } = entry('App\\Models\\Session', null);
    expect(read(noName)).toMatchObject({
      id: 0,
      type: 'Session',
      tags: [],
      images: [],
      name: '',
      description: '',
      difficulty: null,
      hasVideo: null,
      isTempsReel: false,
    });
  });

  it.each<[unknown, number | null]>([
    ['Hard', 3],
    ['Difficult', 3],
    ['2', 2],
    [3, 3],
    [null, null],
  ])('reads the difficulty %s as %s', (difficulty, expected) => {
    expect(read(entry('Challenge', { id: 1, difficulty })).difficulty).toBe(expected);
  });

  it.each<[string, Plain, typeof FormatFailure | typeof WrongKindFailure]>([
    ['an unknown difficulty', entry('Challenge', { id: 1, difficulty: 'Expert' }), FormatFailure],
    ['a recipe entry without relation', entry('App\\Models\\Recipe', null), WrongKindFailure],
    [
      'a program whose relation has no real-time flag',
      entry('Program', { ...programRelation, is_temps_reel: null }),
      WrongKindFailure,
    ],
    ['a relation without id', entry('Challenge', { description: 'x' }), FormatFailure],
    ['a relation that is not an object', entry('Challenge', 'x' as unknown as Plain), WrongKindFailure],
    ['has_video given as 1', entry('Challenge', { id: 1, has_video: 1 }), WrongKindFailure],
  ])('fails on %s', (_, plain, failure) => {
    expect(() => read(plain)).toThrow(failure);
  });
});
