import type { HistoryModel } from '@/models/history_models/history_model';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** The latest entries of the user's training history. */
export class HistoryViewModel extends ClearableViewModel<HistoryModel[]> {}
