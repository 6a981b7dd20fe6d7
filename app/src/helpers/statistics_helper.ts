import { StatsModel } from '@/models/content_models/stats_models/stats_model';
import type { JsonValue } from '@/models/json/json_value';

const toList = (list: JsonValue | undefined, valueKey: string): StatsModel[] =>
  StatsModel.seriesFromJson(list, valueKey);

/** Turns a measurement series of the statistics answer into chart points. */
export class StatisticsHelper {
  static readonly toList = toList;
  readonly toList = toList;
}
