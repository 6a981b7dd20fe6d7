/*
 * Draws one question as a grid of picture tiles sized from the screen width. It holds no selection
 * of its own: each tile shows the `is_selected` flag it is given and reports taps by index, and
 * the parent answers with a new question object. The column count is worked out first, since tile
 * width and then height depend on it.
 */
import { assetUrl } from '@/assets_paths';
import { PathIcon } from '@/custom_widgets/path_icon';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import type { DiscoverObject } from '@/models/resource_models/discover_object';
import '@/views/landing_page_children/discover_page_chunks/discover.css';
import '@/custom_widgets/widgets.css';

/** Columns of the choice grid: 2 on phones, one per 500 px from 950 px up. */
export function choiceColumns(width: number): number {
  // The count rounds up, so 1000 px gives 2 columns, 1200 gives 3 and 1501 gives 4; exactly 950
  // still gives 2.
  return width > 950 ? Math.ceil(width / 500) : 2;
}

/** One question: its title and a grid of choice tiles; a tap reports the tile's index. */
export function DiscoverPageContentViewer({
  question,
  onItemTap,
}: {
  question: DiscoverObject;
  /**
   * The index is the position in `question.items`, not the item's id, so tiles must be drawn in
   * the order of that list.
   */
  onItemTap: (index: number) => void;
}) {
  const { width } = useScreenSize();
  const columns = choiceColumns(width);
  // At 390 px two columns give (390 - 40 - 10) / 2 = 170 px; at 1200 px three give (1200 - 40 -
  // 20) / 3 = 380 px.
  const tileWidth = (width - 40 - (columns - 1) * 10) / columns;
  // Tiles are square below 950 px and half as high as wide from there on, so the 380 px tile is
  // 190 px high.
  const tileHeight = width < 950 ? tileWidth : tileWidth / 2;

  // The button carries the title and pressed state for screen readers, so the check mark and the
  // label are hidden from them. Both stay in the tile and only swap opacity.
  return (
    <div className="tv-question">
      <h2 className="tv-question-title" style={{ fontSize: width > 900 ? 0.01 * width : 0.04 * width }}>
        {question.title}
      </h2>
      <div className="tv-question-scroll">
        <ul className="tv-question-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {question.items.map((item, i) => (
            <li key={String(item.id)} style={{ height: tileHeight }}>
              <button
                type="button"
                className="tv-choice"
                aria-pressed={item.is_selected}
                aria-label={item.title}
                onClick={() => onItemTap(i)}
              >
                <img
                  className="tv-cover-picture"
                  src={assetUrl(item.image)}
                  alt=""
                  width={Math.round(tileWidth)}
                  height={Math.round(tileHeight)}
                  loading="lazy"
                  decoding="async"
                />
                <span
                  className="tv-choice-selected"
                  aria-hidden="true"
                  style={{ opacity: item.is_selected ? 1 : 0 }}
                >
                  <CheckCircleOutline />
                </span>
                <span
                  className="tv-choice-label"
                  aria-hidden="true"
                  style={{ opacity: item.is_selected ? 0 : 1 }}
                >
                  <span>{item.title}</span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

function CheckCircleOutline() {
  return (
    <PathIcon
      className="tv-choice-check"
      size={40}
      path="M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8-1.41-1.42ZM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2Zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8Z"
    />
  );
}
