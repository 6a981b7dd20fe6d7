import { config } from '@/config';
import { WrongKindFailure } from '@/models/json/failures';
import { isJsonObject, type JsonObject, type JsonValue, textForm } from '@/models/json/json_value';
import { fields, formatCheckOnly, listOf } from '@/models/json/reading_rules';

/** One picture, with its absolute address. */
export class ImageModel {
  constructor(readonly url: string) {}

  static fromJson(json: JsonObject): ImageModel {
    const r = fields(json);
    formatCheckOnly(r.integer('id'));
    const url = r.raw('url');
    if (url === undefined || url === null) throw new WrongKindFailure('"url": expected a value, got none');
    if (textForm(url).includes('http')) return new ImageModel(r.text('url'));
    const compressed = r.raw('compressed');
    if (compressed === undefined || compressed === null) {
      throw new WrongKindFailure('"compressed": expected a value, got none');
    }
    // The media root ends in "/", so the address holds two slashes before "storage".
    return new ImageModel(`${config.mediaRoot}/storage/${textForm(compressed)}`);
  }

  /** An "images" array as pictures, skipping the entries whose "url" is "web". */
  static listFromJson(value: JsonValue | undefined): ImageModel[] {
    if (Array.isArray(value)) {
      value = value.filter((element) => !(isJsonObject(element) && element.get('url') === 'web'));
    }
    return listOf(value, ImageModel.fromJson, 'images');
  }
}
