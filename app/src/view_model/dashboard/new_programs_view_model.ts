import type { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** The home tab's row of new programs. */
export class NewProgramsViewModel extends ClearableViewModel<MorphedProgChallenge[]> {
  get current(): MorphedProgChallenge[] {
    return this.latestValue();
  }

  addToFav(id: number): void {
    this.setFavorite(id, true);
  }

  removeFromFav(id: number): void {
    this.setFavorite(id, false);
  }

  // The flag changes on the shared program object, so earlier lists holding it show the change too.
  private setFavorite(id: number, isFavorite: boolean): void {
    const programs = [...this.current];
    const program = programs.find((p) => p.id === id);
    if (program !== undefined) {
      program.isFavorite = isFavorite;
    }
    this.populate(programs);
  }
}
