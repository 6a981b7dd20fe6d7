/**
 * The session player. The session details page opens it on its own session object:
 *   pushPlaySessionPage(context, session, onValidate)      (from `@/views/player/lazy_player`)
 * The player flips `session.finished` on that very object, then calls `onValidate()`.
 */
import {
  Component,
  type ErrorInfo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { cssColor, withOpacity } from '@/custom_widgets/color';
import { OrientationLandscapeOverlay } from '@/custom_widgets/orientation_landscape_overlay';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import type { SessionAndBreakModel } from '@/models/session_models/session_break_model';
import type { SessionModelWithDetails } from '@/models/session_models/session_with_details_model';
import { systemBarsPort } from '@/platform/system_bars';
import { OrientationService } from '@/services/orientation_service';
import { useBuildContext } from '@/toolkit/build_context';
import { InfoOutlineIcon } from '@/views/player/player_icons';
import { SessionExercisesView } from '@/views/player/session_exercises_view';
import { PlaySessionVideo } from '@/views/player/video_player_page';
import '@/views/player/player.css';

export interface PlaySessionPageProps {
  session: SessionModelWithDetails;
  /** Called after each press of the validate button, once the session's `finished` has flipped. */
  onValidate: () => void;
}

const fadeMs = 600;

/** The overlay's content cross-fades: the leaving video stays until its fade-out ends. */
function useFadingItem(visible: boolean, item: SessionAndBreakModel | null) {
  const [shown, setShown] = useState<{ item: SessionAndBreakModel; key: number } | null>(null);
  const opened = useRef(0);
  useEffect(() => {
    if (visible && item) {
      setShown((current) => (current?.item === item ? current : { item, key: ++opened.current }));
      return undefined;
    }
    const timer = setTimeout(() => setShown(null), fadeMs);
    return () => clearTimeout(timer);
  }, [visible, item]);
  return { shown, leaving: !visible && shown !== null };
}

function PlaySessionBody({ session, onValidate }: PlaySessionPageProps) {
  const theme = useShellTheme();
  const { width, height } = useScreenSize();
  const context = useBuildContext();
  const [data] = useState(session);
  const [videoVisible, setVideoVisible] = useState(false);
  const [selectedItem, setSelectedItem] = useState<SessionAndBreakModel | null>(null);
  const [orientation] = useState(() => new OrientationService());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const overlay = useFadingItem(videoVisible, selectedItem);

  useEffect(() => {
    orientation.portraitModeOnly();
    return () => orientation.portraitModeOnly();
  }, [orientation]);

  const base = cssColor(theme.base);
  useEffect(() => {
    void systemBarsPort().setNavigationBarColor(base);
  }, [base]);

  const onTapItem = (item: SessionAndBreakModel) => {
    if (item === selectedItem) {
      setSelectedItem(null);
      return;
    }
    setSelectedItem(item);
    // An exercise without a video is only selected: there is nothing to play.
    if (!item.video) return;
    orientation.fullRotateMode();
    setVideoVisible(true);
  };

  const closeVideo = useCallback(() => {
    setVideoVisible(false);
    orientation.portraitModeOnly();
  }, [orientation]);

  // The overlay is not redrawn with the page, so a closing video does not allow landscape again.
  const shownItem = overlay.shown;
  const overlayVideo = useMemo(
    () =>
      shownItem && (
        <PlaySessionVideo
          key={shownItem.key}
          item={shownItem.item}
          onEnded={(ended) => {
            if (ended) closeVideo();
          }}
        />
      ),
    [shownItem, closeVideo],
  );

  const validate = () => {
    // The session page holds this very object: it sees the new flag without being told.
    data.finished = !data.finished;
    redraw();
    onValidate();
  };

  const accent = cssColor(theme.accent);
  const landscape = width > height;

  return (
    <div className="tv-page tv-play-session" style={{ backgroundColor: base }}>
      <header className="tv-play-session-bar tv-safe-area-top" style={{ backgroundColor: base }}>
        <button
          type="button"
          className="tv-player-back"
          aria-label="Retour"
          onClick={() => void context.navigator.maybePop()}
        >
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path
              fill={accent}
              d="M19 11H7.83l4.88-4.88a1 1 0 0 0-1.42-1.41l-6.59 6.58a1 1 0 0 0 0 1.41l6.59 6.59a1 1 0 0 0 1.41-1.41L7.83 13H19a1 1 0 0 0 0-2Z"
            />
          </svg>
        </button>
        <h1 className="tv-play-session-title" style={{ color: accent }}>
          {data.name}
        </h1>
      </header>
      <main className="tv-play-session-list" aria-label="Exercices de la séance" inert={videoVisible}>
        <div style={{ height: 10 }} />
        {data.contentGroups.length > 0 ? (
          <SessionExercisesView groups={data.contentGroups} onTap={onTapItem} selectedItem={selectedItem} />
        ) : (
          <div className="tv-player-empty" style={{ width, height: 0.35 * height }}>
            <InfoOutlineIcon size={0.4 * 0.35 * height} color={cssColor(withOpacity(theme.accent, 0.6))} />
            <div style={{ height: 10 }} />
            <p
              className="tv-player-empty-text tv-player-colour"
              style={{ color: cssColor(withOpacity(theme.accent, 0.4)) }}
            >
              Aucune exercice disponible
            </p>
          </div>
        )}
        <div style={{ height: 20 }} />
        <button
          type="button"
          className="tv-validate-session"
          onClick={validate}
          style={{ width: width - 40, backgroundColor: base, color: accent }}
        >
          {(data.finished ? 'Séance terminée' : 'Valider la séance').toLocaleUpperCase('fr-FR')}
        </button>
        <div style={{ height: 20 }} />
      </main>
      {landscape && !videoVisible && (
        <div className="tv-play-session-veil">
          <OrientationLandscapeOverlay fullHeight={false} />
        </div>
      )}
      {videoVisible && (
        <button
          type="button"
          className="tv-play-session-dim"
          aria-label="Fermer la vidéo"
          onClick={closeVideo}
          style={{ backgroundColor: cssColor(withOpacity(theme.base, 0.5)) }}
        />
      )}
      {overlay.shown && (
        <div
          className="tv-play-session-video"
          data-leaving={overlay.leaving ? 'true' : undefined}
          style={{ animationDuration: `${fadeMs}ms` }}
        >
          <div className="tv-play-session-video-box">{overlayVideo}</div>
        </div>
      )}
    </div>
  );
}

class BuildErrorBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(_error: Error, _info: ErrorInfo): void {}

  override render() {
    if (this.state.error) return <BuildError error={this.state.error} />;
    return this.props.children;
  }
}

function BuildError({ error }: { error: Error }) {
  const theme = useShellTheme();
  return (
    <div className="tv-page" style={{ backgroundColor: cssColor(theme.base) }}>
      <p role="alert" style={{ color: 'red', padding: 20, margin: 0 }}>
        {String(error)}
      </p>
    </div>
  );
}

/** One training session: its content groups, their exercises and breaks, and the validate button. */
export function PlaySessionPage(props: PlaySessionPageProps) {
  return (
    <BuildErrorBoundary>
      <PlaySessionBody {...props} />
    </BuildErrorBoundary>
  );
}
