import { WrongKindFailure } from '@/models/json/failures';
import { isJsonArray, type JsonArray, type JsonValue } from '@/models/json/json_value';
import { fields, listOf } from '@/models/json/reading_rules';

/** A list-shaped FAQ answer: a title, its items and two optional notes. */
export class BulletedAnswerModel {
  constructor(
    readonly title: string,
    readonly important: string | null,
    readonly remark: string | null,
    /** Kept as written; each element is shown as text. */
    readonly items: JsonArray,
  ) {}
}

export function bulletedAnswerToList(list: JsonValue | undefined): BulletedAnswerModel[] {
  return listOf(
    list,
    (json) => {
      const r = fields(json);
      const title = r.text('title');
      const important = r.textOrNull('important');
      const remark = r.textOrNull('remark');
      const items = r.raw('items');
      if (!isJsonArray(items)) throw new WrongKindFailure('"items": expected an array');
      return new BulletedAnswerModel(title, important, remark, items);
    },
    'bulleted_answers',
  );
}
