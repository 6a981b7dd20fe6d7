/*
 * Renders one list item per diet, keyed by id, so ids must not repeat. An empty array still leaves
 * an empty list.
 */
import { DietWidget } from '@/custom_widgets/diet_widget';
import '@/views/landing_page_children/recipe_page_chunks/recipe.css';

/** A recipe's diets as chips. */
export function DietChips({ diets }: { diets: readonly { id: number; name: string }[] }) {
  return (
    <ul className="tv-recipe-tap-chips" aria-label="Régimes">
      {diets.map((diet) => (
        <li key={diet.id}>
          <DietWidget id={diet.id} name={diet.name} />
        </li>
      ))}
    </ul>
  );
}
