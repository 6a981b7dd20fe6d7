import { StatsModel } from '@/models/content_models/stats_models/stats_model';
import type { JsonValue } from '@/models/json/json_value';
import { fields, listOf } from '@/models/json/reading_rules';

function toList(list: JsonValue | undefined, valueKey: string): StatsModel[] {
  return listOf(list, (json) => {
    const r = fields(json);
    r.integer('id');
    return new StatsModel(r.textForm(valueKey), r.date('created_at'));
  });
}

/** Turns a measurement series of the statistics answer into chart points. */
export class StatisticsHelper {
  static readonly toList = toList;
  readonly toList = toList;
}
