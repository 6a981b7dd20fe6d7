import { type ReactNode, useReducer } from 'react';
import { FadedScrollView } from '@/custom_widgets/faded_scrollview';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import {
  RowMessage,
  RowSpinner,
} from '@/views/landing_page_children/dashboard_chunks/content_chunks/row_parts';
import { type Favoritable, toggleHeart } from '@/views/landing_page_children/dashboard_chunks/heart_toggle';

/**
 * One page of the home favourites section: a spinner until the list arrives, its italic message when
 * empty, else a faded strip of cards whose hearts flip at once and come back when the toggle is refused.
 */
export function FavoriteStripPage<T extends Favoritable>({
  items,
  spinnerHeight,
  emptyText,
  card,
  toggle,
}: {
  items: readonly T[] | undefined;
  spinnerHeight: number;
  emptyText: string;
  card: (item: T, onHeart: () => void) => ReactNode;
  toggle: (item: T, adding: boolean) => Promise<boolean>;
}) {
  const { height } = useScreenSize();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  let body: ReactNode;
  if (items === undefined) body = <RowSpinner height={spinnerHeight} />;
  else if (items.length === 0) body = <RowMessage height={100} text={emptyText} />;
  else body = <FavoriteCards items={items} card={card} toggle={toggle} rebuild={rebuild} />;
  return (
    <div className="tv-favorites-page">
      {body}
      {height > 750 && <div style={{ height: 20 }} />}
    </div>
  );
}

/**
 * A faded strip of cards, 20 of space before each and 70 after the last. A heart flips at once and
 * comes back when the backend refuses the toggle.
 */
export function FavoriteCards<T extends Favoritable>({
  items,
  card,
  toggle,
  rebuild,
}: {
  items: readonly T[];
  card: (item: T, onHeart: () => void) => ReactNode;
  toggle: (item: T, adding: boolean) => Promise<boolean>;
  rebuild: () => void;
}) {
  const children = items.map((item, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list an item twice
    <div key={`${item.id}-${i}`} style={{ display: 'flex' }}>
      <div style={{ width: 20, flex: 'none' }} />
      {card(item, () => toggleHeart(item, (adding) => toggle(item, adding), rebuild))}
    </div>
  ));
  children.push(<div key="end" style={{ width: 70 }} />);
  return <FadedScrollView height={315}>{children}</FadedScrollView>;
}
