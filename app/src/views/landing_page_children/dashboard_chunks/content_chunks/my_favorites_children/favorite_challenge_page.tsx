import { ChallengeCard } from '@/custom_widgets/challenge_card';
import { ChallengeHelper } from '@/helpers/challenge_helper';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { FavoriteChallengesViewModel } from '@/view_model/favorites/favorite_challenges';
import { FavoriteStripPage } from '@/views/landing_page_children/dashboard_chunks/content_chunks/my_favorites_children/favorite_strip_page';

/** The favourite challenges of the home favourites section. */
export function FavoriteChallengePage() {
  const context = useBuildContext();
  const challenges = useStream(getIt(FavoriteChallengesViewModel).stream);
  return (
    <FavoriteStripPage
      items={challenges}
      spinnerHeight={315}
      emptyText="Aucun défi dans vos favoris"
      kind="challenge"
      card={(challenge, heart) => <ChallengeCard challenge={challenge} heart={heart} />}
      toggle={(challenge, adding) =>
        getIt(ChallengeHelper).setFavorite(context, challenge.id, adding, { fromPage: true })
      }
    />
  );
}
