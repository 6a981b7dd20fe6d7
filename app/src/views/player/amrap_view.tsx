import { curvedLine } from '@/constants/widgets';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import { MyHtmlParser } from '@/helpers/recipe_helper';
import type { AmrapModel } from '@/models/amrap_model';
import { VideoPlayerPage } from '@/views/player/video_player_page';

/** The label of a work method: its abbreviation, or its name when it has none, in capitals. */
export function methodTitle(method: AmrapModel): string {
  return (method.abbreviation ?? method.name).toLocaleUpperCase('fr-FR');
}

/** The share of the screen height the sheet takes: it never grows or shrinks. */
export function amrapSheetSize(method: AmrapModel): number {
  if (!method.video) return 0.3;
  return method.description ? 0.55 : 0.5;
}

const parser = new MyHtmlParser();

/** The work-method sheet: its video (paused), its name and its description as plain text. */
export function AmrapView({ method }: { method: AmrapModel }) {
  const { height } = useScreenSize();
  const size = amrapSheetSize(method);

  return (
    <div
      className="tv-amrap-sheet tv-safe-area-bottom"
      style={{ height: height > 0 ? Math.round(size * height) : `${size * 100}vh` }}
    >
      <div style={{ height: 20, flex: 'none' }} />
      <div className="tv-amrap-grip">{curvedLine('var(--tv-base-darker)')}</div>
      <div style={{ height: 10, flex: 'none' }} />
      <h2 className="tv-amrap-title tv-player-colour">{methodTitle(method)}</h2>
      <div className="tv-amrap-list">
        {method.video && (
          <div className="tv-amrap-video">
            <VideoPlayerPage video={method.video} autoPlay={false} />
          </div>
        )}
        <p className="tv-amrap-name">{method.name}</p>
        {method.description && (
          <p className="tv-amrap-description tv-player-colour">{parser.htmlToText(method.description)}</p>
        )}
      </div>
    </div>
  );
}
