import { UserStatisticsModel } from '@/models/user_statistic_models/user_statistics_model';
import { objectAnswer, request } from '@/services/API/api_core';
import type { BuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { sessionPublisher } from '@/view_model/session_epoch';
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';

/** The statistics summary and measurement series, also published in `UserStatisticsViewModel`. */
export class StatisticsApi {
  getDetails(context: BuildContext): Promise<UserStatisticsModel | null> {
    const publisher = sessionPublisher();
    return request({
      method: 'GET',
      path: '/user-statistics',
      sessionExpired: context,
      failureValue: null,
      on200: (json) => {
        const statistics = objectAnswer(json, UserStatisticsModel.fromJson);
        publisher.publish(() => getIt(UserStatisticsViewModel).populate(statistics));
        return statistics;
      },
    });
  }
}
