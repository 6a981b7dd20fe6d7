import type { EvolutionModel } from '@/models/evolution_model';
import { getIt } from '@/toolkit/service_locator';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';

/** The user's body-evolution records, oldest first. */
export class EvolutionViewModel extends ClearableViewModel<EvolutionModel[]> {
  get current(): EvolutionModel[] {
    return this.latestValue();
  }

  /** Sorts the caller's own list in place, oldest first, then publishes it. */
  override populate(records: EvolutionModel[]): void {
    records.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    super.populate(records);
  }

  /** Removes the records of that id from the published list itself, then publishes what is left. */
  remove(id: number): void {
    const records = this.current;
    for (let i = records.length - 1; i >= 0; i--) {
      if (records[i]!.id === id) {
        records.splice(i, 1);
      }
    }
    // A new array with the same records: React keeps a screen as it is when handed the same object
    // again, so republishing the mutated list would leave the deleted record on screen.
    super.populate([...records]);
    if (records.length === 0) {
      // With no record left the statistics describe measurements that no longer exist.
      getIt(UserStatisticsViewModel).clear();
    }
  }
}
