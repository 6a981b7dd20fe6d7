import type { JsonObject } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';
import { ValueClass } from '@/models/json/value_class';

/** A muscle worked by programs and exercises. */
export class MuscleModel extends ValueClass {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: number,
  ) {
    super();
  }

  static fromJson(json: JsonObject): MuscleModel {
    const r = fields(json);
    // Unlike a tag's, a muscle's status is never null.
    return new MuscleModel(r.strictInteger('id'), r.text('name'), r.strictInteger('status'));
  }

  protected get className(): string {
    return 'MuscleModel';
  }

  protected get fieldEntries() {
    return [
      ['id', this.id],
      ['name', this.name],
      ['status', this.status],
    ] as const;
  }
}
