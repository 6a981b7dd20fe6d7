import { CategoryModel } from '@/models/category_models/category_model';
import { EntrainementFilterModel } from '@/models/entrainement_filter_models/entrainement_filter_model';
import { asObject, listOf } from '@/models/json/reading_rules';
import { TagCatModel } from '@/models/tag_cat_model';
import { TagModel } from '@/models/tag_models/tag_model';
import { objectAnswer, request } from '@/services/API/api_core';
import { getIt } from '@/toolkit/service_locator';
import { EntrainementFilterViewModel } from '@/view_model/entrainement/entrainement_filter';
import { RecipeFilterViewModel } from '@/view_model/recipe/recipe_filter';
import { sessionPublisher } from '@/view_model/session_epoch';

/** The filter choices for recipes and for training, published into their two view models. */
export class FilterApi {
  async fetchFilters(): Promise<void> {
    const publisher = sessionPublisher();
    await request({
      method: 'GET',
      path: '/get-all-filters',
      headers: 'Accept + bearer',
      failureValue: undefined,
      on200: (json) => {
        const answer = objectAnswer(json, (filters) => filters);
        const recipe = asObject(answer.get('recipe'), 'recipe');
        const recipeFilter = new TagCatModel(
          listOf(recipe.get('tags'), TagModel.fromJson, 'tags'),
          listOf(recipe.get('categories'), CategoryModel.fromJson, 'categories'),
        );
        publisher.publish(() => getIt(RecipeFilterViewModel).populate(recipeFilter));
        const trainings = EntrainementFilterModel.fromJson(asObject(answer.get('trainings'), 'trainings'));
        publisher.publish(() => getIt(EntrainementFilterViewModel).populate(trainings));
      },
      otherStatus: 'nothing',
    });
  }
}
