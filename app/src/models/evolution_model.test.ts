import { EvolutionModel } from '@/models/evolution_model';
import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import { JsonNumber, jsonObject } from '@/models/json/json_value';

type Plain = Record<string, unknown>;

/** One element of the evolution answers' "data", with a before and an after photo. */
function evolution(overrides: Plain = {}): Plain {
  return {
    id: 5,
    weight: new JsonNumber('72.5'),
    hydration: '56',
    fat_mass: 18,
    muscular_mass: new JsonNumber('33.0'),
    profile_images: [
      { id: 10, image_path: 'evolutions/5/front.jpg' },
      { id: '11', image_path: 'evolutions/5/side.jpg' },
    ],
    created_at: '2024-04-02T18:45:12.000000Z',
    ...overrides,
  };
}

const read = (plain: Plain) => EvolutionModel.fromJson(jsonObject(plain));

describe('EvolutionModel.fromJson', () => {
  it('reads the measurements as written and the photos in order', () => {
    const record = read(evolution());
    expect(record).toMatchObject({
      id: 5,
      weight: '72.5',
      hydration: '56',
      fatMass: '18',
      muscularMass: '33.0',
    });
    expect(record.images.map((image) => image.imagePath)).toEqual([
      'evolutions/5/front.jpg',
      'evolutions/5/side.jpg',
    ]);
    expect(record.createdAt.toISOString()).toBe('2024-04-02T18:45:12.000Z');
  });

  it('keeps a missing measurement as the text "null" and no photos as an empty list', () => {
    const { weight: _, ...noWeight } = evolution({ hydration: null, profile_images: null });
    expect(read(noWeight)).toMatchObject({ weight: 'null', hydration: 'null', images: [] });
  });

  it.each<[string, Plain, typeof FormatFailure | typeof WrongKindFailure]>([
    ['a creation date that is a number', evolution({ created_at: 20240402 }), WrongKindFailure],
    ['a creation date that does not parse', evolution({ created_at: '02/04/2024' }), FormatFailure],
    ['a photo without path', evolution({ profile_images: [{ id: 1 }] }), WrongKindFailure],
    [
      'a photo id that is not a number',
      evolution({ profile_images: [{ id: 'x', image_path: 'a.jpg' }] }),
      FormatFailure,
    ],
  ])('fails on %s', (_, plain, failure) => {
    expect(() => read(plain)).toThrow(failure);
  });
});
