import { config } from '@/config';
import { type CardHeart, ContentContainer } from '@/custom_widgets/content_container';
import { isNew } from '@/models/is_new';
import type { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { useBuildContext } from '@/toolkit/build_context';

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
