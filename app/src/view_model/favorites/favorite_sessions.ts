import type { SessionModel } from '@/models/session_models/session_model';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** The user's favourite sessions (first page). */
export class FavoriteSessionViewModel extends ClearableViewModel<SessionModel[]> {}
