import { HistoryModel } from '@/models/history_models/history_model';
import { type PageCallback, pagedAnswer, request } from '@/services/API/api_core';

export interface HistoryQuery {
  keyword?: string;
  page?: number;
  /** Given, it asks for paging and receives the page of the answer. */
  pageModel?: PageCallback;
}

/** The paged training history; a failing status gives null without a word. */
export class HistoryApi {
  fetch(
    pageSize: number,
    { keyword = '', page = 1, pageModel }: HistoryQuery = {},
  ): Promise<HistoryModel[] | null> {
    return request({
      method: 'GET',
      path: '/get-all-training-history',
      query: [
        ['page', page],
        ['per_page', pageSize],
        ['keyword', keyword],
      ],
      failureValue: null,
      on200: (json) =>
        pagedAnswer(json, HistoryModel.fromJson, pageModel ? { page, perPage: pageSize, pageModel } : null),
      otherStatus: 'nothing',
    });
  }
}
