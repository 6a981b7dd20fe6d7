import { toast } from '@/global/toast';
import { readDecimal, roundHalfAwayFromZero } from '@/helpers/decimal_reading';

/** The repetitions the estimate is made for; the calculator's instructions ask for 10 at most. */
export const maxRepetitions = 10;

/** One cell of the percentage grid: "95%" and "118 kg", or "-,--" without a result. */
export interface LoadPercentageCell {
  readonly percent: number;
  readonly label: string;
  readonly value: string;
}

/** From 95 % down to 30 % of the one-repetition maximum, in steps of 5. */
export const loadPercentages: readonly number[] = Array.from({ length: 14 }, (_, i) => 95 - 5 * i);

/** The one-repetition maximum (Brzycki) of a weight lifted a number of times. */
export class LoadCalculatorHelper {
  constructor(private readonly refuse: () => void = () => toast('Entrée Invalide')) {}

  /** The 1RM in kg, or null after the refusal (a weight that is not positive, repetitions outside 1 to 10). */
  calculateRm(repetitionsText: string, weightText: string): number | null {
    const weight = readDecimal(weightText);
    const repetitionsTrimmed = repetitionsText.trim();
    const repetitions = /^\d+$/.test(repetitionsTrimmed) ? Number(repetitionsTrimmed) : null;
    if (weight === null || repetitions === null || repetitions < 1 || repetitions > maxRepetitions) {
      this.refuse();
      return null;
    }
    const rm = weight / (1.0278 - 0.0278 * repetitions);
    if (!Number.isFinite(rm) || rm <= 0) {
      this.refuse();
      return null;
    }
    return rm;
  }

  static percentageCells(result: number | null): LoadPercentageCell[] {
    return loadPercentages.map((percent) => ({
      percent,
      label: `${percent}%`,
      value: result === null ? '-,--' : `${roundHalfAwayFromZero(result * (percent / 100))} kg`,
    }));
  }
}
