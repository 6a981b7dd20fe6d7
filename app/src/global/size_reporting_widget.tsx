import { type ReactNode, useEffect, useRef } from 'react';

export interface Size {
  width: number;
  height: number;
}

/**
 * Shows `children` unchanged and reports the size they take, once at first and then whenever it
 * changes. The browser reports sizes after layout, so a change may arrive a frame after it shows.
 */
export function SizeReportingWidget({
  children,
  onSizeChange,
}: {
  children: ReactNode;
  onSizeChange: (size: Size) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const onSizeChangeRef = useRef(onSizeChange);
  onSizeChangeRef.current = onSizeChange;
  const lastSize = useRef<Size | null>(null);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let mounted = true;
    const report = () => {
      if (!mounted) return;
      const rect = element.getBoundingClientRect();
      const size = { width: rect.width, height: rect.height };
      const last = lastSize.current;
      if (last && last.width === size.width && last.height === size.height) return;
      lastSize.current = size;
      onSizeChangeRef.current(size);
    };
    const frame = requestAnimationFrame(report);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(report);
    observer?.observe(element);
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, []);

  return (
    <div ref={box} style={{ width: 'fit-content', maxWidth: '100%' }}>
      {children}
    </div>
  );
}
