import { WrongKindFailure } from '@/models/json/failures';
import { isJsonArray } from '@/models/json/json_value';
import { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { Programs } from '@/models/polymorph_prog_chal/programs_model';
import { RecommendedModel } from '@/models/recommended_model';
import {
  favoriteToggle,
  listAnswer,
  objectAnswer,
  objectWithDialog,
  type PageCallback,
  pagedAnswer,
  pagedListWithDialog,
  pathId,
  request,
} from '@/services/API/api_core';
import type { BuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { GoalsViewModel } from '@/view_model/dashboard/goals_view_model';
import { sessionPublisher } from '@/view_model/session_epoch';

export interface ProgramFetchOptions {
  tagIds?: string | null;
  catIds?: string | null;
  equipIds?: string | null;
  muscles?: string | null;
  level?: number | null;
  page?: number;
  /** Asks for paging: `pageModel` then receives the page of the answer. */
  fromAll?: boolean;
  pageModel?: PageCallback;
}

/** Training programs: lists, details, recommendations, goals and favourites. */
export class ProgramApi {
  fetch(
    context: BuildContext,
    favouriteOnly: number,
    perPage: number,
    keyword: string,
    type: number | null,
    {
      tagIds,
      catIds,
      equipIds,
      muscles,
      level,
      page = 1,
      fromAll = false,
      pageModel,
    }: ProgramFetchOptions = {},
  ): Promise<MorphedProgChallenge[] | null> {
    return request({
      method: 'GET',
      path: '/get-all-programs',
      query: [
        ['favorite_only', favouriteOnly],
        ['tags', tagIds],
        ['keyword', keyword],
        ['category', catIds],
        ['equipments', equipIds],
        ['per_page', perPage],
        ['page', page],
        ['muscles', muscles],
        ['level', level],
        ['type', type],
      ],
      sessionExpired: context,
      failureValue: null,
      on200: (json) =>
        pagedAnswer(json, MorphedProgChallenge.fromJson, fromAll ? { page, perPage, pageModel } : null),
    });
  }

  getNew(context: BuildContext): Promise<MorphedProgChallenge[] | null> {
    return pagedListWithDialog(
      context,
      '/get-all-programs?new_only=1&per_page=5',
      MorphedProgChallenge.fromJson,
    );
  }

  getFavorites(context: BuildContext): Promise<MorphedProgChallenge[] | null> {
    return pagedListWithDialog(
      context,
      '/get-all-programs?favorite_only=1&per_page=100',
      MorphedProgChallenge.fromJson,
    );
  }

  getRecent(context: BuildContext): Promise<MorphedProgChallenge[] | null> {
    return request({
      method: 'GET',
      path: '/get-recent-programs',
      sessionExpired: context,
      failureValue: null,
      on200: (json) => listAnswer(json, MorphedProgChallenge.fromJson),
    });
  }

  getDetails(context: BuildContext, id: number): Promise<Programs | null> {
    return objectWithDialog(context, `/get-program/${pathId(id)}`, Programs.fromJson);
  }

  /** The query goes goals, levels, types, equipments, unlike the arguments. */
  getRecommended(
    equipments: string | null,
    goals: string | null,
    levels: string | null,
    types: string | null,
  ): Promise<RecommendedModel | null> {
    return request({
      method: 'GET',
      path: '/get-all-program-recommendations',
      query: [
        ['goals', goals],
        ['levels', levels],
        ['types', types],
        ['equipments', equipments],
      ],
      failureValue: null,
      on200: (json) => objectAnswer(json, RecommendedModel.fromJson),
    });
  }

  /** Publishes the goal catalogue unchanged; a failing status changes nothing, without a word. */
  async getGoals(): Promise<void> {
    const publisher = sessionPublisher();
    await request({
      method: 'GET',
      path: '/get-all-goals',
      failureValue: undefined,
      on200: (json) => {
        if (!isJsonArray(json)) throw new WrongKindFailure('goals: expected an array');
        publisher.publish(() => getIt(GoalsViewModel).populate(json));
      },
      otherStatus: 'nothing',
    });
  }

  /** Completes after its toast or dialog; true when the backend took the change. */
  addToFavorite(context: BuildContext, id: number): Promise<boolean> {
    return favoriteToggle(context, `/program/add-favorite/${pathId(id)}`, 'Programme ajouté aux favoris');
  }

  removeFromFavorite(context: BuildContext, id: number): Promise<boolean> {
    return favoriteToggle(
      context,
      `/program/remove-favorite/${pathId(id)}`,
      'Programme supprimé des favoris',
    );
  }
}
