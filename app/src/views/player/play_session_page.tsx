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
  useRef,
  useState,
} from 'react';
import { cssColor } from '@/constants/color';
import { OrientationLandscapeOverlay } from '@/custom_widgets/orientation_landscape_overlay';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TopBar } from '@/custom_widgets/top_bar';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { VideoVeil } from '@/custom_widgets/video_veil';
import type { SessionAndBreakModel } from '@/models/session_models/session_break_model';
import type { SessionModelWithDetails } from '@/models/session_models/session_with_details_model';
import { systemBarsPort } from '@/platform/system_bars';
import { usePortraitWhile } from '@/toolkit/use_portrait_while';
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
  const [data] = useState(session);
  const [finished, setFinished] = useState(session.finished);
  const [videoVisible, setVideoVisible] = useState(false);
  const [selectedItem, setSelectedItem] = useState<SessionAndBreakModel | null>(null);
  const { allowRotation, portraitOnly } = usePortraitWhile();
  const overlay = useFadingItem(videoVisible, selectedItem);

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
    allowRotation();
    setVideoVisible(true);
  };

  const closeVideo = useCallback(() => {
    setVideoVisible(false);
    portraitOnly();
  }, [portraitOnly]);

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
    // The session page holds this very object: it reads the new flag when told.
    const next = !data.finished;
    data.finished = next;
    setFinished(next);
    onValidate();
  };

  const landscape = width > height;

  return (
    <div className="tv-page tv-play-session">
      <TopBar
        className="tv-play-session-bar tv-safe-area-top"
        back={{ className: 'tv-back-button tv-player-back', glyph: 'rounded' }}
        title={data.name}
        titleClassName="tv-play-session-title"
      />
      <main className="tv-play-session-list" aria-label="Exercices de la séance" inert={videoVisible}>
        <div style={{ height: 10 }} />
        {data.contentGroups.length > 0 ? (
          <SessionExercisesView groups={data.contentGroups} onTap={onTapItem} selectedItem={selectedItem} />
        ) : (
          <div className="tv-player-empty" style={{ width, height: 0.35 * height }}>
            <InfoOutlineIcon size={0.4 * 0.35 * height} className="tv-player-empty-icon" />
            <div style={{ height: 10 }} />
            <p className="tv-player-empty-text tv-player-colour">Aucune exercice disponible</p>
          </div>
        )}
        <div style={{ height: 20 }} />
        <button
          type="button"
          className="tv-validate-session"
          onClick={validate}
          style={{ width: width - 40 }}
        >
          {(finished ? 'Séance terminée' : 'Valider la séance').toLocaleUpperCase('fr-FR')}
        </button>
        <div style={{ height: 20 }} />
      </main>
      {landscape && !videoVisible && (
        <div className="tv-play-session-veil">
          <OrientationLandscapeOverlay fullHeight={false} />
        </div>
      )}
      <VideoVeil shown={videoVisible} onClose={closeVideo} veilClassName="tv-play-session-dim" layer="none">
        {overlay.shown && (
          <div
            className="tv-play-session-video"
            data-leaving={overlay.leaving ? 'true' : undefined}
            style={{ animationDuration: `${fadeMs}ms` }}
          >
            <div className="tv-play-session-video-box">{overlayVideo}</div>
          </div>
        )}
      </VideoVeil>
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
  return (
    <div className="tv-page">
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
