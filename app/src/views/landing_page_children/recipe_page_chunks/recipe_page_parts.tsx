import type { CSSProperties } from 'react';
import { Spinner } from '@/custom_widgets/spinner';
import '@/views/landing_page_children/recipe_page_chunks/recipe.css';

/** The turning crescent of a recipe screen while it loads, centred in the box it fills. */
export function RecipeSpinner({ label }: { label: string }) {
  return (
    <Spinner period={750} boxClassName="tv-recipe-centre" boxStyle={{ height: '100%' }} boxLabel={label} />
  );
}

/** The recipe search field's text input; each change goes to `onText`. */
export function RecipeSearchInput({
  value,
  onText,
  autoFocus = false,
  style,
}: {
  value: string;
  onText: (text: string) => void;
  autoFocus?: boolean;
  style?: CSSProperties;
}) {
  return (
    <input
      type="text"
      value={value}
      placeholder="Rechercher"
      aria-label="Rechercher une recette"
      enterKeyHint="search"
      // biome-ignore lint/a11y/noAutofocus: the search page opens to type a search
      autoFocus={autoFocus}
      style={style}
      onChange={(event) => onText(event.target.value)}
    />
  );
}
