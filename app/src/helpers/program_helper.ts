import { LandingProcesses } from '@/helpers/landing_processes';
import { CoachModel } from '@/models/coach_models/coach_model';
import type { JsonValue } from '@/models/json/json_value';
import { listOf } from '@/models/json/reading_rules';
import { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { objectivesToString } from '@/models/polymorph_prog_chal/programs_model';
import { ProgramApi } from '@/services/API/program_api';
import type { BuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { NewProgramsViewModel } from '@/view_model/dashboard/new_programs_view_model';
import { NoValueError } from '@/view_model/latest_value_view_model';

export interface ProgramToggleOptions {
  /** The card's own list already shows the change: leave the home tab's new programs alone. */
  fromNew?: boolean;
  /** Also reload the training tab's gym and at-home programs. */
  fromPage?: boolean;
}

/**
 * Program list converters and the program favourite toggles.
 *
 * A toggle resolves to true when the backend confirmed the change. Only then are the cached lists
 * patched and reloaded; after a refusal or a failed call (the client has shown its toast) nothing is
 * touched and the toggle resolves to false, so the card can put its heart back.
 */
export class ProgramHelper {
  /** The registered loader, which the toggles' reloads go through. */
  get landingProcesses(): LandingProcesses {
    return getIt(LandingProcesses);
  }

  /** "programs" of a tag search, in the order received. */
  static toList(list: JsonValue | undefined): MorphedProgChallenge[] {
    return listOf(list, MorphedProgChallenge.fromJson, 'programs');
  }

  static coachToList(list: JsonValue | undefined): CoachModel[] {
    return listOf(list, CoachModel.fromJson, 'coaches');
  }

  /** The objectives' names joined with ", "; null for none. */
  static objectivesToString(list: JsonValue | undefined): string | null {
    return objectivesToString(list);
  }

  /** `addToFav` when `adding`, `removeFromFav` otherwise. */
  setFavorite(
    context: BuildContext,
    id: number,
    adding: boolean,
    options: ProgramToggleOptions = {},
  ): Promise<boolean> {
    return adding ? this.addToFav(context, id, options) : this.removeFromFav(context, id, options);
  }

  async addToFav(context: BuildContext, id: number, options: ProgramToggleOptions = {}): Promise<boolean> {
    const confirmed = await getIt(ProgramApi).addToFavorite(context, id);
    return this.afterToggle(context, id, true, confirmed, options);
  }

  async removeFromFav(
    context: BuildContext,
    id: number,
    options: ProgramToggleOptions = {},
  ): Promise<boolean> {
    const confirmed = await getIt(ProgramApi).removeFromFavorite(context, id);
    return this.afterToggle(context, id, false, confirmed, options);
  }

  private async afterToggle(
    context: BuildContext,
    id: number,
    favorite: boolean,
    confirmed: boolean,
    { fromNew = false, fromPage = false }: ProgramToggleOptions,
  ): Promise<boolean> {
    if (!confirmed) return false;
    if (!fromNew) patchNewPrograms(id, favorite);
    await this.landingProcesses.getFavoritePrograms(context);
    if (fromPage) {
      await this.landingProcesses.fetchEntrainementGymProgramme(context);
      await this.landingProcesses.fetchEntrainementHomeProgramme(context);
    }
    return true;
  }
}

function patchNewPrograms(id: number, favorite: boolean): void {
  const newPrograms = getIt(NewProgramsViewModel);
  try {
    if (favorite) newPrograms.addToFav(id);
    else newPrograms.removeFromFav(id);
  } catch (error) {
    // The home row has not loaded yet: it will arrive with the new state, nothing to patch.
    if (!(error instanceof NoValueError)) throw error;
  }
}
