import type { Observable } from 'rxjs';
import { ChallengeCard } from '@/custom_widgets/challenge_card';
import { FavoriteStrip } from '@/custom_widgets/favorite_strip';
import { ChallengeHelper } from '@/helpers/challenge_helper';
import type { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';

/** A strip of challenges; "Voir +" opens the challenge grid of the same type (and favourites filter). */
export function ChallengeViewer({
  title,
  type,
  favoritesOnly,
  stream,
}: {
  title: string;
  type: 0 | 1 | 2;
  favoritesOnly: boolean;
  stream: Observable<Challenges[]>;
}) {
  const context = useBuildContext();
  const challenges = useStream(stream);
  return (
    <FavoriteStrip
      title={title}
      items={challenges}
      emptyText="Aucun défi ajouté"
      rowHeight={310}
      onSeeMore={() =>
        void context.navigator.pushNamed('/view_all_challenges', [type, favoritesOnly ? 1 : 0])
      }
      kind="challenge"
      card={(challenge, heart) => <ChallengeCard challenge={challenge} heart={heart} />}
      toggle={(challenge, adding) =>
        getIt(ChallengeHelper).setFavorite(context, challenge.id, adding, { fromPage: true })
      }
    />
  );
}
