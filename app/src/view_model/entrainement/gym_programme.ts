import type { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** The first gym programs of the training tab. */
export class EntrainementGymProgramme extends ClearableViewModel<MorphedProgChallenge[]> {}
