import { useState } from 'react';
import { config } from '@/config';
import { ContentContainer } from '@/custom_widgets/content_container';
import { ChallengeHelper } from '@/helpers/challenge_helper';
import type { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { FavoriteChallengesViewModel } from '@/view_model/favorites/favorite_challenges';
import { FavoriteStripPage } from '@/views/landing_page_children/dashboard_chunks/content_chunks/my_favorites_children/favorite_strip_page';
import { isNewItem } from '@/views/landing_page_children/entertainment_page_chunks/catalogue_grid_state';

/** The favourite challenges of the home favourites section. */
export function FavoriteChallengePage() {
  const context = useBuildContext();
  const [challengeHelper] = useState(() => new ChallengeHelper());
  const challenges = useStream(getIt(FavoriteChallengesViewModel).stream);
  return (
    <FavoriteStripPage
      items={challenges}
      spinnerHeight={315}
      emptyText="Aucun défi dans vos favoris"
      card={(challenge, onHeart) => <ChallengeCard challenge={challenge} onFavoriteTap={onHeart} />}
      toggle={(challenge, adding) =>
        challengeHelper.setFavorite(context, challenge.id, adding, { fromPage: true })
      }
    />
  );
}

/** A challenge's card in the favourites strips; a press opens the challenge. */
export function ChallengeCard({
  challenge,
  onFavoriteTap,
}: {
  challenge: Challenges;
  onFavoriteTap: () => void;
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
      isNew={isNewItem(challenge.createdAt)}
      onTap={() => void context.navigator.pushNamed('/view_challenge', challenge.id)}
      onPressFavorite={onFavoriteTap}
    />
  );
}
