import { readDecimal } from '@/helpers/decimal_reading';
import type { StatsModel } from '@/models/content_models/stats_models/stats_model';

/** One drawn point: x counts calendar days, y is the measurement. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
  readonly date: Date;
}

const dayMs = 86_400_000;

/** The device's calendar day of a date as a day number, so two dates of one day share it. */
export function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs);
}

/** A measurement as a number; null for what the backend left out ("null") or wrote unreadably. */
export function statValue(stat: StatsModel): number | null {
  return readDecimal(stat.value);
}

/**
 * The series sorted oldest first (the list itself is sorted, as the statistics keep it), each readable
 * measurement at its own day; unreadable ones are left out.
 */
export function chartPoints(series: StatsModel[]): ChartPoint[] {
  series.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  return series.flatMap((stat) => {
    const y = statValue(stat);
    return y === null ? [] : [{ x: dayNumber(stat.createdAt), y, date: stat.createdAt }];
  });
}

/** The largest readable value plus `extra`; 0 plus `extra` when none reads. */
export function getMax(series: readonly StatsModel[], extra = 0): number {
  let max: number | null = null;
  for (const stat of series) {
    const value = statValue(stat);
    if (value !== null && (max === null || value > max)) max = value;
  }
  return (max ?? 0) + extra;
}

export interface ChartRanges {
  readonly x: { readonly min: number; readonly max: number };
  readonly y: { readonly min: number; readonly max: number };
}

/**
 * The axes of a chart: the days the points cover, and 0 to the series' maximum. An all-zero series
 * gets a range of 1 so its line still draws, along the bottom edge.
 */
export function chartRanges(points: readonly ChartPoint[], yMax: number): ChartRanges {
  const days = points.map((point) => point.x);
  const min = Math.min(...days);
  const max = Math.max(...days);
  return {
    x: { min, max: max > min ? max : min + 1 },
    y: { min: 0, max: yMax > 0 ? yMax : 1 },
  };
}

/** A chart draws from 2 readable points on; fewer show the prompt to add an evolution. */
export const minimumChartPoints = 2;
