/** The home carousel's height: 70 % of the width on wide screens, else 70 % of the height. */
export function carouselHeight(width: number, height: number): number {
  return width > 900 ? 0.7 * width : 0.7 * height;
}
