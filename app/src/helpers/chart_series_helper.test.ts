import { chartPoints, chartRanges, dayNumber, getMax } from '@/helpers/chart_series_helper';
import { StatsModel } from '@/models/content_models/stats_models/stats_model';

const stat = (value: string, date: string) => new StatsModel(value, new Date(date));

describe('chartPoints', () => {
  it('sorts the series itself oldest first and puts each point at its own day', () => {
    const series = [stat('74.0', '2026-03-03T09:00:00'), stat('72,5', '2026-02-28T09:00:00')];
    const points = chartPoints(series);
    expect(series.map((s) => s.value)).toEqual(['72,5', '74.0']);
    expect(points.map((p) => p.y)).toEqual([72.5, 74]);
    expect(points[1]!.x - points[0]!.x).toBe(3);
  });

  it('never lets days of different months share a place', () => {
    const points = chartPoints([stat('1', '2026-01-15T10:00:00'), stat('2', '2026-02-15T10:00:00')]);
    expect(points[1]!.x - points[0]!.x).toBe(31);
  });

  it.each`
    case              | value
    ${'null text'}    | ${'null'}
    ${'empty text'}   | ${''}
    ${'garbled text'} | ${'7x'}
  `('leaves out a $case', ({ value }) => {
    const points = chartPoints([stat('70', '2026-01-01T10:00:00'), stat(value, '2026-01-02T10:00:00')]);
    expect(points.map((p) => p.y)).toEqual([70]);
  });
});

describe('getMax', () => {
  it.each`
    case                      | values                  | extra | max
    ${'weight'}               | ${['72,5', '74.0']}     | ${0}  | ${74}
    ${'fat mass adds 20'}     | ${['72,5', '74.0']}     | ${20} | ${94}
    ${'first is not the max'} | ${['80', '60', '81.5']} | ${0}  | ${81.5}
    ${'skips unreadable'}     | ${['null', '12']}       | ${0}  | ${12}
    ${'all zero'}             | ${['0', '0.00']}        | ${0}  | ${0}
    ${'all zero fat mass'}    | ${['0', '0']}           | ${20} | ${20}
  `('$case', ({ values, extra, max }) => {
    const series = (values as string[]).map((v, i) => stat(v, `2026-01-0${i + 1}T10:00:00`));
    expect(getMax(series, extra)).toBe(max);
  });
});

describe('chartRanges', () => {
  it('covers the days of the points and 0 to the maximum', () => {
    const points = chartPoints([stat('70', '2026-01-03T10:00:00'), stat('71', '2026-01-17T10:00:00')]);
    expect(chartRanges(points, 71)).toEqual({
      x: { min: dayNumber(new Date(2026, 0, 3)), max: dayNumber(new Date(2026, 0, 17)) },
      y: { min: 0, max: 71 },
    });
  });

  it('gives an all-zero series a range it can be drawn in', () => {
    const points = chartPoints([stat('0', '2026-01-03T10:00:00'), stat('0', '2026-01-03T18:00:00')]);
    const ranges = chartRanges(points, 0);
    expect(ranges.y.max).toBeGreaterThan(ranges.y.min);
    expect(ranges.x.max).toBeGreaterThan(ranges.x.min);
  });
});
