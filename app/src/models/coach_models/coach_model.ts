import type { JsonObject } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';
import { ValueClass } from '@/models/json/value_class';

/** A coach of programs and exercises. */
export class CoachModel extends ValueClass {
  constructor(
    readonly id: number,
    readonly fullname: string,
    readonly avatar: string | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonObject): CoachModel {
    const r = fields(json);
    return new CoachModel(r.strictInteger('id'), r.text('fullname'), r.textOrNull('avatar'));
  }

  protected get className(): string {
    return 'CoachModel';
  }

  protected get fieldEntries() {
    return [
      ['id', this.id],
      ['fullname', this.fullname],
      ['avatar', this.avatar],
    ] as const;
  }
}
