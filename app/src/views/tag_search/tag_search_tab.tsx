import { type ReactNode, useId, useState } from 'react';
import type { TagSearchContent } from '@/views/tag_search/tag_search_content';

/**
 * The header, the tab bar and the current tab's page. A tap on any tab (the current one included)
 * sets the exercise grid back to `resetShown` exercises.
 */
export function TagSearchTab({
  contents,
  onShownChanged,
  header,
  resetShown,
}: {
  contents: readonly TagSearchContent[];
  onShownChanged: (count: number) => void;
  shown: number;
  header: ReactNode;
  resetShown: number;
}) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const id = useId();
  const current = contents[Math.min(currentIndex, contents.length - 1)];

  return (
    <div className="tv-tag-search-tabs">
      {header}
      <div style={{ height: 10, flex: 'none' }} />
      {contents.length > 0 && (
        <div className="tv-tag-search-tab-bar" role="tablist" aria-label="Résultats">
          {contents.map((content, index) => {
            const selected = content === current;
            return (
              <button
                key={content.label}
                type="button"
                role="tab"
                id={`${id}-tab-${index}`}
                aria-selected={selected}
                aria-controls={`${id}-panel`}
                className="tv-tag-search-tab"
                onClick={() => {
                  setCurrentIndex(index);
                  onShownChanged(resetShown);
                }}
              >
                {content.label}
              </button>
            );
          })}
        </div>
      )}
      {current && (
        <div
          className="tv-tag-search-panel"
          role="tabpanel"
          id={`${id}-panel`}
          aria-labelledby={`${id}-tab-${contents.indexOf(current)}`}
        >
          {current.view}
        </div>
      )}
      <div className="tv-tag-search-bottom" />
    </div>
  );
}
