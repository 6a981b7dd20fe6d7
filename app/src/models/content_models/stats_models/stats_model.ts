import type { JsonValue } from '@/models/json/json_value';
import { fields, formatCheckOnly, listOf } from '@/models/json/reading_rules';

/** One point of a measurement series: the value as the backend wrote it, and when it was taken. */
export class StatsModel {
  constructor(
    readonly value: string,
    readonly createdAt: Date,
  ) {}

  /** A measurement series of the statistics answer, its values under `valueKey`, in the order received. */
  static seriesFromJson(list: JsonValue | undefined, valueKey: string): StatsModel[] {
    return listOf(list, (json) => {
      const r = fields(json);
      formatCheckOnly(r.integer('id'));
      return new StatsModel(r.textForm(valueKey), r.date('created_at'));
    });
  }
}
