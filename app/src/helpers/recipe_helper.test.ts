import {
  colorWithOpacity,
  htmlStyledTags,
  htmlStyleToCss,
  MyHtmlParser,
  RecipeHelper,
} from '@/helpers/recipe_helper';
import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import type { JsonValue } from '@/models/json/json_value';
import { parseJson } from '@/models/json/parse_json';

const lightTheme = { accentColor: 0xff243441 };

describe('MyHtmlParser.htmlToText', () => {
  it.each<[string, string, string]>([
    ['drops the tags of a paragraph', '<p>Bonjour <strong>toi</strong></p>', 'Bonjour toi'],
    ['drops anything between a "<" and a later ">" on its line', 'Si a < b et b > c', 'Si a  c'],
    ['keeps a tag split over two lines', '<p\nclass="x">Salut</p>', '<p\nclass="x">Salut'],
    ['keeps a lone "<"', 'moins de 5 < 10', 'moins de 5 < 10'],
    ['removes every tab', '\tÉtape\t1', 'Étape1'],
    ['keeps line breaks and spaces as they are', '<p> Un </p>\n<p>  deux</p>', ' Un \n  deux'],
    ['decodes the non-breaking space', 'Prêt&nbsp;!', 'Prêt\u00a0!'],
    ['decodes named entities', 'Sel &amp; poivre, pur&eacute;e', 'Sel & poivre, purée'],
    ['decodes decimal and hexadecimal references', 'caf&#233; cr&#xE9;me', 'café créme'],
    ['shows escaped markup as text without stripping it', '&lt;b&gt;gras&lt;/b&gt;', '<b>gras</b>'],
    ['leaves what is not a complete reference', 'AT&T &amp &unknownentity;', 'AT&T &amp &unknownentity;'],
    ['replaces an impossible code point', 'x&#0;y&#xD800;z', 'x\ufffdy\ufffdz'],
  ])('%s', (_, html, text) => {
    expect(new MyHtmlParser().htmlToText(html)).toBe(text);
  });
});

describe('RecipeHelper.htmlStyle', () => {
  it('styles the eleven tags in order, 20 lines at full opacity by default', () => {
    const sheet = RecipeHelper.htmlStyle(lightTheme);
    expect(Object.keys(sheet)).toEqual([...htmlStyledTags]);
    for (const tag of htmlStyledTags) {
      expect(sheet[tag]).toMatchObject({
        color: 'rgba(36, 52, 65, 1)',
        maxLines: 20,
        textOverflow: 'ellipsis',
      });
    }
    expect(sheet.h1).toMatchObject({ fontSize: 34, padding: 0 });
    expect(sheet.p).toMatchObject({ fontSize: 14, padding: 0 });
    expect(sheet.strong).toEqual({
      color: 'rgba(36, 52, 65, 1)',
      maxLines: 20,
      textOverflow: 'ellipsis',
      fontWeight: 700,
    });
    expect(sheet.em).toMatchObject({ fontWeight: 800, fontStyle: 'italic' });
    expect(sheet.body.fontSize).toBeUndefined();
  });

  it('cuts every entry, headings included, after the requested lines at the requested opacity', () => {
    const sheet = new RecipeHelper().htmlStyle({ accentColor: '#F5F5F5' }, { maxLines: 2, opacity: 0.6 });
    for (const tag of htmlStyledTags) {
      expect(sheet[tag]).toMatchObject({ maxLines: 2, color: 'rgba(245, 245, 245, 0.6)' });
    }
  });

  it.each<[number | string, number, string]>([
    [0x80243441, 0.5, 'rgba(36, 52, 65, 0.251)'],
    ['#fff', 1, 'rgba(255, 255, 255, 1)'],
    ['var(--accent)', 1, 'var(--accent)'],
    ['var(--accent)', 0.6, 'color-mix(in srgb, var(--accent) 60%, transparent)'],
  ])('writes accent %s at opacity %s as %s', (color, opacity, css) => {
    expect(colorWithOpacity(color, opacity)).toBe(css);
  });
});

describe('htmlStyleToCss', () => {
  const css = htmlStyleToCss(RecipeHelper.htmlStyle(lightTheme, { maxLines: 3 }), 'recipe-steps');

  it('styles the view root as the body and scopes every tag under it', () => {
    const rules = css.split('\n');
    expect(rules).toHaveLength(11);
    expect(rules[0]).toMatch(/^\.recipe-steps \{ color: rgba\(36, 52, 65, 1\); padding: 0px;/);
    expect(rules.slice(1).every((rule) => rule.startsWith('.recipe-steps '))).toBe(true);
    expect(css).toContain('.recipe-steps h2 { color: rgba(36, 52, 65, 1); font-size: 26px; padding: 0px;');
  });

  it('clamps blocks to the line count and leaves inline tags in their line', () => {
    expect(css).toMatch(/\.recipe-steps p \{[^}]*-webkit-line-clamp: 3;[^}]*text-overflow: ellipsis;/);
    expect(css).toContain(
      '.recipe-steps em { color: rgba(36, 52, 65, 1); font-weight: 800; font-style: italic; }',
    );
  });

  it('refuses a class name that would escape its selector', () => {
    expect(() => htmlStyleToCss(RecipeHelper.htmlStyle(lightTheme), 'x{} body')).toThrow();
  });
});

describe('RecipeHelper converters', () => {
  const json = (text: string): JsonValue => parseJson(text);

  it.each<[string, (list: JsonValue) => unknown[]]>([
    ['dietToList', RecipeHelper.dietToList],
    ['imageToList', RecipeHelper.imageToList],
    ['ingredientToList', RecipeHelper.ingredientToList],
    ['utensilToList', RecipeHelper.utensilToList],
    ['tagToList', RecipeHelper.tagToList],
  ])('%s gives an empty list for null and fails on an element that is not an object', (_, convert) => {
    expect(convert(null)).toEqual([]);
    expect(convert(json('[]'))).toEqual([]);
    expect(() => convert(json('[1]'))).toThrow(WrongKindFailure);
    expect(() => convert(json('{}'))).toThrow(WrongKindFailure);
  });

  it('reads diets with a lenient id', () => {
    expect(
      RecipeHelper.dietToList(json('[{"id": "4", "name": "Vegan"}, {"id": 6, "name": "Sans lactose"}]')),
    ).toEqual([
      { id: 4, name: 'Vegan' },
      { id: 6, name: 'Sans lactose' },
    ]);
    expect(() => RecipeHelper.dietToList(json('[{"id": 4.5, "name": "Vegan"}]'))).toThrow(FormatFailure);
  });

  it('skips pictures hosted on the web and keeps full addresses as given', () => {
    const images = new RecipeHelper().imageToList(
      json('[{"id": 1, "url": "web"}, {"id": 2, "url": "https://cdn.example.org/a.jpg"}]'),
    );
    expect(images.map((image) => image.url)).toEqual(['https://cdn.example.org/a.jpg']);
  });

  it('labels the difficulties in French', () => {
    expect([...new RecipeHelper().difficultyLabels]).toEqual([
      ['Easy', 'FACILE'],
      ['Medium', 'MOYEN'],
      ['Hard', 'DIFFICILE'],
    ]);
  });
});
