/** Size of the big display words (splash, welcome, account pages): 7 % of the width on wide screens, else 10 %. */
export function displayWordSize(width: number): number {
  return width > 900 ? width * 0.07 : width * 0.1;
}
