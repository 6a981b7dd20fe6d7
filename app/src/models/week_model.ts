import { WrongKindFailure } from '@/models/json/failures';
import { isJsonArray, isJsonObject, type JsonValue } from '@/models/json/json_value';
import { listOf } from '@/models/json/reading_rules';
// biome-ignore lint/suspicious/noImportCycles: the data's own cycle: a week's sessions point back to their program
import { SessionModel } from '@/models/session_models/session_model';

/** One week of a program, numbered from 1, with its sessions in the backend's order. */
export class WeekModel {
  constructor(
    readonly number: number,
    readonly sessions: SessionModel[],
  ) {}

  /**
   * A program's "program_detail_sessions": one week per element, numbered from 1 by position, each
   * with its "sessions" in the order received.
   */
  static listFromJson(list: JsonValue | undefined): WeekModel[] {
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
