import { CategoryModel } from '@/models/category_models/category_model';
import type { JsonValue } from '@/models/json/json_value';
import { listOf } from '@/models/json/reading_rules';

export class CategoryHelper {
  /** "categories" arrays as categories, in the order received; null or absent gives an empty list. */
  static catToList(list: JsonValue | undefined): CategoryModel[] {
    return listOf(list, CategoryModel.fromJson, 'categories');
  }
}
