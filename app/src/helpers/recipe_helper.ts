import { LandingProcesses } from '@/helpers/landing_processes';
import { TagHelper } from '@/helpers/tag_helper';
import { ImageModel } from '@/models/image_model';
import { IngredientModel } from '@/models/ingredients_models/ingredient_model';
import type { JsonValue } from '@/models/json/json_value';
import { listOf } from '@/models/json/reading_rules';
import { DietModel } from '@/models/recipe/diet_model';
import type { RecipeWithDetails } from '@/models/recipe/recipe_with_details_model';
import type { TagModel } from '@/models/tag_models/tag_model';
import { UtensilModel } from '@/models/utensil_models/utensil_model';
import { RecipeApi } from '@/services/API/recipe_api';
import type { BuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { NewRecipeViewModel } from '@/view_model/dashboard/new_recipe_view_model';
import { NoValueError } from '@/view_model/latest_value_view_model';

/** The tags that the app's HTML views style, in the order the sheet lists them. */
export const htmlStyledTags = [
  'body',
  'strong',
  'em',
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'span',
] as const;
export type HtmlStyledTag = (typeof htmlStyledTags)[number];

/**
 * The style of one tag. Properties left out are inherited from the surrounding text (or the
 * renderer's defaults); sizes are CSS pixels.
 */
export interface HtmlTagStyle {
  /** A CSS colour. */
  readonly color: string;
  readonly maxLines: number;
  readonly textOverflow: 'ellipsis';
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'italic';
  readonly padding?: number;
}

export type HtmlStyleSheet = Readonly<Record<HtmlStyledTag, HtmlTagStyle>>;

/** What the style sheet needs of a theme: its accent colour, as ARGB (0xFF243441) or a CSS colour. */
export interface HtmlStyleTheme {
  readonly accentColor: number | string;
}

export interface HtmlStyleOptions {
  maxLines?: number;
  opacity?: number;
}

export interface FavoriteOptions {
  /** The card's own list already shows the change: leave the home "new" row alone. */
  fromNew?: boolean;
  /** Also reload the recipe tab's category rows. */
  fromPage?: boolean;
}

const tagExtras: Record<HtmlStyledTag, Partial<HtmlTagStyle>> = {
  body: { padding: 0 },
  strong: { fontWeight: 700 },
  em: { fontWeight: 800, fontStyle: 'italic' },
  p: { fontSize: 14, padding: 0 },
  h1: { fontSize: 34, padding: 0 },
  h2: { fontSize: 26, padding: 0 },
  h3: { fontSize: 21, padding: 0 },
  h4: { fontSize: 18, padding: 0 },
  h5: { fontSize: 16, padding: 0 },
  h6: { fontSize: 13, padding: 0 },
  span: { padding: 0 },
};

function htmlStyleOf(theme: HtmlStyleTheme, options: HtmlStyleOptions = {}): HtmlStyleSheet {
  const maxLines = options.maxLines ?? 20;
  const color = colorWithOpacity(theme.accentColor, options.opacity ?? 1.0);
  const sheet = {} as Record<HtmlStyledTag, HtmlTagStyle>;
  for (const tag of htmlStyledTags) {
    sheet[tag] = { color, maxLines, textOverflow: 'ellipsis', ...tagExtras[tag] };
  }
  return sheet;
}

/** The colour at `opacity` times its own alpha, as a CSS colour. */
export function colorWithOpacity(color: number | string, opacity: number): string {
  const factor = Math.min(1, Math.max(0, opacity));
  let argb: number | null = null;
  if (typeof color === 'number') argb = color >>> 0;
  else {
    const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim())?.[1];
    if (hex !== undefined) {
      const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
      const rgb = Number.parseInt(full.slice(0, 6), 16);
      const alpha = full.length === 8 ? Number.parseInt(full.slice(6, 8), 16) : 0xff;
      argb = ((alpha << 24) | rgb) >>> 0;
    }
  }
  if (argb === null) {
    if (factor === 1) return color as string;
    return `color-mix(in srgb, ${color} ${round(factor * 100)}%, transparent)`;
  }
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${round(alpha * factor)})`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

const inlineTags: ReadonlySet<HtmlStyledTag> = new Set(['strong', 'em', 'span']);

/**
 * The sheet as CSS text for one HTML view whose root element carries `className`; the "body" entry
 * styles that root. Inline tags only take colour and font: a line clamp needs a block box, and the
 * block that holds them already cuts their lines.
 */
export function htmlStyleToCss(sheet: HtmlStyleSheet, className: string): string {
  if (!/^[A-Za-z_][\w-]*$/.test(className)) throw new Error(`not a CSS class name: ${className}`);
  return htmlStyledTags
    .map((tag) => {
      const style = sheet[tag];
      if (/[;{}<>]/.test(style.color)) throw new Error(`not a CSS colour: ${style.color}`);
      const declarations = [`color: ${style.color}`];
      if (style.fontSize !== undefined) declarations.push(`font-size: ${style.fontSize}px`);
      if (style.fontWeight !== undefined) declarations.push(`font-weight: ${style.fontWeight}`);
      if (style.fontStyle !== undefined) declarations.push(`font-style: ${style.fontStyle}`);
      if (style.padding !== undefined) declarations.push(`padding: ${style.padding}px`);
      if (!inlineTags.has(tag)) {
        const lines = Math.max(1, Math.floor(style.maxLines));
        declarations.push(
          'display: -webkit-box',
          '-webkit-box-orient: vertical',
          `-webkit-line-clamp: ${lines}`,
          `line-clamp: ${lines}`,
          'overflow: hidden',
          `text-overflow: ${style.textOverflow}`,
        );
      }
      const selector = tag === 'body' ? `.${className}` : `.${className} ${tag}`;
      return `${selector} { ${declarations.join('; ')}; }`;
    })
    .join('\n');
}

function dietToList(list: JsonValue | undefined): DietModel[] {
  return listOf(list, DietModel.fromJson);
}

// One reading of "images" for every model, whether it goes through this helper or not.
const imageToList = (list: JsonValue | undefined): ImageModel[] => ImageModel.listFromJson(list);

function ingredientToList(list: JsonValue | undefined): IngredientModel[] {
  return listOf(list, IngredientModel.fromJson, 'recipeingredients');
}

function utensilToList(list: JsonValue | undefined): UtensilModel[] {
  return listOf(list, UtensilModel.fromJson, 'recipeutensils');
}

// The same reading of "tags" as every other model's.
const tagToList = (list: JsonValue | undefined): TagModel[] => TagHelper.tagToList(list);

/**
 * Recipe converters, the HTML style sheet, the recipe details fetch and the recipe favourite toggles.
 * The stateless members exist both on the class and on its instances.
 */
export class RecipeHelper {
  static readonly dietToList = dietToList;
  static readonly imageToList = imageToList;
  static readonly ingredientToList = ingredientToList;
  static readonly utensilToList = utensilToList;
  static readonly tagToList = tagToList;
  static readonly htmlStyle = htmlStyleOf;

  readonly dietToList = dietToList;
  readonly imageToList = imageToList;
  readonly ingredientToList = ingredientToList;
  readonly utensilToList = utensilToList;
  readonly tagToList = tagToList;
  readonly htmlStyle = htmlStyleOf;

  readonly difficultyLabels: ReadonlyMap<string, string> = new Map([
    ['Easy', 'FACILE'],
    ['Medium', 'MOYEN'],
    ['Hard', 'DIFFICILE'],
  ]);

  async fetchRecipeDetails(context: BuildContext, id: number): Promise<RecipeWithDetails | null> {
    return getIt(RecipeApi).getDetails(context, id);
  }

  /** `addToFav` when `adding`, `removeFromFav` otherwise. */
  setFavorite(
    context: BuildContext,
    id: number,
    adding: boolean,
    options: FavoriteOptions = {},
  ): Promise<boolean> {
    return this.toggle(context, id, adding, options);
  }

  /**
   * Adds the recipe to the favourites. Resolves to true once the backend confirmed, false when it
   * refused or could not be reached: the caller then shows its heart as it was before the tap.
   */
  async addToFav(context: BuildContext, id: number, options: FavoriteOptions = {}): Promise<boolean> {
    return this.toggle(context, id, true, options);
  }

  /** Removes the recipe from the favourites; resolves as `addToFav` does. */
  async removeFromFav(context: BuildContext, id: number, options: FavoriteOptions = {}): Promise<boolean> {
    return this.toggle(context, id, false, options);
  }

  private async toggle(
    context: BuildContext,
    id: number,
    add: boolean,
    { fromNew = false, fromPage = false }: FavoriteOptions,
  ): Promise<boolean> {
    const api = getIt(RecipeApi);
    const confirmed = add
      ? await api.addToFavorites(context, id)
      : await api.removeFromFavorites(context, id);
    // Nothing changed on the backend: the cached lists are still right.
    if (!confirmed) return false;

    if (!fromNew) {
      const newRecipes = getIt(NewRecipeViewModel);
      try {
        if (add) newRecipes.addToFavorite(id);
        else newRecipes.removeFromFavorite(id);
      } catch (error) {
        // The home row has not loaded yet; when it does, it brings the new state from the backend.
        if (!(error instanceof NoValueError)) throw error;
      }
    }

    const landing = this.landingProcesses;
    await landing.getFavoriteRecipe(context);
    if (fromPage) await landing.fetchCategorizedRecipe(context);
    return true;
  }

  /** The registered loader, which the toggles' reloads go through. */
  get landingProcesses(): LandingProcesses {
    return getIt(LandingProcesses);
  }
}

const basicEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};
const decodedEntities = new Map<string, string>();

/**
 * One character reference, complete with its ";". Only such a token reaches the parser, so nothing
 * in it can form markup; the parsed document is inert (scripts never run in a DOMParser document).
 */
function decodeEntity(token: string): string {
  const known = decodedEntities.get(token);
  if (known !== undefined) return known;
  let decoded: string;
  if (typeof DOMParser !== 'undefined') {
    decoded = new DOMParser().parseFromString(token, 'text/html').body.textContent ?? token;
  } else {
    decoded = numericReference(token) ?? basicEntities[token.slice(1, -1)] ?? token;
  }
  decodedEntities.set(token, decoded);
  return decoded;
}

function numericReference(token: string): string | null {
  const m = /^&#(?:x([0-9a-f]+)|([0-9]+));$/i.exec(token);
  if (!m) return null;
  const code = m[1] !== undefined ? Number.parseInt(m[1], 16) : Number(m[2]);
  const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return String.fromCodePoint(valid ? code : 0xfffd);
}

/** Plain text out of an HTML fragment, for previews shown as text (never as HTML). */
export class MyHtmlParser {
  htmlToText(html: string): string {
    return html
      .replace(/<.*?>/g, '')
      .replace(/&(?:#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});/g, decodeEntity)
      .replace(/\t/g, '');
  }

  static htmlToText(html: string): string {
    return new MyHtmlParser().htmlToText(html);
  }
}
