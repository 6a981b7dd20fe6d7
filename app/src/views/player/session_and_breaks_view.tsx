import { config } from '@/config';
import { HtmlView } from '@/custom_widgets/html_view';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import type { SessionAndBreakModel } from '@/models/session_models/session_break_model';

export interface SessionAndBreaksViewProps {
  /** The group's own list; it is sorted by id in place. */
  items: SessionAndBreakModel[];
  selectedItem: SessionAndBreakModel | null;
  onTap: (item: SessionAndBreakModel) => void;
}

/** "30 secondes de pause"; a break without a duration reads 0. */
export function breakText(item: SessionAndBreakModel): string {
  return `${item.duration ?? '0'} secondes de pause`;
}

/** The exercises and breaks of one content group, listed by id. */
export function SessionAndBreaksView({ items, selectedItem, onTap }: SessionAndBreaksViewProps) {
  // In place, so every screen that shows this session object lists its items in the same order.
  items.sort((a, b) => a.id - b.id);

  return (
    <ul className="tv-session-items">
      {items.map((item) => {
        const selected = selectedItem !== null && selectedItem.id === item.id;
        if (item.isBreak) {
          return (
            <li key={item.id} className="tv-session-item">
              <div className="tv-session-break" data-selected={selected ? 'true' : undefined}>
                {breakText(item)}
              </div>
            </li>
          );
        }
        const thumbnail = item.video?.thumbnail ?? config.placeholderPicture;
        return (
          <li key={item.id} className="tv-session-item">
            <div className="tv-session-exercise" data-selected={selected ? 'true' : undefined}>
              <button
                type="button"
                className="tv-session-exercise-button"
                aria-pressed={selected}
                onClick={() => onTap(item)}
              >
                <span
                  className="tv-session-exercise-picture"
                  data-bare={item.images.length === 0 ? 'true' : undefined}
                >
                  <NetworkPicture
                    src={thumbnail}
                    width={150}
                    height={100}
                    fit="cover"
                    position="top center"
                  />
                </span>
                <span className="tv-session-exercise-text">
                  <span className="tv-session-exercise-name">{item.name}</span>
                  <span style={{ height: 5, display: 'block' }} />
                  <HtmlView html={item.description} opacity={0.6} className="tv-player-colour" />
                </span>
              </button>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
