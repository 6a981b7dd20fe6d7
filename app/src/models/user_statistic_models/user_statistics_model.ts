import { StatsModel } from '@/models/content_models/stats_models/stats_model';
import { JsonNumber, type JsonObject } from '@/models/json/json_value';
import type { FieldsOf } from '@/models/json/model_fields';
import { fields } from '@/models/json/reading_rules';
import { StatisticModel } from '@/models/statistics_models/statistic_model';

export type UserStatisticsFields = FieldsOf<UserStatisticsModel>;

/** The statistics tab's summary counts and its four measurement series. */
export class UserStatisticsModel {
  declare readonly programs: number;
  declare readonly finishedSessions: number;
  declare readonly averageSessions: number;
  declare readonly challenges: number;
  declare readonly currentStatistics: StatisticModel | null;
  declare readonly weights: StatsModel[];
  declare readonly hydrations: StatsModel[];
  declare readonly fatMasses: StatsModel[];
  declare readonly muscularMasses: StatsModel[];

  constructor(f: UserStatisticsFields) {
    Object.assign(this, f);
  }

  static fromJson(json: JsonObject): UserStatisticsModel {
    const r = fields(json);
    const zero = new JsonNumber('0');
    const programs = r.strictInteger('programs', zero);
    const finishedSessions = r.strictInteger('finished_sessions', zero);
    const average = r.raw('average_sessions');
    const averageSessions = average === undefined || average === null ? 0 : r.decimal('average_sessions');
    const challenges = r.strictInteger('challenges', zero);
    return new UserStatisticsModel({
      programs,
      finishedSessions,
      averageSessions,
      challenges,
      currentStatistics: r.objectOf('current_statistics', StatisticModel.fromJson),
      weights: StatsModel.seriesFromJson(r.raw('weights'), 'weight'),
      hydrations: StatsModel.seriesFromJson(r.raw('hydrations'), 'hydration'),
      fatMasses: StatsModel.seriesFromJson(r.raw('fat_masses'), 'fat_mass'),
      muscularMasses: StatsModel.seriesFromJson(r.raw('muscular_masses'), 'muscular_mass'),
    });
  }
}
