import type { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** The user's favourite challenges. */
export class FavoriteChallengesViewModel extends ClearableViewModel<Challenges[]> {}
