import { TopBar } from '@/custom_widgets/top_bar';
import { dropFocus } from '@/custom_widgets/use_drop_focus';
import { useBuildContext } from '@/toolkit/build_context';
import '@/views/landing_page_children/recipe_page_chunks/recipe.css';

/** The top bar of a recipe list: the back arrow, which also drops the keyboard, and the title in capitals. */
export function RecipeListBar({ title }: { title: string }) {
  const context = useBuildContext();
  return (
    <TopBar
      className="tv-recipe-top-bar"
      back={{
        onPressed: () => {
          dropFocus();
          context.navigator.pop();
        },
      }}
      title={title.toLocaleUpperCase('fr-FR')}
      titleClassName="tv-recipe-top-title"
    />
  );
}
