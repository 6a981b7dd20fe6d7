/*
 * Checks how the evolution list is ordered, trimmed and tied to the user's statistics. `populate`
 * sorts the caller's array and publishes it; `remove` edits that array, publishes a copy and
 * clears the statistics when nothing is left. The statistics view model is reached through the
 * service locator, so it is registered before each scenario and the locator is reset afterwards.
 */
import type { EvolutionModel } from '@/models/evolution_model';
import type { UserStatisticsModel } from '@/models/user_statistic_models/user_statistics_model';
import { serviceLocator } from '@/toolkit/service_locator';
import { EvolutionViewModel } from '@/view_model/profile/evolution_view_model';
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';

/**
 * Only the two fields that sorting and removing read are filled in; the cast covers the rest.
 */
const record = (id: number, createdAt: string) => ({ id, createdAt: new Date(createdAt) }) as EvolutionModel;

function setUp() {
  serviceLocator.reset();
  const statistics = new UserStatisticsViewModel();
  serviceLocator.registerSingleton(UserStatisticsViewModel, statistics);
  // Gives the statistics a value, so that a later clear can be noticed.
  statistics.populate({} as UserStatisticsModel);
  return { evolution: new EvolutionViewModel(), statistics };
}

function hasValue(viewModel: UserStatisticsViewModel): boolean {
  let received = false;
  // A held value is replayed during `subscribe`, so the flag is final when the function returns.
  viewModel.stream.subscribe(() => {
    received = true;
  });
  return received;
}

afterEach(() => serviceLocator.reset());

describe('EvolutionViewModel', () => {
  it("sorts the caller's own list oldest first and publishes that list", () => {
    const { evolution } = setUp();
    const records = [
      record(1, '2024-03-01T10:00:00Z'),
      record(2, '2023-12-31T23:00:00Z'),
      record(3, '2024-01-15'),
    ];

    evolution.populate(records);

    // December 31, January 15, March 1: the caller's own array was reordered.
    expect(records.map((r) => r.id)).toEqual([2, 3, 1]);
    expect(evolution.current).toBe(records);
  });

  it('removes every record of that id, also from the list handed out before, and keeps the statistics', () => {
    const { evolution, statistics } = setUp();
    // Id 1 stands at both ends. The backward loop removes index 2, then index 0, without skipping
    // a record.
    const records = [record(1, '2024-01-01'), record(2, '2024-01-02'), record(1, '2024-01-03')];
    evolution.populate(records);
    const received: EvolutionModel[][] = [];
    evolution.stream.subscribe((list) => received.push(list));

    evolution.remove(1);

    expect(records.map((r) => r.id)).toEqual([2]);
    expect(received).toHaveLength(2);
    // A new array holding the same record object, so a listener comparing identities notices the
    // change.
    expect(received[1]).not.toBe(records);
    expect(received[1]).toEqual([records[0]]);
    expect(received[1]![0]).toBe(records[0]);
    expect(evolution.current).toBe(received[1]);
    expect(hasValue(statistics)).toBe(true);
  });

  it('clears the statistics once the last record is removed, after publishing the empty list', () => {
    const { evolution, statistics } = setUp();
    evolution.populate([record(4, '2024-01-01')]);
    const received: EvolutionModel[][] = [];
    evolution.stream.subscribe((list) => received.push(list));

    evolution.remove(4);

    expect(received.at(-1)).toEqual([]);
    // `remove` took the last record, so a new listener on the statistics must receive nothing.
    expect(hasValue(statistics)).toBe(false);
  });
});
