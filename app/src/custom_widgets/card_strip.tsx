import type { ReactNode } from 'react';
import '@/custom_widgets/rows.css';

/** The sideways list of a home row: 20 of space at both ends, 16 between cards, 315 high. */
export function CardStrip({ children, label }: { children: ReactNode; label: string }) {
  return (
    <ul className="tv-card-strip" aria-label={label}>
      {children}
    </ul>
  );
}
