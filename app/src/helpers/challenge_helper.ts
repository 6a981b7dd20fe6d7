import { LandingProcesses } from '@/helpers/landing_processes';
import type { JsonValue } from '@/models/json/json_value';
import { listOf } from '@/models/json/reading_rules';
import { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { ChallengeApi } from '@/services/API/challenge_api';
import type { BuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';

export interface ChallengeToggleOptions {
  /** Also reload the training tab's gym and at-home challenges. */
  fromPage?: boolean;
}

/**
 * The challenge list converter, the challenge favourite toggles and the acceptance of a challenge.
 *
 * A toggle resolves to true when the backend confirmed the change, and only then reloads the cached
 * lists; after a refusal or a failed call it touches nothing and resolves to false, so the card can put
 * its heart back.
 */
export class ChallengeHelper {
  /** The registered loader, which the toggles' reloads go through. */
  get landingProcesses(): LandingProcesses {
    return getIt(LandingProcesses);
  }

  /** "challenges" of a tag search, in the order received. */
  static toList(list: JsonValue | undefined): Challenges[] {
    return listOf(list, Challenges.fromJson, 'challenges');
  }

  /** `addToFav` when `adding`, `removeFromFav` otherwise. */
  setFavorite(
    context: BuildContext,
    id: number,
    adding: boolean,
    options: ChallengeToggleOptions = {},
  ): Promise<boolean> {
    return adding ? this.addToFav(context, id, options) : this.removeFromFav(context, id, options);
  }

  async addToFav(context: BuildContext, id: number, options: ChallengeToggleOptions = {}): Promise<boolean> {
    const confirmed = await getIt(ChallengeApi).addToFavorite(context, id);
    return this.afterToggle(context, confirmed, options);
  }

  async removeFromFav(
    context: BuildContext,
    id: number,
    options: ChallengeToggleOptions = {},
  ): Promise<boolean> {
    const confirmed = await getIt(ChallengeApi).removeFromFavorite(context, id);
    return this.afterToggle(context, confirmed, options);
  }

  /** Whether the backend took the acceptance. */
  challengeAccepted(id: number): Promise<boolean> {
    return getIt(ChallengeApi).acceptedChallenge(id);
  }

  private async afterToggle(
    context: BuildContext,
    confirmed: boolean,
    { fromPage = false }: ChallengeToggleOptions,
  ): Promise<boolean> {
    if (!confirmed) return false;
    await this.landingProcesses.getFavoriteChallenges(context);
    if (fromPage) {
      await this.landingProcesses.fetchEntrainementGymChallenge(context);
      await this.landingProcesses.fetchEntrainementHomeChallenge(context);
    }
    return true;
  }
}
