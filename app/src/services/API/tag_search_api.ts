import { TagSearchResponseModel } from '@/models/tag_search_response_model';
import { objectAnswer, pathId, request } from '@/services/API/api_core';

/** What the backend files under one tag: its programs, challenges and exercises. */
export class TagSearchApi {
  search(tagId: number): Promise<TagSearchResponseModel | null> {
    return request({
      method: 'GET',
      path: `/get-tag/${pathId(tagId)}`,
      failureValue: null,
      on200: (json) => objectAnswer(json, TagSearchResponseModel.fromJson),
      otherStatus: 'nothing',
    });
  }
}
