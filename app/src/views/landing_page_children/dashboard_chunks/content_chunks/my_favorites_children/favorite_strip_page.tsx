import type { ReactNode } from 'react';
import type { CardHeart } from '@/custom_widgets/content_container';
import { FadedScrollView } from '@/custom_widgets/faded_scrollview';
import { RowMessage } from '@/custom_widgets/row_message';
import { Spinner } from '@/custom_widgets/spinner';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import type { Favoritable, FavoriteKind } from '@/view_model/pending_marks';

/**
 * One page of the home favourites section: a spinner until the list arrives, its italic message when
 * empty, else a faded strip of cards whose hearts (`kind`, `toggle`) show the change at once and come
 * back when the toggle is refused.
 */
export function FavoriteStripPage<T extends Favoritable>({
  items,
  spinnerHeight,
  emptyText,
  kind,
  card,
  toggle,
}: {
  items: readonly T[] | undefined;
  spinnerHeight: number;
  emptyText: string;
  kind: FavoriteKind;
  card: (item: T, heart: CardHeart) => ReactNode;
  toggle: (item: T, adding: boolean) => Promise<boolean>;
}) {
  const { height } = useScreenSize();

  let body: ReactNode;
  if (items === undefined) {
    body = (
      <Spinner boxClassName="tv-row-centre" boxStyle={{ height: spinnerHeight }} boxLabel="Chargement" />
    );
  } else if (items.length === 0) body = <RowMessage height={100} text={emptyText} />;
  else body = <FavoriteCards items={items} kind={kind} card={card} toggle={toggle} />;
  return (
    <div className="tv-favorites-page">
      {body}
      {height > 750 && <div style={{ height: 20 }} />}
    </div>
  );
}

/**
 * A faded strip of cards, 20 of space before each and 70 after the last. A heart shows the change at
 * once and comes back when the backend refuses the toggle.
 */
export function FavoriteCards<T extends Favoritable>({
  items,
  kind,
  card,
  toggle,
}: {
  items: readonly T[];
  kind: FavoriteKind;
  card: (item: T, heart: CardHeart) => ReactNode;
  toggle: (item: T, adding: boolean) => Promise<boolean>;
}) {
  const children = items.map((item, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list an item twice
    <div key={`${item.id}-${i}`} style={{ display: 'flex' }}>
      <div style={{ width: 20, flex: 'none' }} />
      {card(item, { kind, item, send: (adding) => toggle(item, adding) })}
    </div>
  ));
  children.push(<div key="end" style={{ width: 70 }} />);
  return <FadedScrollView height={315}>{children}</FadedScrollView>;
}
