import type { ReactNode } from 'react';
import '@/custom_widgets/widgets.css';

const fade =
  'linear-gradient(to left, transparent, rgba(var(--tv-base-rgb), 0.1), rgba(var(--tv-base-rgb), 0.5), var(--tv-base-color))';

/** A sideways strip of cards whose left edge fades into the page colour. */
export function FadedScrollView({ children, height }: { children: readonly ReactNode[]; height: number }) {
  return (
    <div className="tv-faded-scroll" style={{ height }}>
      <div className="tv-faded-scroll-list">{children}</div>
      <div className="tv-faded-scroll-fade" aria-hidden="true" style={{ height, background: fade }} />
    </div>
  );
}
