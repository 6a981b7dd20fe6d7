/** Growth supplements in kcal: the first band whose lower bound the weight (kg) reaches applies. */
type SupplementBands = ReadonlyArray<readonly [atLeastKg: number, kcal: number]>;

// The bands are not monotonic and differ between boys and girls; they stand as the nutrition tables give them.
const boysSupplements: SupplementBands = [
  [75, 40],
  [65, 50],
  [60, 60],
  [55, 83],
  [50, 107],
  [45, 122],
  [40, 100],
  [35, 98],
];
const boysBelowBands = 94;

const girlsSupplements: SupplementBands = [
  [75, 0],
  [70, 20],
  [60, 30],
  [55, 100],
  [50, 120],
  [45, 280],
  [40, 170],
];
const girlsBelowBands = 120;

function supplement(bands: SupplementBands, below: number, weight: number): number {
  for (const [atLeast, kcal] of bands) if (weight >= atLeast) return kcal;
  return below;
}

/** Energy needs of users aged 18 or less (FAO/WHO/UNU equations with a growth supplement). */
export class CalorieHelper {
  static teenManBasal(weight: number, height: number): number {
    return 16.6 * weight + 0.77 * height + 572.2;
  }

  static teenWomanBasal(weight: number, height: number): number {
    return 7.4 * weight + 4.823 * height + 217;
  }

  /** A boy's daily total in kcal. */
  getTeenMenMB(weight: number, height: number, factor: number): number {
    return CalorieHelper.teenManBasal(weight, height) * factor + this.getEcTeenMan(weight);
  }

  /** A girl's daily total in kcal. */
  getTeenWomenMB(weight: number, height: number, factor: number): number {
    return CalorieHelper.teenWomanBasal(weight, height) * factor + this.getEcTeenW(weight);
  }

  getEcTeenMan(weight: number): number {
    return supplement(boysSupplements, boysBelowBands, weight);
  }

  getEcTeenW(weight: number): number {
    return supplement(girlsSupplements, girlsBelowBands, weight);
  }
}
