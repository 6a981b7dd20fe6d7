import { StatsModel } from '@/models/content_models/stats_models/stats_model';
import { JsonNumber, type JsonObject } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';
import { StatisticModel } from '@/models/statistics_models/statistic_model';

export interface UserStatisticsFields {
  programs: number;
  finishedSessions: number;
  averageSessions: number;
  challenges: number;
  currentStatistics: StatisticModel | null;
  weights: StatsModel[];
  hydrations: StatsModel[];
  fatMasses: StatsModel[];
  muscularMasses: StatsModel[];
}

/** The statistics tab's summary counts and its four measurement series. */
export class UserStatisticsModel {
  readonly programs: number;
  readonly finishedSessions: number;
  readonly averageSessions: number;
  readonly challenges: number;
  readonly currentStatistics: StatisticModel | null;
  readonly weights: StatsModel[];
  readonly hydrations: StatsModel[];
  readonly fatMasses: StatsModel[];
  readonly muscularMasses: StatsModel[];

  constructor(f: UserStatisticsFields) {
    this.programs = f.programs;
    this.finishedSessions = f.finishedSessions;
    this.averageSessions = f.averageSessions;
    this.challenges = f.challenges;
    this.currentStatistics = f.currentStatistics;
    this.weights = f.weights;
    this.hydrations = f.hydrations;
    this.fatMasses = f.fatMasses;
    this.muscularMasses = f.muscularMasses;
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
