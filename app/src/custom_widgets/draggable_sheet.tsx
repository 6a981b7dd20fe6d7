import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { useBuildContext } from '@/toolkit/build_context';
import { useRoute } from '@/toolkit/navigator/route_context';
import '@/custom_widgets/draggable_sheet.css';

export interface DraggableSheetProps {
  /** Fractions of the screen height: where the panel opens, how small and how tall it may get. */
  initialChildSize: number;
  minChildSize: number;
  maxChildSize: number;
  topRadius: number;
  /** CSS colour of the panel. */
  background: string;
  children: ReactNode;
  /** Extra style of the scrolling list (padding, safe area). */
  listStyle?: CSSProperties;
}

/** How far below its smallest size (in fractions of H) a drag must go to close the sheet. */
const closeBelow = 0.12;

/**
 * The content of a modal bottom sheet (`showModalBottomSheet`) as a panel that the user drags up
 * and down by its top strip. Scrolling the list while the panel is not at its full size first grows
 * the panel; dragging it well below its smallest size closes the sheet's route.
 */
export function DraggableSheet({
  initialChildSize,
  minChildSize,
  maxChildSize,
  topRadius,
  background,
  children,
  listStyle,
}: DraggableSheetProps) {
  const { height } = useScreenSize();
  const route = useRoute();
  const context = useBuildContext();
  const [fraction, setFraction] = useState(initialChildSize);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; startFraction: number; lowest: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startFraction: fraction, lowest: fraction };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || height <= 0) return;
    const wanted = current.startFraction - (event.clientY - current.startY) / height;
    current.lowest = Math.min(current.lowest, wanted);
    setFraction(Math.min(maxChildSize, Math.max(minChildSize, wanted)));
  };
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = null;
    setDragging(false);
    if (current && current.lowest < minChildSize - closeBelow && route) {
      context.navigator.popRoute(route.route);
    }
  };

  return (
    <div
      className="tv-draggable-sheet"
      data-dragging={dragging ? 'true' : undefined}
      style={{
        height: height > 0 ? Math.round(fraction * height) : `${fraction * 100}vh`,
        background,
        borderTopLeftRadius: topRadius,
        borderTopRightRadius: topRadius,
      }}
    >
      <div
        className="tv-draggable-sheet-grip"
        aria-hidden="true"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      />
      <div
        className="tv-draggable-sheet-list"
        style={listStyle}
        onScroll={(event) => {
          if (event.currentTarget.scrollTop > 0 && fraction < maxChildSize && !dragging) {
            setFraction(maxChildSize);
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
