/*
 * These tables fix the figures, picture lists and wording that the home tab's header, carousel and
 * recent programs draw from. Each suite feeds its rows to one function and compares the returned
 * value, without rendering a component. Numbers are compared with a tolerance because they come
 * from floating-point arithmetic, and picture lists are compared in order.
 */
import { headerRatio } from '@/custom_widgets/header_ratio';
import { carouselHeight } from '@/custom_widgets/screen_measures';
import { HeaderImageModel } from '@/models/header_image_model';
import { headerPicturePages } from '@/views/landing_page_children/dashboard_chunks/content_chunks/dashboard_page_view';
import { recentProgramsTitle } from '@/views/landing_page_children/dashboard_chunks/content_chunks/recent_program_view';

// The ratio falls in a straight line from 1 at offset 0 to 0 at 80 and stays there. The offset
// counts to one decimal: 12.34 is taken as 12.3, giving 67.7 / 80, and 8.04 as 8.0, giving 72 / 80
// = 0.9.
describe('headerRatio', () => {
  it.each([
    [0, 1],
    [40, 0.5],
    [12.34, 67.7 / 80],
    [8.04, 0.9],
    [80, 0],
    [500, 0],
  ])('offset %d gives %d', (offset, ratio) => {
    // Ten digits are needed to tell the rounded offset from the raw one: 67.7 / 80 and 67.66 / 80
    // differ by only 0.0005, which the default precision would let through.
    expect(headerRatio(offset)).toBeCloseTo(ratio, 10);
  });
});

describe('carouselHeight', () => {
  it.each([
    [390, 844, 0.7 * 844],
    [1000, 700, 700],
  ])('a %d × %d screen has a carousel %d high', (width, height, expected) => {
    expect(carouselHeight(width, height)).toBeCloseTo(expected);
  });
});

const home = (defaults: string[], light: string[], dark: string[]) =>
  new HeaderImageModel('home', defaults, light, dark);

// Defaults come before theme pictures, and a repeated address keeps its first place and kind:
// defaults a, b, a with light b, c leave a and b as defaults and only c as a theme picture.
describe('headerPicturePages', () => {
  it.each<{ name: string; entries: HeaderImageModel[] | undefined; dark: boolean; pages: string[] }>([
    { name: 'nothing before the pictures arrive', entries: undefined, dark: false, pages: [] },
    {
      name: 'nothing without a "home" entry',
      entries: [new HeaderImageModel('recette', ['r'], [], [])],
      dark: false,
      pages: [],
    },
    { name: 'one default picture', entries: [home(['a'], [], [])], dark: false, pages: ['a:default'] },
    {
      name: 'the light pictures after the defaults in the light theme',
      entries: [home(['a'], ['l'], ['d'])],
      dark: false,
      pages: ['a:default', 'l:theme'],
    },
    {
      name: 'the dark pictures in the dark theme',
      entries: [home(['a'], ['l'], ['d'])],
      dark: true,
      pages: ['a:default', 'd:theme'],
    },
    {
      name: 'each address once, at its first place, as a default picture',
      entries: [home(['a', 'b', 'a'], ['b', 'c'], [])],
      dark: false,
      pages: ['a:default', 'b:default', 'c:theme'],
    },
    {
      name: 'the first "home" entry',
      entries: [home(['first'], [], []), home(['second'], [], [])],
      dark: false,
      pages: ['first:default'],
    },
  ])('$name', ({ entries, dark, pages }) => {
    expect(headerPicturePages(entries, dark).map((p) => `${p.url}:${p.kind}`)).toEqual(pages);
  });
});

describe('recentProgramsTitle', () => {
  it.each([
    [1, 'Programme en cours'],
    [2, 'Programmes en cours'],
    [5, 'Programmes en cours'],
  ])('%d program(s): %s', (count, title) => {
    expect(recentProgramsTitle(count)).toBe(title);
  });
});
