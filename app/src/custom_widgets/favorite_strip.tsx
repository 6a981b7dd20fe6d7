import { type ReactNode, useId } from 'react';
import type { Observable } from 'rxjs';
import type { CardHeart } from '@/custom_widgets/content_container';
import { FadedScrollView } from '@/custom_widgets/faded_scrollview';
import { RowHeading } from '@/custom_widgets/row_heading';
import { RowMessage } from '@/custom_widgets/row_message';
import { Spinner } from '@/custom_widgets/spinner';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { type BuildContext, useBuildContext } from '@/toolkit/build_context';
import { useStream } from '@/toolkit/use_stream';
import type { Favoritable, FavoriteKind } from '@/view_model/pending_marks';
import '@/custom_widgets/rows.css';

/**
 * A titled strip of programs, challenges, recipes or sessions: only a spinner (0.3 × the screen's
 * smaller side) until the list arrives, then its title over the italic message when the list is
 * empty, else over the cards with "Voir +".
 * Each card's heart (`kind`, `toggle`) flips at once and settles on what the backend confirmed.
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
  kind,
  card,
  toggle,
}: {
  title: string;
  items: readonly T[] | undefined;
  emptyText: string;
  emptyHeight?: number;
  rowHeight?: number | null;
  onSeeMore: () => void;
  kind: FavoriteKind;
  card: (item: T, heart: CardHeart) => ReactNode;
  toggle: (item: T, adding: boolean) => Promise<boolean>;
}) {
  const headingId = useId();
  const { width, height } = useScreenSize();
  const heartOf = (item: T): CardHeart => ({ kind, item, send: (adding) => toggle(item, adding) });

  // Until its list arrives the strip is only its spinner box, with no title over it; the region
  // keeps the strip's name for assistive technology, and its node, so focus and lookups survive.
  if (items === undefined) {
    return (
      <section className="tv-row" aria-label={title}>
        <Spinner
          boxClassName="tv-row-centre"
          boxStyle={{ height: 0.3 * Math.min(width, height) }}
          boxLabel="Chargement"
        />
      </section>
    );
  }

  let body: ReactNode;
  if (items.length === 0) body = <RowMessage height={emptyHeight} text={emptyText} />;
  else if (rowHeight === null) {
    // 20 of space before each card and 70 after the last.
    const cards = items.map((item, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list an item twice
      <div key={`${item.id}-${i}`} style={{ display: 'flex' }}>
        <div style={{ width: 20, flex: 'none' }} />
        {card(item, heartOf(item))}
      </div>
    ));
    cards.push(<div key="end" style={{ width: 70 }} />);
    body = <FadedScrollView height={315}>{cards}</FadedScrollView>;
  } else {
    body = (
      <ul className="tv-strip-row" aria-label={title} style={{ height: rowHeight }}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list an item twice
          <li key={`${item.id}-${i}`}>{card(item, heartOf(item))}</li>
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

/** What the training tab and the Favoris tab give a strip of one kind of content. */
export interface TypedStripProps<T> {
  title: string;
  /** 0 all types, 1 at home, 2 gym. */
  type: 0 | 1 | 2;
  favoritesOnly: boolean;
  stream: Observable<T[]>;
}

/**
 * A strip fed by `stream`, whose "Voir +" opens the grid `seeAll` of the same type (and favourites
 * filter); the cards' hearts go through `toggle`.
 */
export function TypedFavoriteStrip<T extends Favoritable>({
  title,
  type,
  favoritesOnly,
  stream,
  seeAll,
  emptyText,
  rowHeight,
  kind,
  card,
  toggle,
}: TypedStripProps<T> & {
  seeAll: '/view_all_programs' | '/view_all_challenges';
  emptyText: string;
  rowHeight: number;
  kind: FavoriteKind;
  card: (item: T, heart: CardHeart) => ReactNode;
  toggle: (context: BuildContext, item: T, adding: boolean) => Promise<boolean>;
}) {
  const context = useBuildContext();
  const items = useStream(stream);
  return (
    <FavoriteStrip
      title={title}
      items={items}
      emptyText={emptyText}
      rowHeight={rowHeight}
      onSeeMore={() => void context.navigator.pushNamed(seeAll, [type, favoritesOnly ? 1 : 0])}
      kind={kind}
      card={card}
      toggle={(item, adding) => toggle(context, item, adding)}
    />
  );
}
