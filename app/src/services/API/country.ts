import { WrongKindFailure } from '@/models/json/failures';
import { isJsonArray, type JsonValue } from '@/models/json/json_value';
import { request } from '@/services/API/api_core';

/** The countries the registration form offers, each element as decoded. */
export class CountryApi {
  getCountry(): Promise<JsonValue[] | null> {
    return request({
      method: 'GET',
      path: '/get-countries',
      headers: 'accepts only',
      failures: 'silent',
      failureValue: null,
      on200: (json) => {
        if (!isJsonArray(json)) throw new WrongKindFailure('countries: expected an array');
        return [...json];
      },
      otherStatus: 'nothing',
    });
  }
}
