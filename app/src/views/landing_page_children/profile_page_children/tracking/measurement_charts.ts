import type { StatsModel } from '@/models/content_models/stats_models/stats_model';
import type { UserStatisticsModel } from '@/models/user_statistic_models/user_statistics_model';

/** One of the four measurement charts: its tab, its series and what its y axis adds on top. */
export interface MeasurementChartKind {
  readonly name: 'PoidsChart' | 'HydrationChart' | 'FatMassChart' | 'MuscleMassChart';
  readonly tab: string;
  readonly series: (statistics: UserStatisticsModel) => StatsModel[];
  /** Fat mass keeps 20 above its largest value so the line never reaches the top. */
  readonly extraMax: number;
}

export const measurementCharts: readonly MeasurementChartKind[] = [
  { name: 'PoidsChart', tab: 'Poids', series: (s) => s.weights, extraMax: 0 },
  { name: 'HydrationChart', tab: 'Hydratation', series: (s) => s.hydrations, extraMax: 0 },
  { name: 'FatMassChart', tab: 'Masse graisseuse', series: (s) => s.fatMasses, extraMax: 20 },
  { name: 'MuscleMassChart', tab: 'Masse musculaire', series: (s) => s.muscularMasses, extraMax: 0 },
];
