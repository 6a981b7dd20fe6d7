/*
 * Draws a dotted frame around a full-width button that pushes the /add_evolution route and ignores
 * the result of the push; the margin prop sets the left and right margins in pixels, not the
 * vertical ones.
 */
import { useBuildContext } from '@/toolkit/build_context';
import '@/custom_widgets/kit.css';
import '@/custom_widgets/page_frame.css';
import '@/views/landing_page_children/profile_page_children/tracking/tracking.css';

/** The dotted "AJOUTER UNE ÉVOLUTION" button that opens the add-evolution form. */
export function AddEvolutionButton({ margin = 20 }: { margin?: number }) {
  const context = useBuildContext();
  return (
    <div className="tv-tk-dotted tv-evolution-add" style={{ margin: `0 ${margin}px` }}>
      <button
        type="button"
        className="tv-tk-button tv-evolution-add-label"
        onClick={() => void context.navigator.pushNamed('/add_evolution')}
        style={{ width: '100%', minHeight: 48, fontSize: 16, fontWeight: 700 }}
      >
        AJOUTER UNE ÉVOLUTION
      </button>
    </div>
  );
}
