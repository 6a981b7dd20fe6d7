/*
 * Converts HTML to plain text and leaves the cutting to CSS, so the full text is still in the page
 * when fewer lines show.
 */
import type { CSSProperties } from 'react';
import { MyHtmlParser } from '@/helpers/recipe_helper';
import '@/views/landing_page_children/recipe_page_chunks/recipe.css';

/** A recipe's description as plain text, cut after `lines` lines, in the accent colour at `opacity`. */
export function ClampedDescription({
  html,
  lines,
  fontSize,
  opacity,
  fontWeight,
  lineHeight,
}: {
  /**
   * Null is read as an empty string; the paragraph is rendered all the same.
   */
  html: string | null;
  lines: number;
  fontSize: number;
  opacity: number;
  fontWeight?: number;
  lineHeight?: number;
}) {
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
          color: `rgba(var(--tv-accent-rgb), ${opacity})`,
        } as CSSProperties
      }
    >
      {MyHtmlParser.htmlToText(html ?? '')}
    </p>
  );
}
