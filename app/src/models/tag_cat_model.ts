import type { CategoryModel } from '@/models/category_models/category_model';
import type { TagModel } from '@/models/tag_models/tag_model';

/** The recipe filter's choices. */
export class TagCatModel {
  constructor(
    readonly tags: TagModel[],
    readonly categories: CategoryModel[],
  ) {}
}
