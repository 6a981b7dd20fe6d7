import type { EntrainementFilterModel } from '@/models/entrainement_filter_models/entrainement_filter_model';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** The training filter's choices. */
export class EntrainementFilterViewModel extends ClearableViewModel<EntrainementFilterModel> {}
