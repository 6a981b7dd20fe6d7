import { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import { type PageCallback, pagedAnswer, request } from '@/services/API/api_core';
import type { BuildContext } from '@/toolkit/build_context';

export interface ExerciseFilters {
  coachIds?: string | null;
  tagIds?: string | null;
  muscleIds?: string | null;
  equipIds?: string | null;
}

/** The exercise library: paged and filtered; the page is reported on every answer. */
export class ExerciseApi {
  fetch(
    context: BuildContext,
    page: number,
    pageModel: PageCallback,
    perPage: number,
    keyword: string,
    { coachIds, tagIds, muscleIds, equipIds }: ExerciseFilters = {},
  ): Promise<RawExerciseModel[] | null> {
    return request({
      method: 'GET',
      path: '/get-all-exercises?&',
      query: [
        ['coaches', coachIds],
        ['tags', tagIds],
        ['keyword', keyword],
        ['per_page', perPage],
        ['page', page],
        ['muscles', muscleIds],
        ['equipments', equipIds],
      ],
      sessionExpired: context,
      failureValue: null,
      on200: (json) => pagedAnswer(json, RawExerciseModel.fromJson, { page, perPage, pageModel }),
    });
  }
}
