import { WrongKindFailure } from '@/models/json/failures';
import { isJsonArray, isJsonObject, type JsonValue } from '@/models/json/json_value';
import { listOf } from '@/models/json/reading_rules';
import { SessionModel } from '@/models/session_models/session_model';
import { WeekModel } from '@/models/week_model';

export class WeekHelper {
  /**
   * A program's "program_detail_sessions": one week per element, numbered from 1 by position, each
   * with its "sessions" in the order received.
   */
  static weekToList(list: JsonValue | undefined): WeekModel[] {
    if (list === undefined || list === null) return [];
    if (!isJsonArray(list)) throw new WrongKindFailure('"program_detail_sessions": expected an array');
    return list.map((week, index) => {
      if (!isJsonObject(week)) {
        throw new WrongKindFailure(`"program_detail_sessions"[${index}]: expected an object`);
      }
      return new WeekModel(index + 1, listOf(week.get('sessions'), SessionModel.fromJson, 'sessions'));
    });
  }
}
