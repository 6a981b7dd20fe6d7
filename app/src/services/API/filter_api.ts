import { CategoryHelper } from '@/helpers/category_helper';
import { TagHelper } from '@/helpers/tag_helper';
import { EntrainementFilterModel } from '@/models/entrainement_filter_models/entrainement_filter_model';
import { asObject } from '@/models/json/reading_rules';
import { TagCatModel } from '@/models/tag_cat_model';
import { objectAnswer, request } from '@/services/API/api_core';
import { getIt } from '@/toolkit/service_locator';
import { EntrainementFilterViewModel } from '@/view_model/entrainement/entrainement_filter';
import { RecipeFilterViewModel } from '@/view_model/recipe/recipe_filter';
import { sessionEpoch } from '@/view_model/session_epoch';

/** The filter choices for recipes and for training, published into their two view models. */
export class FilterApi {
  async fetchFilters(): Promise<void> {
    const epoch = sessionEpoch();
    const stillCurrent = () => sessionEpoch() === epoch;
    await request({
      method: 'GET',
      path: '/get-all-filters',
      headers: 'Accept + bearer',
      failureValue: undefined,
      on200: (json) => {
        const answer = objectAnswer(json, (filters) => filters);
        const recipe = asObject(answer.get('recipe'), 'recipe');
        const recipeFilter = new TagCatModel(
          TagHelper.tagToList(recipe.get('tags')),
          CategoryHelper.catToList(recipe.get('categories')),
        );
        if (stillCurrent()) getIt(RecipeFilterViewModel).populate(recipeFilter);
        const trainings = EntrainementFilterModel.fromJson(asObject(answer.get('trainings'), 'trainings'));
        if (stillCurrent()) getIt(EntrainementFilterViewModel).populate(trainings);
      },
      otherStatus: 'nothing',
    });
  }
}
