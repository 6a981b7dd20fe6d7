import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, withOpacity } from '@/custom_widgets/color';
import { DietWidget } from '@/custom_widgets/diet_widget';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { MyHtmlParser } from '@/helpers/recipe_helper';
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

/** A recipe's description as plain text, cut after `lines` lines, in the accent colour at `opacity`. */
export function ClampedDescription({
  html,
  lines,
  fontSize,
  opacity,
  fontWeight,
  lineHeight,
}: {
  html: string | null;
  lines: number;
  fontSize: number;
  opacity: number;
  fontWeight?: number;
  lineHeight?: number;
}) {
  const accent = useShellTheme().accent;
  return (
    <p
      className="tv-recipe-clamp tv-design-colour"
      style={
        {
          WebkitLineClamp: lines,
          lineClamp: lines,
          fontSize,
          fontWeight,
          lineHeight,
          color: cssColor(withOpacity(accent, opacity)),
        } as CSSProperties
      }
    >
      {MyHtmlParser.htmlToText(html ?? '')}
    </p>
  );
}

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
