import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/custom_widgets/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useBuildContext } from '@/toolkit/build_context';
import { BackButton } from '@/views/landing_page_children/discover_page_chunks/back_button';
import '@/views/landing_page_children/discover_page_chunks/discover.css';
import '@/views/recipe/recipe.css';

/** A centred spinner in the accent colour; `height` sizes its box (the whole area by default). */
export function RecipeSpinner({
  height,
  label = 'Chargement',
}: {
  height?: number | string;
  label?: string;
}) {
  const accent = cssColor(useShellTheme().accent);
  return (
    <div className="tv-recipe-centre" style={{ height: height ?? '100%' }} role="status" aria-label={label}>
      <IonSpinner name="crescent" style={{ '--color': accent, color: accent } as CSSProperties} />
    </div>
  );
}

/** The top bar of the recipe lists: back, then the title in capitals (at most two lines), then `actions`. */
export function RecipeTopBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  const context = useBuildContext();
  const theme = useShellTheme();
  return (
    <header className="tv-recipe-top-bar">
      <BackButton
        onPressed={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          context.navigator.pop();
        }}
      />
      <h1
        className="tv-recipe-top-title"
        style={{ color: cssColor(theme.accent), fontSize: theme.data.textTheme.titleLarge.fontSize }}
      >
        {title}
      </h1>
      {actions}
    </header>
  );
}

/** Removes the keyboard focus, as a tap on a page outside its controls does. */
export function dropFocus(): void {
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur?.();
}

/** A tap that lands on no control takes the keyboard focus away. */
export function blurOnBackgroundTap(event: { target: EventTarget | null }): void {
  const target = event.target as HTMLElement | null;
  if (target?.closest('button, input, select, textarea, a, [role="button"], [role="tab"]')) return;
  dropFocus();
}
