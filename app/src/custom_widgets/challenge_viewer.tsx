import { ChallengeCard } from '@/custom_widgets/challenge_card';
import { TypedFavoriteStrip, type TypedStripProps } from '@/custom_widgets/favorite_strip';
import { ChallengeHelper } from '@/helpers/challenge_helper';
import type { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { getIt } from '@/toolkit/service_locator';

/** A strip of challenges; "Voir +" opens the challenge grid of the same type (and favourites filter). */
export function ChallengeViewer(props: TypedStripProps<Challenges>) {
  return (
    <TypedFavoriteStrip
      {...props}
      seeAll="/view_all_challenges"
      emptyText="Aucun défi ajouté"
      rowHeight={310}
      kind="challenge"
      card={(challenge, heart) => <ChallengeCard challenge={challenge} heart={heart} />}
      toggle={(context, challenge, adding) =>
        getIt(ChallengeHelper).setFavorite(context, challenge.id, adding, { fromPage: true })
      }
    />
  );
}
