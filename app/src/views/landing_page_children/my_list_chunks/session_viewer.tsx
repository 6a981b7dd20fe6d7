import { useState } from 'react';
import type { Observable } from 'rxjs';
import { ContentContainer } from '@/custom_widgets/content_container';
import { SessionHelper } from '@/helpers/session_helper';
import type { SessionModel } from '@/models/session_models/session_model';
import { useBuildContext } from '@/toolkit/build_context';
import { useStream } from '@/toolkit/use_stream';
import { FavoriteStrip } from '@/views/landing_page_children/my_list_chunks/favorite_strip';

/**
 * A strip of sessions; "Voir +" opens the list of favourite sessions. The session details page does not
 * exist yet, so a card does not open anything until it does.
 */
export function SessionViewer({
  title,
  stream,
  onOpenSession = null,
}: {
  title: string;
  stream: Observable<SessionModel[]>;
  onOpenSession?: ((session: SessionModel) => void) | null;
}) {
  const context = useBuildContext();
  const [sessionHelper] = useState(() => new SessionHelper());
  const sessions = useStream(stream);
  return (
    <FavoriteStrip
      title={title}
      items={sessions}
      emptyText="Aucune séance ajoutée"
      onSeeMore={() => void context.navigator.pushNamed('/view_all_sessions')}
      card={(session, onHeart) => (
        <ContentContainer
          description={session.description}
          imageUrl={session.images[0]?.url ?? null}
          isTempsReel={false}
          tags={session.tags}
          name={session.name}
          fromSession
          hasVideo={false}
          isFavorite={session.isFavorite}
          onTap={onOpenSession ? () => onOpenSession(session) : null}
          onPressFavorite={onHeart}
        />
      )}
      toggle={(session, adding) => sessionHelper.setFavorite(context, session.id, adding)}
    />
  );
}
