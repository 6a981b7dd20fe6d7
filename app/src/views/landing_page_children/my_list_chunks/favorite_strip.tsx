import { type ReactNode, useId, useReducer } from 'react';
import { FavoriteCards } from '@/views/landing_page_children/dashboard_chunks/content_chunks/my_favorites_children/favorite_strip_page';
import {
  RowHeading,
  RowMessage,
  RowSpinner,
} from '@/views/landing_page_children/dashboard_chunks/content_chunks/row_parts';
import type { Favoritable } from '@/views/landing_page_children/dashboard_chunks/heart_toggle';

/**
 * A titled strip of the Favoris tab: a spinner until the list arrives, the italic message when it is
 * empty, else the cards with "Voir +". Hearts flip at once and come back when the toggle is refused.
 */
export function FavoriteStrip<T extends Favoritable>({
  title,
  items,
  emptyText,
  onSeeMore,
  card,
  toggle,
}: {
  title: string;
  items: readonly T[] | undefined;
  emptyText: string;
  onSeeMore: () => void;
  card: (item: T, onHeart: () => void) => ReactNode;
  toggle: (item: T, adding: boolean) => Promise<boolean>;
}) {
  const headingId = useId();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  let body: ReactNode;
  if (items === undefined) body = <RowSpinner height={157.5} />;
  else if (items.length === 0) body = <RowMessage height={157.5} text={emptyText} />;
  else body = <FavoriteCards items={items} card={card} toggle={toggle} rebuild={rebuild} />;

  return (
    <section className="tv-row" aria-labelledby={headingId} style={{ marginBottom: 20 }}>
      <RowHeading
        headingId={headingId}
        icon={null}
        title={title}
        onSeeMore={items !== undefined && items.length > 0 ? onSeeMore : null}
      />
      <div style={{ height: 10 }} />
      {body}
    </section>
  );
}
