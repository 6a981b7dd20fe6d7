import { UserStatisticsModel } from '@/models/user_statistic_models/user_statistics_model';
import {
  shownNumber,
  statsEntries,
} from '@/views/landing_page_children/profile_page_children/tracking/stats_grid';

describe('statistics summary tiles', () => {
  it.each`
    value                  | shown
    ${'66.66666666666667'} | ${'67'}
    ${'12.5'}              | ${'13'}
    ${'33.4'}              | ${'33'}
    ${'12'}                | ${'12'}
    ${'0'}                 | ${'0'}
  `('shows $value as $shown', ({ value, shown }) => {
    expect(shownNumber(value)).toBe(shown);
  });

  it('reads the four members in order, and "0" everywhere without statistics', () => {
    const statistics = new UserStatisticsModel({
      programs: 3,
      finishedSessions: 14,
      averageSessions: 66.66666666666667,
      challenges: 1,
      currentStatistics: null,
      weights: [],
      hydrations: [],
      fatMasses: [],
      muscularMasses: [],
    });
    expect(statsEntries(statistics).map((e) => [e.title, shownNumber(e.value)])).toEqual([
      ['Programmes', '3'],
      ['Séances réalisées', '14'],
      ['% Réalisés sur les\nprogrammes en cours', '67'],
      ['Défis', '1'],
    ]);
    expect(statsEntries(undefined).map((e) => e.value)).toEqual(['0', '0', '0', '0']);
  });
});
