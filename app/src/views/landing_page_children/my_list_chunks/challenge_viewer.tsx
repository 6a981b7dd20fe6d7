import type { Observable } from 'rxjs';
import { config } from '@/config';
import { ContentContainer } from '@/custom_widgets/content_container';
import { ChallengeHelper } from '@/helpers/challenge_helper';
import { isNew } from '@/models/is_new';
import type { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { FavoriteStrip } from '@/views/landing_page_children/my_list_chunks/favorite_strip';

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
      card={(challenge, heart) => (
        <ContentContainer
          description={challenge.description}
          imageUrl={challenge.images[0]?.url ?? config.placeholderPicture}
          isTempsReel={false}
          tags={challenge.tags}
          name={challenge.name}
          hasVideo={challenge.hasVideo}
          isNew={isNew(challenge.createdAt)}
          onTap={() => void context.navigator.pushNamed('/view_challenge', challenge.id)}
          heart={heart}
        />
      )}
      toggle={(challenge, adding) =>
        getIt(ChallengeHelper).setFavorite(context, challenge.id, adding, { fromPage: true })
      }
    />
  );
}
