import { useEffect, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { loader } from '@/constants/widgets';
import { CollapsingHeaderPage, useCollapsingHeader } from '@/custom_widgets/collapsing_header';
import { DetailSkeleton } from '@/custom_widgets/detail_skeleton';
import { HeartButton } from '@/custom_widgets/heart_button';
import { HtmlView } from '@/custom_widgets/html_view';
import { OrientationLandscapeOverlay } from '@/custom_widgets/orientation_landscape_overlay';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { VideoVeil } from '@/custom_widgets/video_veil';
import { retryLaterToast, toast } from '@/global/toast';
import { SessionHelper } from '@/helpers/session_helper';
import type { EquipmentModel } from '@/models/equipment_models/equipment_model';
import type { ImageModel } from '@/models/image_model';
import type { SessionAndBreakModel } from '@/models/session_models/session_break_model';
import type { SessionModelWithDetails } from '@/models/session_models/session_with_details_model';
import { SessionApi } from '@/services/API/session_api';
import { useBuildContext } from '@/toolkit/build_context';
import { useRoute } from '@/toolkit/navigator/route_context';
import { getIt } from '@/toolkit/service_locator';
import { useLoad } from '@/toolkit/use_load';
import { usePendingMark } from '@/toolkit/use_pending_mark';
import { usePortraitWhile } from '@/toolkit/use_portrait_while';
import { useService } from '@/toolkit/use_service';
import { PendingMarks } from '@/view_model/pending_marks';
import { EquipmentList } from '@/views/landing_page_children/entertainment_page_chunks/equipment_list';
import { GrabBar } from '@/views/landing_page_children/entertainment_page_chunks/grab_bar';
import { PageName } from '@/views/landing_page_children/entertainment_page_chunks/page_name';
import { PageTagChips } from '@/views/landing_page_children/entertainment_page_chunks/page_tag_chips';
import { sessionMarks } from '@/views/landing_page_children/entertainment_page_chunks/session_marks';
import { HeaderPager } from '@/views/landing_page_children/entertainment_page_chunks/view_program_chunks/header';
import { showChronometer } from '@/views/routes/chronometer_popup';
import { LazyPlaySessionVideo, pushPlaySessionPage } from '@/views/routes/lazy_player';
import '@/views/landing_page_children/entertainment_page_chunks/training.css';

/** What the openers of a session's page give it. */
export interface SessionDetailsArguments {
  id: number;
  /**
   * Told the session's new finished state after a validation. With `fromProgram` the opener sends the
   * request and resolves to whether the backend took it; otherwise the page sends it itself.
   */
  onToggle: (finished: boolean) => Promise<boolean> | undefined;
  fromProgram: boolean;
}

/** The part "Lancer la séance" plays over the page: the only part of the only group, when it is an exercise. */
export function singleExercise(session: SessionModelWithDetails): SessionAndBreakModel | null {
  if (session.contentGroups.length !== 1) return null;
  const parts = session.contentGroups[0]?.parts ?? [];
  const part = parts[0];
  return parts.length === 1 && part && !part.isBreak && part.video ? part : null;
}

/** The header pictures: the session's own, unless it has none or only a placeholder; else its program's first. */
export function sessionHeaderPictures(
  images: readonly ImageModel[],
  fallback: string | null,
): string[] | null {
  const onlyPlaceholder = images.length === 1 && (images[0]?.url.includes('placeholder') ?? false);
  if (images.length > 0 && !onlyPlaceholder) return images.map((image) => image.url);
  return fallback === null ? null : [fallback];
}

function SessionImageViewer({
  height,
  images,
  fallback,
  opacity,
}: {
  height: number;
  images: readonly ImageModel[];
  fallback: string | null;
  opacity: number;
}) {
  const urls = sessionHeaderPictures(images, fallback);
  if (urls === null) {
    return (
      <img
        src={assetUrl('assets/images/static_imgs/vignette.png')}
        alt=""
        style={{ width: '100%', height, objectFit: 'cover', objectPosition: 'top center', opacity }}
      />
    );
  }
  return <HeaderPager urls={urls} opacity={opacity} height={height} />;
}

function SessionInfoViewer({
  methodOfWork,
  goal,
  trainingFormat,
  duration,
  equipments,
}: {
  methodOfWork: string;
  goal: string;
  trainingFormat: string;
  duration: string | null;
  equipments: readonly EquipmentModel[];
}) {
  const fact = (name: string, value: string, gap: number) => (
    <>
      <p>
        {name}
        <strong style={{ fontWeight: 600 }}>{value}</strong>
      </p>
      <div style={{ height: gap }} />
    </>
  );
  return (
    <section className="tv-session-facts" aria-label="Détails de la séance">
      {fact('Objectif : ', goal, 5)}
      {fact('Méthode : ', methodOfWork, 5)}
      {trainingFormat !== '' && fact('Format : ', trainingFormat, 5)}
      {duration !== null && fact('Durée : ', `${duration}'`, 10)}
      {equipments.length > 0 && (
        <>
          <h2 className="tv-session-facts-title">Matériel</h2>
          <div style={{ height: 10 }} />
          <EquipmentList equipments={equipments} fontSize={13} />
        </>
      )}
      {/* Keeps the last facts clear of the bottom buttons. */}
      <div style={{ height: 120 }} />
    </section>
  );
}

/**
 * One session: its header pictures, name, description, tags and facts, a heart, "Lancer la séance"
 * (the player, or the video of a single exercise over the page) and "Valider la séance".
 */
export function SessionDetailsPage({ id, onToggle, fromProgram }: SessionDetailsArguments) {
  const theme = useShellTheme();
  const context = useBuildContext();
  const route = useRoute()?.route;
  const { width, height } = useScreenSize();
  const [busy, setBusy] = useState(false);
  const [videoShown, setVideoShown] = useState(false);
  const orientation = usePortraitWhile();
  const marks = useService(PendingMarks);
  // Every change of the finished flag happens while a mark is out on this key: the page redraws when
  // one starts and once it ends, and reads the flag itself from the details.
  usePendingMark('finished', id);
  const { headerHeight, opacity, onScroll } = useCollapsingHeader();

  const load = useLoad(() => getIt(SessionApi).getDetails(context, id), [id]);
  const details = load.answer ?? null;
  const refused = load.answer === null;

  useEffect(() => {
    // A refused load closes the page, from under the session-expired dialog too: the dialog stays.
    if (refused && route) context.navigator.removeRoute(route);
  }, [refused, route, context.navigator]);

  useEffect(() => {
    // A load that throws leaves the page waiting, as a refused one would without its route.
    if (load.failed) {
      console.debug(`session load failed: ${load.error instanceof Error ? load.error.name : 'unknown'}`);
    }
  }, [load.failed, load.error]);

  /**
   * Tells the opener of a validation; resolves to whether it took it (an opener that sends nothing
   * takes it). A failure of the opener's counts as a refusal and is told here, where the user acted.
   */
  const tellOpener = async (finished: boolean): Promise<boolean> => {
    try {
      return (await onToggle(finished)) ?? true;
    } catch (error) {
      console.debug(`session validation failed: ${error instanceof Error ? error.name : 'unknown'}`);
      toast(retryLaterToast);
      return false;
    }
  };

  const validate = async (session: SessionModelWithDetails) => {
    const target = !session.finished;
    setBusy(true);
    try {
      await marks.whileOut('finished', session.id, target, async () => {
        if (fromProgram) {
          if (await tellOpener(target)) session.finished = target;
        } else {
          await sessionMarks.setTo(session, target);
        }
      });
    } finally {
      setBusy(false);
    }
  };

  // The player has flipped the session's flag itself before it calls this.
  const afterPlayerValidation = (session: SessionModelWithDetails) => {
    const finished = session.finished;
    void marks.whileOut('finished', session.id, finished, async () => {
      let confirmed: boolean;
      if (fromProgram) {
        confirmed = await tellOpener(finished);
      } else {
        void tellOpener(finished);
        confirmed = await sessionMarks.send(session.id, finished);
        if (!confirmed) void tellOpener(!finished);
      }
      if (!confirmed) session.finished = !finished;
    });
  };

  const start = (session: SessionModelWithDetails) => {
    if (singleExercise(session)) {
      orientation.allowRotation();
      setVideoShown(true);
    } else {
      void pushPlaySessionPage(context, session, () => afterPlayerValidation(session));
    }
  };

  const closeVideo = () => {
    setVideoShown(false);
    orientation.portraitOnly();
  };

  const landscape = width > height;
  const inlinePart = details ? singleExercise(details) : null;

  return (
    <main
      className="tv-page"
      aria-label={details ? details.name : 'Séance'}
      aria-busy={details === null}
      onDoubleClick={() => showChronometer(context)}
    >
      {details === null ? (
        <DetailSkeleton />
      ) : (
        <>
          <CollapsingHeaderPage
            title={details.name}
            headerHeight={headerHeight}
            opacity={opacity}
            onScroll={onScroll}
            background={
              <SessionImageViewer
                height={headerHeight}
                images={details.images}
                fallback={details.program?.images[0]?.url ?? null}
                opacity={opacity}
              />
            }
            actions={
              <HeartButton
                kind="session"
                item={details}
                send={(adding) => getIt(SessionHelper).setFavorite(context, details.id, adding)}
                className="tv-bar-button"
                size={26}
                outline="accent"
                paths="material"
                labels={sessionHeartLabels}
                titled
              />
            }
          >
            <div className="tv-page-body">
              <GrabBar />
              <div className="tv-page-block">
                <PageName name={details.name} opacity={opacity} />
                {details.description !== '' && (
                  <>
                    <HtmlView className="tv-page-description" html={details.description} />
                    <div style={{ height: 10 }} />
                  </>
                )}
                <PageTagChips tags={details.tags} />
                <div style={{ height: 20 }} />
              </div>
              <SessionInfoViewer
                methodOfWork={details.methodOfWork}
                goal={details.goal}
                trainingFormat={details.trainingFormat}
                duration={details.duration}
                equipments={details.equipments}
              />
            </div>
          </CollapsingHeaderPage>
          <div className="tv-session-buttons">
            <button
              type="button"
              className="tv-session-start"
              aria-label="Lancer la séance"
              disabled={details.contentGroups.length === 0}
              onClick={() => start(details)}
            >
              {'Lancer la séance'.toLocaleUpperCase('fr-FR')}
            </button>
            <button
              type="button"
              className="tv-session-validate"
              aria-label={details.finished ? 'Séance terminée' : 'Valider la séance'}
              onClick={() => void validate(details)}
            >
              {(details.finished ? 'Séance terminée' : 'Valider la séance').toLocaleUpperCase('fr-FR')}
            </button>
          </div>
          {landscape && !videoShown && <OrientationLandscapeOverlay fullHeight />}
          <VideoVeil shown={videoShown} onClose={closeVideo}>
            {inlinePart && (
              <LazyPlaySessionVideo
                item={inlinePart}
                onEnded={(ended) => {
                  if (ended === true) closeVideo();
                }}
              />
            )}
          </VideoVeil>
        </>
      )}
      {busy && <div className="tv-page-veil">{loader({ color: theme.accent })}</div>}
    </main>
  );
}

/** The heart's names while the session is a favourite, then while it is not. */
const sessionHeartLabels: readonly [string, string] = ['Retirer de la favoris', 'Ajouter à la favoris'];
