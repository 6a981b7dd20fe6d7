/**
 * A square icon of one path on the 24 × 24 grid, `size` pixels wide and high, hidden from assistive
 * technology and never focused. Without `fill` the path takes the SVG's own fill (a style sheet's
 * rule or black); `fill` is an attribute, so it takes a plain colour or `currentColor`, not `var()`.
 */
export function PathIcon({
  path,
  size,
  className,
  fill,
}: {
  /** The path's `d`. */
  path: string;
  size: number;
  className?: string;
  fill?: string;
}) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
    >
      <path fill={fill} d={path} />
    </svg>
  );
}
