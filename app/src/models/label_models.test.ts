import { CategoryHelper } from '@/helpers/category_helper';
import { EntrainementHelper } from '@/helpers/entrainement_helper';
import { TagHelper } from '@/helpers/tag_helper';
import { CategoryModel } from '@/models/category_models/category_model';
import { CoachModel } from '@/models/coach_models/coach_model';
import { EquipmentModel } from '@/models/equipment_models/equipment_model';
import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import { JsonNumber, jsonObject } from '@/models/json/json_value';
import { parseJson } from '@/models/json/parse_json';
import { MuscleModel } from '@/models/muscle_models/muscle_model';
import { PageModel } from '@/models/page_model';
import { TagModel } from '@/models/tag_models/tag_model';
import { VideoModel } from '@/models/video_models/video_model';

function videoJson(overrides: Record<string, unknown> = {}) {
  return jsonObject({
    id: 41,
    vimeo_id: '76979871',
    name: 'Squat sauté',
    description: 'Gardez le dos droit.',
    duration: '00:45',
    thumbnail: 'https://i.vimeocdn.com/video/1.jpg',
    url: 'https://vimeo.com/76979871',
    ...overrides,
  });
}

describe('value classes', () => {
  it('read strictly: a tag id written as a string fails, a missing status is null', () => {
    expect(() => TagModel.fromJson(jsonObject({ id: '5', name: 'Cardio' }))).toThrow(WrongKindFailure);
    expect(TagModel.fromJson(jsonObject({ id: 3, name: 'Cardio' })).status).toBeNull();
    expect(() => MuscleModel.fromJson(jsonObject({ id: 3, name: 'Fessiers' }))).toThrow(WrongKindFailure);
    expect(() => CategoryModel.fromJson(jsonObject({ id: new JsonNumber('3.0'), name: 'x' }))).toThrow(
      WrongKindFailure,
    );
  });

  it.each([
    [
      'TagModel',
      TagModel.fromJson(jsonObject({ id: 3, name: 'Cardio' })),
      'TagModel(id: 3, name: Cardio, status: null)',
    ],
    ['CategoryModel', new CategoryModel(7, 'Perte de poids'), 'CategoryModel(id: 7, name: Perte de poids)'],
    ['CoachModel', new CoachModel(2, 'X Y'), 'CoachModel(id: 2, fullname: X Y, avatar: null)'],
    ['MuscleModel', new MuscleModel(4, 'Abdos', 1), 'MuscleModel(id: 4, name: Abdos, status: 1)'],
    [
      'VideoModel',
      VideoModel.fromJson(videoJson({ description: null, thumbnail: undefined })),
      'VideoModel(id: 41, vimeo_id: 76979871, name: Squat sauté, description: null, duration: 00:45, thumbnail: null, url: https://vimeo.com/76979871)',
    ],
  ])('%s has its text form', (_name, value, expected) => {
    expect(String(value)).toBe(expected);
  });

  it('are equal, and hash equally, by class and every field', () => {
    const a = new TagModel(3, 'Cardio', 1);
    const b = TagModel.fromJson(jsonObject({ id: 3, name: 'Cardio', status: 1 }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new TagModel(3, 'Cardio', null))).toBe(false);
    expect(a.equals(new TagModel(3, 'cardio', 1))).toBe(false);
  });

  it('are never equal to a value of another class with the same fields', () => {
    const tag = new TagModel(3, 'Cardio');
    const category = new CategoryModel(3, 'Cardio');
    expect(tag.equals(category)).toBe(false);
    expect(category.equals(tag)).toBe(false);
    expect(tag.equals({ id: 3, name: 'Cardio', status: null })).toBe(false);
  });

  it('give their map form in the order of their fields, nulls included', () => {
    const video = VideoModel.fromJson(videoJson({ thumbnail: null }));
    expect(Object.entries(video.toJson())).toEqual([
      ['id', 41],
      ['vimeo_id', '76979871'],
      ['name', 'Squat sauté'],
      ['description', 'Gardez le dos droit.'],
      ['duration', '00:45'],
      ['thumbnail', null],
      ['url', 'https://vimeo.com/76979871'],
    ]);
  });

  it('a video needs its duration but not its description or thumbnail', () => {
    const video = VideoModel.fromJson(videoJson({ description: undefined, thumbnail: undefined }));
    expect([video.description, video.thumbnail]).toEqual([null, null]);
    expect(() => VideoModel.fromJson(videoJson({ duration: undefined }))).toThrow(WrongKindFailure);
    expect(() => VideoModel.fromJson(videoJson({ vimeo_id: 76979871 }))).toThrow(WrongKindFailure);
  });
});

describe('EquipmentModel', () => {
  it.each<[string, unknown, number | typeof FormatFailure]>([
    ['a JSON integer', 5, 5],
    ['a digit string', '5', 5],
    ['a double', new JsonNumber('5.0'), FormatFailure],
    ['nothing', undefined, FormatFailure],
  ])('reads its id from %s leniently', (_name, id, expected) => {
    const read = () => EquipmentModel.fromJson(jsonObject({ id, name: 'Haltères' }));
    if (typeof expected === 'number') expect(read().id).toBe(expected);
    else expect(read).toThrow(expected);
  });

  it('has no picture without "image" and fails on an image that is not an object', () => {
    expect(EquipmentModel.fromJson(jsonObject({ id: 1, name: 'Tapis' })).image).toBeNull();
    expect(() => EquipmentModel.fromJson(jsonObject({ id: 1, name: 'Tapis', image: 'tapis.png' }))).toThrow(
      WrongKindFailure,
    );
    const withImage = EquipmentModel.fromJson(
      jsonObject({ id: 1, name: 'Tapis', image: { id: 9, url: 'https://cdn.example/tapis.png' } }),
    );
    expect(withImage.image?.url).toBe('https://cdn.example/tapis.png');
  });
});

describe('list converters', () => {
  const converters = [
    ['TagHelper.tagToList', TagHelper.tagToList],
    ['CategoryHelper.catToList', CategoryHelper.catToList],
    ['EntrainementHelper.muscleToList', EntrainementHelper.muscleToList],
    ['EntrainementHelper.equipmentToList', EntrainementHelper.equipmentToList],
  ] as const;

  it.each(converters)('%s gives a new empty list for null, absent and []', (_name, convert) => {
    expect(convert(null)).toEqual([]);
    expect(convert(undefined)).toEqual([]);
    expect(convert(parseJson('[]'))).toEqual([]);
  });

  it.each(converters)('%s refuses an object and an array of numbers', (_name, convert) => {
    expect(() => convert(parseJson('{}'))).toThrow(WrongKindFailure);
    expect(() => convert(parseJson('[1]'))).toThrow(WrongKindFailure);
  });

  it('keep the order received and fail whole on one bad element', () => {
    const tags = TagHelper.tagToList(parseJson('[{"id": 2, "name": "HIIT"}, {"id": 1, "name": "Cardio"}]'));
    expect(tags.map(String)).toEqual([
      'TagModel(id: 2, name: HIIT, status: null)',
      'TagModel(id: 1, name: Cardio, status: null)',
    ]);
    expect(() =>
      TagHelper.tagToList(parseJson('[{"id": 2, "name": "HIIT"}, {"id": "1", "name": "x"}]')),
    ).toThrow(WrongKindFailure);
  });
});

it('a page model made by a screen at start reads page 1, last page 0, page size 30', () => {
  expect({ ...new PageModel() }).toEqual({ page: 1, lastPage: 0, perPage: 30 });
});
