import { WrongKindFailure } from '@/models/json/failures';
import { isJsonArray, type JsonArray, type JsonObject } from '@/models/json/json_value';

/** A filter section's "availability": a JSON array kept as received; its elements are not read. */
export function readAvailability(json: JsonObject): JsonArray {
  const availability = json.get('availability');
  if (!isJsonArray(availability)) throw new WrongKindFailure('"availability": expected an array');
  return availability;
}
