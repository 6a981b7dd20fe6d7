import { config } from '@/config';
import { ImageModel } from '@/models/image_model';
import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import { jsonObject, toJsonValue } from '@/models/json/json_value';

const images = (...elements: unknown[]) => ImageModel.listFromJson(toJsonValue(elements));

describe('ImageModel', () => {
  it('keeps a full address and builds a relative one from the media root', () => {
    const list = images(
      { id: 1, url: 'https://cdn.example/a.jpg', thumbnail: null },
      { id: 2, url: 'images/c/a.jpg', compressed: 'images/c/a.jpg' },
    );
    expect(list.map((image) => image.url)).toEqual([
      'https://cdn.example/a.jpg',
      `${config.mediaRoot}/storage/images/c/a.jpg`,
    ]);
    expect(list[1]?.url).toMatch(/^http:\/\/[^/]+\/\/storage\/images/);
  });

  it('skips the pictures whose "url" is "web" without reading the rest of them', () => {
    const list = images({ url: 'web' }, { id: 3, url: 'http://cdn.example/b.png' });
    expect(list.map((image) => image.url)).toEqual(['http://cdn.example/b.png']);
  });

  it.each<[string, Record<string, unknown>, typeof FormatFailure | typeof WrongKindFailure]>([
    ['a null "url", even with "compressed"', { id: 1, url: null, compressed: 'a.jpg' }, WrongKindFailure],
    ['a relative "url" without "compressed"', { id: 1, url: 'a.jpg' }, WrongKindFailure],
    ['an "id" that does not parse', { id: 'x', url: 'https://cdn.example/a.jpg' }, FormatFailure],
    ['no "id"', { url: 'https://cdn.example/a.jpg' }, FormatFailure],
  ])('fails on %s', (_name, element, failure) => {
    expect(() => ImageModel.fromJson(jsonObject(element))).toThrow(failure);
  });

  it('gives an empty list for null and refuses elements that are not objects', () => {
    expect(ImageModel.listFromJson(null)).toEqual([]);
    expect(() => images('https://cdn.example/a.jpg')).toThrow(WrongKindFailure);
  });
});
