import type { JsonObject } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';
import { ValueClass } from '@/models/json/value_class';

/** A tag of programs, challenges, sessions, exercises and recipes. */
export class TagModel extends ValueClass {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly status: number | null = null,
  ) {
    super();
  }

  static fromJson(json: JsonObject): TagModel {
    const r = fields(json);
    return new TagModel(r.strictInteger('id'), r.text('name'), r.strictIntegerOrNull('status'));
  }

  protected get className(): string {
    return 'TagModel';
  }

  protected get fieldEntries() {
    return [
      ['id', this.id],
      ['name', this.name],
      ['status', this.status],
    ] as const;
  }
}
