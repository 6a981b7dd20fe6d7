import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '@/constants/color';
import { useShellTheme } from '@/custom_widgets/theme_access';
import '@/custom_widgets/widgets.css';

/** A sideways strip of cards whose left edge fades into the page colour. */
export function FadedScrollView({ children, height }: { children: readonly ReactNode[]; height: number }) {
  const theme = useShellTheme();
  const base = theme.base;
  const fade = `linear-gradient(to left, transparent, ${cssColor(withOpacity(base, 0.1))}, ${cssColor(
    withOpacity(base, 0.5),
  )}, ${cssColor(base)})`;
  return (
    <div className="tv-faded-scroll" style={{ height }}>
      <div className="tv-faded-scroll-list">{children}</div>
      <div className="tv-faded-scroll-fade" aria-hidden="true" style={{ height, background: fade }} />
    </div>
  );
}
