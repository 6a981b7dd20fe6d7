import type { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** The programs the user has started, shown on the home tab. */
export class RecentProgramsViewModel extends ClearableViewModel<MorphedProgChallenge[]> {
  get current(): MorphedProgChallenge[] {
    return this.latestValue();
  }

  async removeFromList(id: number): Promise<void> {
    this.populate(this.current.filter((program) => program.id !== id));
  }
}
