import type { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** The first gym challenges of the training tab. */
export class EntrainementGymChallenge extends ClearableViewModel<Challenges[]> {}
