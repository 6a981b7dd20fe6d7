import { config } from '@/config';
import type { JsonObject, JsonValue } from '@/models/json/json_value';
import { fields, formatCheckOnly, listOf } from '@/models/json/reading_rules';

/** The header pictures of one app page ("home" for the dashboard), for each theme. */
export class HeaderImageModel {
  constructor(
    readonly page: string,
    readonly defaultImages: string[],
    readonly lightImages: string[],
    readonly darkImages: string[],
  ) {}

  /** Picture addresses: the media root, "storage/", then each element's "original" path. */
  static imageToList(list: JsonValue | undefined): string[] {
    return listOf(list, (json) => `${config.mediaRoot}storage/${fields(json).text('original')}`);
  }

  static fromJson(json: JsonObject): HeaderImageModel {
    const r = fields(json);
    formatCheckOnly(r.integer('id'));
    return new HeaderImageModel(
      r.text('page'),
      HeaderImageModel.imageToList(r.raw('default_images')),
      HeaderImageModel.imageToList(r.raw('light_images')),
      HeaderImageModel.imageToList(r.raw('dark_images')),
    );
  }
}
