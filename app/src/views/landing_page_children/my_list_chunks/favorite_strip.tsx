import { type ReactNode, useId, useReducer } from 'react';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { FavoriteCards } from '@/views/landing_page_children/dashboard_chunks/content_chunks/my_favorites_children/favorite_strip_page';
import {
  RowHeading,
  RowMessage,
  RowSpinner,
} from '@/views/landing_page_children/dashboard_chunks/content_chunks/row_parts';
import { type Favoritable, toggleHeart } from '@/views/landing_page_children/dashboard_chunks/heart_toggle';
import '@/views/landing_page_children/my_list_chunks/favorite_strip.css';

/**
 * A titled strip of programs, challenges, recipes or sessions: only a spinner (0.3 × the screen's
 * smaller side) until the list arrives, then its title over the italic message when the list is
 * empty, else over the cards with "Voir +".
 * Hearts flip at once and settle on what the backend confirmed.
 *
 * `rowHeight` lays the cards in a plain row of that height, 20 apart; without it they go in the
 * faded strip.
 */
export function FavoriteStrip<T extends Favoritable>({
  title,
  items,
  emptyText,
  emptyHeight = 100,
  rowHeight = null,
  onSeeMore,
  card,
  toggle,
}: {
  title: string;
  items: readonly T[] | undefined;
  emptyText: string;
  emptyHeight?: number;
  rowHeight?: number | null;
  onSeeMore: () => void;
  card: (item: T, onHeart: () => void) => ReactNode;
  toggle: (item: T, adding: boolean) => Promise<boolean>;
}) {
  const headingId = useId();
  const { width, height } = useScreenSize();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Until its list arrives the strip is only its spinner box, with no title over it; the region
  // keeps the strip's name for assistive technology, and its node, so focus and lookups survive.
  if (items === undefined) {
    return (
      <section className="tv-row" aria-label={title}>
        <RowSpinner height={0.3 * Math.min(width, height)} />
      </section>
    );
  }

  let body: ReactNode;
  if (items.length === 0) body = <RowMessage height={emptyHeight} text={emptyText} />;
  else if (rowHeight === null)
    body = <FavoriteCards items={items} card={card} toggle={toggle} rebuild={rebuild} />;
  else {
    body = (
      <ul className="tv-strip-row" aria-label={title} style={{ height: rowHeight }}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list an item twice
          <li key={`${item.id}-${i}`}>
            {card(item, () => toggleHeart(item, (adding) => toggle(item, adding), rebuild))}
          </li>
        ))}
      </ul>
    );
  }

  return (
    <section className="tv-row" aria-labelledby={headingId} style={{ marginBottom: 20 }}>
      <RowHeading
        headingId={headingId}
        icon={null}
        title={title}
        onSeeMore={items.length > 0 ? onSeeMore : null}
      />
      <div style={{ height: 10 }} />
      {body}
    </section>
  );
}
