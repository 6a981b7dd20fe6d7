import { ImageModel } from '@/models/image_model';
import type { JsonObject } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';

/** A piece of training equipment. */
export class EquipmentModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: ImageModel | null = null,
  ) {}

  static fromJson(json: JsonObject): EquipmentModel {
    const r = fields(json);
    return new EquipmentModel(r.integer('id'), r.text('name'), r.objectOf('image', ImageModel.fromJson));
  }
}
