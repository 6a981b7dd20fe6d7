import { cssColor, withOpacity } from '@/constants/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useBuildContext } from '@/toolkit/build_context';

/** The dotted "AJOUTER UNE ÉVOLUTION" button that opens the add-evolution form. */
export function AddEvolutionButton({ margin = 20 }: { margin?: number }) {
  const theme = useShellTheme();
  const context = useBuildContext();
  return (
    <div
      className="tv-tk-dotted"
      style={{ margin: `0 ${margin}px`, borderColor: cssColor(withOpacity(theme.accent, 0.6)) }}
    >
      <button
        type="button"
        className="tv-tk-button"
        onClick={() => void context.navigator.pushNamed('/add_evolution')}
        style={{ width: '100%', minHeight: 48, color: cssColor(theme.accent), fontSize: 16, fontWeight: 700 }}
      >
        AJOUTER UNE ÉVOLUTION
      </button>
    </div>
  );
}
