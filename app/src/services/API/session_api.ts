import { toast } from '@/global/toast';
import { SessionModel } from '@/models/session_models/session_model';
import { SessionModelWithDetails } from '@/models/session_models/session_with_details_model';
import { objectWithDialog, type PageCallback, pagedAnswer, pathId, request } from '@/services/API/api_core';
import type { BuildContext } from '@/toolkit/build_context';

export interface SessionFavoritesOptions {
  page?: number;
  perPage?: number;
  /** Given, it asks for paging and receives the page of the answer. */
  pageModel?: PageCallback;
}

const unreachable = "Impossible de se connecter à l'hôte";

/** Single training sessions ("SÉANCES"): favourites, details and done marks. */
export class SessionApi {
  getFavorites(
    context: BuildContext,
    keyword: string,
    { page = 1, perPage = 15, pageModel }: SessionFavoritesOptions = {},
  ): Promise<SessionModel[] | null> {
    return request({
      method: 'GET',
      path: '/get-all-sessions',
      query: [
        ['favorite_only', 1],
        ['equipments', ''],
        ['tags', ''],
        ['keyword', keyword],
        ['per_page', perPage],
        ['page', page],
      ],
      sessionExpired: context,
      failureValue: null,
      on200: (json) =>
        pagedAnswer(json, SessionModel.fromJson, pageModel ? { page, perPage, pageModel } : null),
    });
  }

  getDetails(context: BuildContext, id: number): Promise<SessionModelWithDetails | null> {
    return objectWithDialog(context, `/get-session/${pathId(id)}`, SessionModelWithDetails.fromJson);
  }

  async addToFavorite(id: number): Promise<boolean> {
    return this.mark(`/session/add-favorite/${pathId(id)}`, 'Séance ajouté aux favoris', unreachable);
  }

  async removeFromFav(id: number): Promise<boolean> {
    return this.mark(`/session/remove-favorite/${pathId(id)}`, 'Séance retirée des favoris', null);
  }

  async markAsDone(id: number): Promise<boolean> {
    return this.mark(`/session/add-finished/${pathId(id)}`, null, unreachable);
  }

  async markUndone(id: number): Promise<boolean> {
    return this.mark(`/session/remove-finished/${pathId(id)}`, null, unreachable);
  }

  private mark(path: string, done: string | null, refused: string | null): Promise<boolean> {
    return request({
      method: 'POST',
      path,
      bodyRead: 'not read',
      failureValue: false,
      on200: () => {
        if (done !== null) toast(done);
        return true;
      },
      otherStatus: refused === null ? 'nothing' : { toast: refused },
    });
  }
}
