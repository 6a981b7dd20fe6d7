import { config } from '@/config';
import { HeaderImageModel } from '@/models/header_image_model';
import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import { jsonObject } from '@/models/json/json_value';

type Plain = Record<string, unknown>;

/** One element of the header-images answer: the home dashboard's pictures. */
function homeHeader(overrides: Plain = {}): Plain {
  return {
    id: 1,
    page: 'home',
    default_images: [{ original: 'headers/home-1.jpg' }, { original: 'headers/home-2.jpg' }],
    light_images: [{ original: 'headers/home-light.jpg', thumbnail: 'headers/t.jpg' }],
    dark_images: null,
    ...overrides,
  };
}

const read = (plain: Plain) => HeaderImageModel.fromJson(jsonObject(plain));

describe('HeaderImageModel.fromJson', () => {
  it('builds each picture address from the media root with one slash before storage', () => {
    const header = read(homeHeader());
    expect(header.page).toBe('home');
    expect(header.defaultImages).toEqual([
      `${config.mediaRoot}storage/headers/home-1.jpg`,
      `${config.mediaRoot}storage/headers/home-2.jpg`,
    ]);
    expect(header.lightImages).toEqual([`${config.mediaRoot}storage/headers/home-light.jpg`]);
    expect(header.defaultImages[0]).not.toContain('//storage');
  });

  it('gives an empty list for a theme without pictures', () => {
    expect(read(homeHeader()).darkImages).toEqual([]);
  });

  it.each<[string, Plain, typeof FormatFailure | typeof WrongKindFailure]>([
    ['no page', { id: 1 }, WrongKindFailure],
    ['an id that is not a number', homeHeader({ id: 'un' }), FormatFailure],
    ['a picture without original', homeHeader({ dark_images: [{ thumbnail: 't.jpg' }] }), WrongKindFailure],
    ['a picture given as a bare path', homeHeader({ light_images: ['headers/a.jpg'] }), WrongKindFailure],
  ])('fails on %s', (_, plain, failure) => {
    expect(() => read(plain)).toThrow(failure);
  });
});
