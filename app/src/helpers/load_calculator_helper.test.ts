import { LoadCalculatorHelper } from '@/helpers/load_calculator_helper';

function calculate(repetitions: string, weight: string) {
  const refusals: number[] = [];
  const helper = new LoadCalculatorHelper(() => refusals.push(1));
  return { rm: helper.calculateRm(repetitions, weight), refused: refusals.length };
}

describe('LoadCalculatorHelper.calculateRm', () => {
  it.each`
    case                 | repetitions | weight    | rm
    ${'8 repetitions'}   | ${'8'}      | ${'100'}  | ${124.16}
    ${'one repetition'}  | ${'1'}      | ${'60'}   | ${60}
    ${'ten repetitions'} | ${'10'}     | ${'50'}   | ${66.68}
    ${'decimal comma'}   | ${'5'}      | ${'72,5'} | ${81.57}
  `('$case', ({ repetitions, weight, rm }) => {
    const result = calculate(repetitions, weight);
    expect(result.rm).not.toBeNull();
    expect(result.rm!.toFixed(2)).toBe(rm.toFixed(2));
    expect(result.refused).toBe(0);
  });

  it.each`
    case                        | repetitions | weight
    ${'no repetition'}          | ${'0'}      | ${'50'}
    ${'eleven repetitions'}     | ${'11'}     | ${'50'}
    ${'37 repetitions'}         | ${'37'}     | ${'50'}
    ${'fractional repetitions'} | ${'2.5'}    | ${'50'}
    ${'negative repetitions'}   | ${'-3'}     | ${'50'}
    ${'zero weight'}            | ${'5'}      | ${'0'}
    ${'negative weight'}        | ${'5'}      | ${'-40'}
    ${'weight not a number'}    | ${'5'}      | ${'abc'}
  `('refuses $case', ({ repetitions, weight }) => {
    expect(calculate(repetitions, weight)).toEqual({ rm: null, refused: 1 });
  });
});

describe('LoadCalculatorHelper.percentageCells', () => {
  it('lists 95 % down to 30 % of 124.16 kg, rounded to the kilogram', () => {
    const cells = LoadCalculatorHelper.percentageCells(100 / (1.0278 - 0.0278 * 8));
    expect(cells.map((c) => c.label)).toEqual(
      ['95', '90', '85', '80', '75', '70', '65', '60', '55', '50', '45', '40', '35', '30'].map(
        (p) => `${p}%`,
      ),
    );
    expect(cells.map((c) => c.value)).toEqual(
      [118, 112, 106, 99, 93, 87, 81, 74, 68, 62, 56, 50, 43, 37].map((kg) => `${kg} kg`),
    );
  });

  it('rounds halves up: 50 % of 61 kg is 31 kg', () => {
    expect(LoadCalculatorHelper.percentageCells(61).find((c) => c.percent === 50)?.value).toBe('31 kg');
  });

  it('shows "-,--" everywhere without a result', () => {
    expect(new Set(LoadCalculatorHelper.percentageCells(null).map((c) => c.value))).toEqual(
      new Set(['-,--']),
    );
  });
});
