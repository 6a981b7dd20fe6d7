import type { UserStatisticsModel } from '@/models/user_statistic_models/user_statistics_model';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** The user's statistics summary and measurement series. */
export class UserStatisticsViewModel extends ClearableViewModel<UserStatisticsModel> {}
