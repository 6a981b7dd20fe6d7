import type { JsonArray } from '@/models/json/json_value';
import { LatestValueViewModel } from '@/view_model/latest_value_view_model';

/** The training goals exactly as the backend sent them; each element is an object with "id" and "name". */
export class GoalsViewModel extends LatestValueViewModel<JsonArray> {}
