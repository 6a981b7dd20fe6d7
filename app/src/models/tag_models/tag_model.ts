import type { JsonObject } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';
import { NamedStatusValue } from '@/models/json/value_class';

/** A tag of programs, challenges, sessions, exercises and recipes. */
export class TagModel extends NamedStatusValue<number | null> {
  constructor(id: number, name: string, status: number | null = null) {
    super(id, name, status);
  }

  static fromJson(json: JsonObject): TagModel {
    const r = fields(json);
    return new TagModel(r.strictInteger('id'), r.text('name'), r.strictIntegerOrNull('status'));
  }

  protected get className(): string {
    return 'TagModel';
  }
}
