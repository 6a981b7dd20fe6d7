import { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import {
  favoriteToggle,
  objectWithDialog,
  type PageCallback,
  pagedAnswer,
  pagedListWithDialog,
  pathId,
  request,
} from '@/services/API/api_core';
import type { BuildContext } from '@/toolkit/build_context';

export interface ChallengeFetchOptions {
  tagIds?: string | null;
  page?: number;
  /** Asks for paging: `pageModel` then receives the page of the answer. */
  fromAll?: boolean;
  pageModel?: PageCallback;
}

/** Challenges ("Défis"): lists, details, favourites and acceptance. */
export class ChallengeApi {
  fetch(
    context: BuildContext,
    favouriteOnly: number,
    perPage: number,
    keyword: string,
    type: number,
    { tagIds, page = 1, fromAll = false, pageModel }: ChallengeFetchOptions = {},
  ): Promise<Challenges[] | null> {
    return request({
      method: 'GET',
      path: '/get-all-challenges',
      query: [
        ['favorite_only', favouriteOnly],
        ['tags', tagIds],
        ['keyword', keyword],
        ['per_page', perPage],
        ['page', page],
        ['type', type],
      ],
      sessionExpired: context,
      failureValue: null,
      on200: (json) => pagedAnswer(json, Challenges.fromJson, fromAll ? { page, perPage, pageModel } : null),
    });
  }

  getFavorites(context: BuildContext): Promise<Challenges[] | null> {
    return pagedListWithDialog(
      context,
      '/get-all-challenges?favorite_only=1&per_page=100',
      Challenges.fromJson,
    );
  }

  getDetails(context: BuildContext, id: number): Promise<Challenges | null> {
    return objectWithDialog(context, `/get-challenge/${pathId(id)}`, Challenges.fromJson);
  }

  /** Completes after its toast or dialog; true when the backend took the change. */
  addToFavorite(context: BuildContext, id: number): Promise<boolean> {
    return favoriteToggle(context, `/challenge/add-favorite/${pathId(id)}`, 'Defi ajouté aux favoris');
  }

  removeFromFavorite(context: BuildContext, id: number): Promise<boolean> {
    return favoriteToggle(context, `/challenge/remove-favorite/${pathId(id)}`, 'Défi retiré des favoris');
  }

  /** Whether the backend took the acceptance; never fails and never tells the user. */
  async acceptedChallenge(id: number): Promise<boolean> {
    return request({
      method: 'POST',
      path: `/challenge/add-to-list/${pathId(id)}`,
      bodyRead: 'not read',
      failures: 'silent',
      failureValue: false,
      on200: () => true,
      otherStatus: 'nothing',
    });
  }
}
