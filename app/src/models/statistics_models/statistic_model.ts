import type { JsonObject } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';
import { ValueClass } from '@/models/json/value_class';

/** The user's latest body measurements, as the backend writes them. */
export class StatisticModel extends ValueClass {
  constructor(
    readonly id: number,
    readonly weight: string,
    readonly hydration: string,
    readonly fat_mass: string,
    readonly muscular_mass: string,
  ) {
    super();
  }

  protected get className(): string {
    return 'StatisticModel';
  }

  protected get fieldEntries() {
    return [
      ['id', this.id],
      ['weight', this.weight],
      ['hydration', this.hydration],
      ['fat_mass', this.fat_mass],
      ['muscular_mass', this.muscular_mass],
    ] as const;
  }

  static fromJson(json: JsonObject): StatisticModel {
    const r = fields(json);
    return new StatisticModel(
      r.strictInteger('id'),
      r.text('weight'),
      r.text('hydration'),
      r.text('fat_mass'),
      r.text('muscular_mass'),
    );
  }
}
