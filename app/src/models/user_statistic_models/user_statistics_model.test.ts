import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import { JsonNumber, jsonObject } from '@/models/json/json_value';
import { StatisticModel } from '@/models/statistics_models/statistic_model';
import { UserStatisticsModel } from '@/models/user_statistic_models/user_statistics_model';

type Plain = Record<string, unknown>;

/** The answer of the statistics endpoint, two months of weighing. */
function statisticsAnswer(overrides: Plain = {}): Plain {
  return {
    programs: 3,
    finished_sessions: 27,
    average_sessions: new JsonNumber('2.5'),
    challenges: 1,
    current_statistics: { id: 9, weight: '71.2', hydration: '55', fat_mass: '18.4', muscular_mass: '33.1' },
    weights: [
      { id: 1, weight: new JsonNumber('72.0'), created_at: '2024-01-15T07:00:00.000000Z' },
      { id: 2, weight: '71.2', created_at: '2024-02-15T07:00:00.000000Z' },
    ],
    hydrations: [{ id: 1, hydration: 55, created_at: '2024-02-15T07:00:00.000000Z' }],
    fat_masses: [{ id: 1, created_at: '2024-02-15T07:00:00.000000Z' }],
    muscular_masses: null,
    ...overrides,
  };
}

const read = (plain: Plain) => UserStatisticsModel.fromJson(jsonObject(plain));

describe('UserStatisticsModel.fromJson', () => {
  it('reads the counts, the latest measurements and the series', () => {
    const stats = read(statisticsAnswer());
    expect(stats).toMatchObject({ programs: 3, finishedSessions: 27, averageSessions: 2.5, challenges: 1 });
    expect(stats.currentStatistics?.equals(new StatisticModel(9, '71.2', '55', '18.4', '33.1'))).toBe(true);
    expect(stats.weights.map((p) => [p.value, p.createdAt.toISOString()])).toEqual([
      ['72.0', '2024-01-15T07:00:00.000Z'],
      ['71.2', '2024-02-15T07:00:00.000Z'],
    ]);
    expect(stats.hydrations.map((p) => p.value)).toEqual(['55']);
    expect(stats.muscularMasses).toEqual([]);
  });

  it('keeps a point without its value as the text "null"', () => {
    expect(read(statisticsAnswer()).fatMasses.map((p) => p.value)).toEqual(['null']);
  });

  it('reads an empty answer as zeros and empty series', () => {
    const stats = read({});
    expect(stats).toMatchObject({
      programs: 0,
      finishedSessions: 0,
      averageSessions: 0,
      challenges: 0,
      currentStatistics: null,
      weights: [],
      hydrations: [],
      fatMasses: [],
      muscularMasses: [],
    });
  });

  it('reads an average given as a decimal text', () => {
    expect(read({ average_sessions: '2.5' }).averageSessions).toBe(2.5);
  });

  it.each<[string, Plain, typeof FormatFailure | typeof WrongKindFailure]>([
    ['a count given as digits', { programs: '3' }, WrongKindFailure],
    ['an average that is not a number', { average_sessions: 'deux' }, FormatFailure],
    [
      'latest measurements without hydration',
      { current_statistics: { id: 1, weight: '1', fat_mass: '1', muscular_mass: '1' } },
      WrongKindFailure,
    ],
    [
      'a latest weight written as a number',
      { current_statistics: { id: 1, weight: 70, hydration: '1', fat_mass: '1', muscular_mass: '1' } },
      WrongKindFailure,
    ],
    ['a point without date', { weights: [{ id: 1, weight: '70' }] }, FormatFailure],
    [
      'a point whose id is not a number',
      { weights: [{ id: 'a', weight: '70', created_at: '2024-01-01' }] },
      FormatFailure,
    ],
    ['a series that is not a list', { weights: { id: 1 } }, WrongKindFailure],
  ])('fails on %s', (_, plain, failure) => {
    expect(() => read(plain)).toThrow(failure);
  });
});

describe('StatisticModel', () => {
  const latest = new StatisticModel(9, '71.2', '55', '18.4', '33.1');

  it('has the text form and map of its fields', () => {
    expect(String(latest)).toBe(
      'StatisticModel(id: 9, weight: 71.2, hydration: 55, fat_mass: 18.4, muscular_mass: 33.1)',
    );
    expect(Object.keys(latest.toJson())).toEqual(['id', 'weight', 'hydration', 'fat_mass', 'muscular_mass']);
  });

  it('equals and hashes like another of the same fields', () => {
    const same = StatisticModel.fromJson(jsonObject(latest.toJson()));
    expect(same.equals(latest)).toBe(true);
    expect(same.hashCode()).toBe(latest.hashCode());
    expect(latest.equals(new StatisticModel(9, '71.3', '55', '18.4', '33.1'))).toBe(false);
  });
});
