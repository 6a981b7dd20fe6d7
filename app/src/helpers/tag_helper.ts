import type { JsonValue } from '@/models/json/json_value';
import { listOf } from '@/models/json/reading_rules';
import { TagModel } from '@/models/tag_models/tag_model';

export class TagHelper {
  /** "tags" arrays as tags, in the order received; null or absent gives an empty list. */
  static tagToList(list: JsonValue | undefined): TagModel[] {
    return listOf(list, TagModel.fromJson, 'tags');
  }
}
