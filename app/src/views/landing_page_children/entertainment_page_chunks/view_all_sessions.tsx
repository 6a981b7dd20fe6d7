import { useCallback } from 'react';
import { assetUrl } from '@/assets_paths';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { MyHtmlParser } from '@/helpers/recipe_helper';
import { SessionHelper } from '@/helpers/session_helper';
import type { SessionModel } from '@/models/session_models/session_model';
import { SessionApi } from '@/services/API/session_api';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';
import {
  CatalogueGridPage,
  chipReference,
  GridCard,
  useCatalogueGrid,
} from '@/views/landing_page_children/entertainment_page_chunks/catalogue_grid';
import type { GridLoader } from '@/views/landing_page_children/entertainment_page_chunks/catalogue_grid_state';
import { vignetteLabel } from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/week_rules';
import { pushFavoriteSessionDetails } from '@/views/routes/session_details_route';

/** The vignette of a session without a picture of its own; `label` written large over it. */
export function SessionVignette({ label }: { label: string }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <img
        src={assetUrl('assets/images/static_imgs/vignette.png')}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 10, display: 'block' }}
      />
      <span className="tv-vignette-label" aria-hidden="true">
        {label}
      </span>
    </div>
  );
}

/** The paged grid of the user's favourite sessions, searchable. */
export function ViewAllSessions() {
  const context = useBuildContext();
  const { width, height } = useScreenSize();

  const load: GridLoader<SessionModel> = (query, pageModel) =>
    getIt(SessionApi).getFavorites(context, query.keyword, {
      perPage: query.perPage,
      page: query.page,
      pageModel,
    });
  const grid = useCatalogueGrid(load);

  const toggle = useCallback(
    (session: SessionModel, adding: boolean) => getIt(SessionHelper).setFavorite(context, session.id, adding),
    [context],
  );
  const open = useCallback(
    (session: SessionModel) => void pushFavoriteSessionDetails(context, session),
    [context],
  );
  const reference = chipReference(0.35, width, height);

  return (
    <CatalogueGridPage
      title="SÉANCE PRÉFÉRÉS"
      grid={grid}
      emptyText="Aucun séance disponible"
      cellRatio={1.1}
      cards={(sessions) =>
        sessions.map((session, i) => {
          const first = session.images[0]?.url ?? null;
          const picture =
            first === null ? (
              <SessionVignette label="" />
            ) : first.includes('placeholder') ? (
              <SessionVignette label={vignetteLabel(session.name)} />
            ) : undefined;
          return (
            <GridCard
              kind="session"
              // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list a session twice
              key={`${session.id}-${i}`}
              item={session}
              name={session.name}
              images={session.images}
              createdAt={session.createdAt}
              pictureFlex={7}
              picture={picture}
              pictureLoadingHeight={315}
              hasVideo
              toggle={toggle}
              onTap={open}
              tags={session.tags}
              tagsClickable={false}
              chipRowHeight={0.1 * reference}
              chipFontSize={0.03 * reference + 2}
              subtitle={session.program?.name ?? MyHtmlParser.htmlToText(session.description)}
              subtitleLines={2}
            />
          );
        })
      }
    />
  );
}
