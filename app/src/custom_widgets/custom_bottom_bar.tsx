import type { ReactNode } from 'react';
import '@/custom_widgets/custom_bottom_bar.css';

export interface CustomBottomBarItem {
  icon: ReactNode;
  title: string;
}

interface CustomBottomBarProps {
  currentIndex: number;
  items: readonly CustomBottomBarItem[];
  onTap: (index: number) => void;
  /** Widest the pill may grow; wider items scroll sideways inside it. */
  maxWidth: number;
}

/** The landing page's pill of tabs; the selected one shows its title beside its icon. */
export function CustomBottomBar({ currentIndex, items, onTap, maxWidth }: CustomBottomBarProps) {
  return (
    <nav className="tv-bottom-bar" aria-label="Navigation principale" style={{ maxWidth }}>
      <div className="tv-bottom-bar-row" role="tablist">
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={item.title}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={item.title}
              className={`tv-bottom-bar-item${selected ? ' tv-selected' : ''}`}
              onClick={() => onTap(index)}
            >
              <span className="tv-bottom-bar-icon" aria-hidden="true">
                {item.icon}
              </span>
              <span className="tv-bottom-bar-title" aria-hidden="true">
                <span>{item.title}</span>
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
