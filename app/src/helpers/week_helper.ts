import type { JsonValue } from '@/models/json/json_value';
import { WeekModel } from '@/models/week_model';

export class WeekHelper {
  /** A program's "program_detail_sessions" as numbered weeks of sessions. */
  static weekToList(list: JsonValue | undefined): WeekModel[] {
    return WeekModel.listFromJson(list);
  }
}
