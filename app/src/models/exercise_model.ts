import { AmrapModel } from '@/models/amrap_model';
import type { JsonObject } from '@/models/json/json_value';
import { fields, formatCheckOnly } from '@/models/json/reading_rules';
import { SessionAndBreakModel } from '@/models/session_models/session_break_model';

/** One content group of a session: a block of exercises and breaks done for a number of series. */
export class ExerciseModel {
  constructor(
    readonly name: string,
    readonly method: AmrapModel | null,
    readonly description: string,
    /** Minutes, shown unchanged. */
    readonly time: string,
    /** The number of series of the group. */
    readonly loop: number,
    /** Sorted by their order. */
    readonly parts: SessionAndBreakModel[],
  ) {}

  static fromJson(json: JsonObject): ExerciseModel {
    const r = fields(json);
    const name = r.text('name', '');
    const method = r.objectOf('method', AmrapModel.fromJson);
    const description = r.text('description', '');
    const time = r.text('time', '');
    formatCheckOnly(r.integer('id'));
    const loop = r.integer('loop');
    formatCheckOnly(r.lenientDate('created_at'));
    const parts = SessionAndBreakModel.sortedListFromJson(r.raw('session_details'));
    return new ExerciseModel(name, method, description, time, loop, parts);
  }
}
