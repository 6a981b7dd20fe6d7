import type { JsonObject } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';
import { NamedStatusValue } from '@/models/json/value_class';

/** A muscle worked by programs and exercises. */
export class MuscleModel extends NamedStatusValue<number> {
  static fromJson(json: JsonObject): MuscleModel {
    const r = fields(json);
    // Unlike a tag's, a muscle's status is never null.
    return new MuscleModel(r.strictInteger('id'), r.text('name'), r.strictInteger('status'));
  }

  protected get className(): string {
    return 'MuscleModel';
  }
}
