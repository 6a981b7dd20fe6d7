import { useMemo } from 'react';
import { HtmlParse } from '@/constants/widgets';
import { HtmlView } from '@/custom_widgets/html_view';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { parseJson } from '@/models/json/parse_json';
import '@/views/landing_page_children/recipe_page_chunks/recipe.css';

/** One preparation step and whether it is drawn as HTML. */
export interface Step {
  readonly text: string;
  readonly isHtml: boolean;
}

/**
 * The steps of a recipe's steps text, a JSON list of texts: null when there is no text, and no
 * step when it is anything but such a list (the rest of the page must not suffer from it).
 */
export function readSteps(stepsText: string | null): Step[] | null {
  if (stepsText === null) return null;
  let decoded: unknown;
  try {
    decoded = parseJson(stepsText);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded) || !decoded.every((step) => typeof step === 'string')) return [];
  return decoded.map((text: string) => ({ text, isHtml: HtmlParse.containsHtml(text) }));
}

/** "CUISINONS !" and the numbered steps; nothing when the recipe has no steps text. */
export function StepViewer({ steps }: { steps: string | null }) {
  const theme = useShellTheme();
  const list = useMemo(() => readSteps(steps), [steps]);
  if (list === null) return null;
  return (
    <section className="tv-recipe-padded" aria-labelledby="tv-steps-title">
      <h2
        id="tv-steps-title"
        className="tv-steps-title"
        style={{ fontSize: theme.data.textTheme.titleLarge.fontSize - 4 }}
      >
        CUISINONS !
      </h2>
      <ol className="tv-steps">
        {list.map((step, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: steps are read once and never reorder
          <li key={i} className="tv-step">
            <h3 className="tv-step-title">
              {`ÉTAPE ${i + 1}`}
              <span className="tv-design-colour tv-recipe-half">{` / ${list.length}`}</span>
            </h3>
            {step.isHtml ? <HtmlView html={step.text} /> : <p className="tv-step-text">{step.text}</p>}
          </li>
        ))}
      </ol>
    </section>
  );
}
