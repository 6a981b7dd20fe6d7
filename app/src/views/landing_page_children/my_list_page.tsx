import { headerRatio } from '@/custom_widgets/header_ratio';
import { MyListBody } from '@/views/landing_page_children/my_list_chunks/body';
import { MyListHead } from '@/views/landing_page_children/my_list_chunks/my_list_head';
import '@/views/landing_page_children/dashboard_chunks/dashboard.css';

/** The Favoris tab: the header picture and the four strips of favourites. */
export function MyListPage({ onScroll }: { onScroll: (ratio: number) => void }) {
  return (
    <div className="tv-page">
      <div
        className="tv-dashboard"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: with no favourite nothing inside takes the focus, and the keyboard must still scroll it
        tabIndex={0}
        onScroll={(event) => onScroll(headerRatio(event.currentTarget.scrollTop))}
      >
        <div className="tv-dashboard-column">
          <MyListHead />
          <MyListBody />
          <div style={{ height: 40, flex: 'none', marginBottom: 'env(safe-area-inset-bottom, 0px)' }} />
        </div>
      </div>
    </div>
  );
}
