import { config } from '@/config';
import { type CardHeart, ContentContainer } from '@/custom_widgets/content_container';
import { ChallengeHelper } from '@/helpers/challenge_helper';
import { isNew } from '@/models/is_new';
import type { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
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

/**
 * A challenge's card in the favourites strips; a press opens the challenge. Its heart is `heart` (it
 * settles by itself), or else a plain heart on the challenge's flag that runs `onFavoriteTap`.
 */
export function ChallengeCard({
  challenge,
  heart,
  onFavoriteTap,
}: {
  challenge: Challenges;
  heart?: CardHeart;
  onFavoriteTap?: () => void;
}) {
  const context = useBuildContext();
  return (
    <ContentContainer
      description={challenge.description}
      imageUrl={challenge.images[0]?.url ?? config.placeholderPicture}
      isTempsReel={false}
      tags={challenge.tags}
      name={challenge.name}
      hasVideo={challenge.hasVideo}
      isFavorite={challenge.isFavorite}
      isNew={isNew(challenge.createdAt)}
      onTap={() => void context.navigator.pushNamed('/view_challenge', challenge.id)}
      heart={heart}
      onPressFavorite={onFavoriteTap}
    />
  );
}
