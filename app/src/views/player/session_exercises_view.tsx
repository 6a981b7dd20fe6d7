import { HtmlParse } from '@/constants/widgets';
import { HtmlView } from '@/custom_widgets/html_view';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import type { AmrapModel } from '@/models/amrap_model';
import type { ExerciseModel } from '@/models/exercise_model';
import type { SessionAndBreakModel } from '@/models/session_models/session_break_model';
import { useBuildContext } from '@/toolkit/build_context';
import { showModalBottomSheet } from '@/toolkit/navigator/dialogs';
import { AmrapView, methodTitle } from '@/views/player/amrap_view';
import { InfoOutlineIcon, TimerIcon } from '@/views/player/player_icons';
import { SessionAndBreaksView } from '@/views/player/session_and_breaks_view';

export interface SessionExercisesViewProps {
  groups: readonly ExerciseModel[];
  onTap: (item: SessionAndBreakModel) => void;
  selectedItem: SessionAndBreakModel | null;
}

/** "1 SÉRIE", "4 SÉRIES", "0 SÉRIE". */
export function seriesText(loop: number): string {
  return `${loop} SÉRIE${loop >= 2 ? 'S' : ''}`;
}

/** The content groups of a session, in its order. */
export function SessionExercisesView({ groups, onTap, selectedItem }: SessionExercisesViewProps) {
  const context = useBuildContext();
  const { height } = useScreenSize();

  const openMethod = (method: AmrapModel) => {
    void showModalBottomSheet(context, {
      builder: () => <AmrapView method={method} />,
      label: methodTitle(method),
      barrierLabel: 'Fermer',
    });
  };

  return (
    <ul className="tv-session-groups">
      {groups.map((group, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id of their own and never move
          key={index}
          className="tv-session-group"
        >
          <span className="tv-session-group-dot" />
          <div className="tv-session-group-body">
            <h2 className="tv-session-group-name">{group.name.toLocaleUpperCase('fr-FR')}</h2>
            <div className="tv-session-group-description tv-player-colour">
              {HtmlParse.containsHtml(group.description) ? (
                <HtmlView html={group.description} />
              ) : (
                <p className="tv-session-group-text">{group.description}</p>
              )}
            </div>
            <div className="tv-session-group-info">
              <TimerIcon size={20} />
              <span className="tv-gap-10" />
              <span>{`${group.time}'`}</span>
              <span className="tv-info-line" />
              <TintedIcon asset="assets/icons/repeat.svg" width={20} color="currentColor" />
              <span className="tv-gap-10" />
              <span>{seriesText(group.loop)}</span>
              <span className="tv-info-line" />
              {group.method && (
                <button
                  type="button"
                  className="tv-method-button tv-player-colour"
                  aria-label={`Méthode de travail : ${methodTitle(group.method)}`}
                  onClick={() => group.method && openMethod(group.method)}
                >
                  {methodTitle(group.method)}
                </button>
              )}
            </div>
            {group.parts.length > 0 ? (
              <SessionAndBreaksView items={group.parts} selectedItem={selectedItem} onTap={onTap} />
            ) : (
              <div className="tv-player-empty" style={{ height: 0.25 * height }}>
                <InfoOutlineIcon size={0.14 * height} className="tv-player-empty-icon" />
                <div style={{ height: 10 }} />
                <p className="tv-player-empty-text tv-player-colour">Aucune vidéo disponible</p>
              </div>
            )}
          </div>
        </li>
      ))}
    </ul>
  );
}
