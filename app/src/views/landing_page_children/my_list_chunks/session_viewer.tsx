import type { Observable } from 'rxjs';
import { ContentContainer } from '@/custom_widgets/content_container';
import { FavoriteStrip } from '@/custom_widgets/favorite_strip';
import { SessionHelper } from '@/helpers/session_helper';
import { isNew } from '@/models/is_new';
import type { SessionModel } from '@/models/session_models/session_model';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import { useStream } from '@/toolkit/use_stream';
import { pushFavoriteSessionDetails } from '@/views/routes/session_details_route';

/**
 * The strip of favourite sessions; a card opens the session's details page, "Voir +" the grid of
 * favourite sessions. A card shows its program's name and first picture (the session vignette when
 * it has none).
 */
export function SessionViewer({ title, stream }: { title: string; stream: Observable<SessionModel[]> }) {
  const context = useBuildContext();
  const sessions = useStream(stream);
  const open = (session: SessionModel) => void pushFavoriteSessionDetails(context, session);
  return (
    <FavoriteStrip
      title={title}
      items={sessions}
      emptyText="Aucune séance ajoutée"
      emptyHeight={94.5}
      onSeeMore={() => void context.navigator.pushNamed('/view_all_sessions')}
      kind="session"
      card={(session, heart) => {
        const program = session.program;
        return (
          <ContentContainer
            description={program && program.name !== '' ? program.name : session.description}
            imageUrl={program?.images[0]?.url ?? null}
            isTempsReel={false}
            onTap={() => open(session)}
            tags={session.tags}
            name={session.name}
            fromSession
            isNew={isNew(session.createdAt)}
            heart={heart}
            hasVideo
          />
        );
      }}
      toggle={(session, adding) => getIt(SessionHelper).setFavorite(context, session.id, adding)}
    />
  );
}
