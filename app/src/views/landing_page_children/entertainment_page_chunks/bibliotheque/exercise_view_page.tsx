/*
 * Shows one exercise in a draggable sheet, built wholly from the model it is given, and offers the
 * function that opens that sheet as a modal. The video decides the upper part: with one come the
 * player, the name and a single description, without one only a blank area. The sections below do
 * not depend on it, and each is drawn when its own list has entries. Their headings run through
 * one helper that puts them in capitals.
 */
import type { ReactNode } from 'react';
import { config } from '@/config';
import { type Argb, cssColor } from '@/constants/color';
import { imageWithCallback } from '@/constants/widgets';
import { DraggableSheet } from '@/custom_widgets/draggable_sheet';
import { HtmlView } from '@/custom_widgets/html_view';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { TagWidget } from '@/custom_widgets/tag_widget';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import type { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import type { BuildContext } from '@/toolkit/build_context';
import { showModalBottomSheet } from '@/toolkit/navigator/dialogs';
import { LazyVideoPlayerPage } from '@/views/routes/lazy_player';
import '@/views/landing_page_children/entertainment_page_chunks/bibliotheque/bibliotheque.css';

/**
 * Opens the exercise sheet for `exercise` as a modal bottom sheet over `context`'s page (the
 * exercise library and the tag search's exercise grid do). It loads nothing; closing it (drag
 * down, a tap beside it, back) stops its video.
 */
export function showExerciseSheet(context: BuildContext, exercise: RawExerciseModel): Promise<void> {
  // Callers learn only that the modal has finished: the last `then` discards whatever value the
  // route returns.
  return showModalBottomSheet<void>(context, {
    label: exercise.name,
    // The closure holds on to this exercise, so the sheet keeps its content even if the library
    // replaces its list in the meantime.
    builder: () => <ExerciseViewPage exercise={exercise} />,
  }).then(() => undefined);
}

/**
 * As a CSS variable the accent follows the theme through the style sheets. Being a string, it
 * passes through `title` unconverted.
 */
const accent = 'var(--tv-accent-color)';

/** A section title of the sheet: capitals, 13.5, bold italic, in `color` (a theme colour or a CSS one). */
export function title(text: string, color: Argb | string): ReactNode {
  // A string is taken as finished CSS, and only an `Argb` value goes through `cssColor`. The
  // French locale keeps accents, so "Entraîneurs: " becomes "ENTRAÎNEURS: ".
  return (
    <h3
      className="tv-exercise-sheet-title"
      style={{ color: typeof color === 'string' ? color : cssColor(color) }}
    >
      {text.toLocaleUpperCase('fr-FR')}
    </h3>
  );
}

/** The coach's picture under the backend's storage, or the placeholder picture setting. */
export function coachPicture(avatar: string | null | undefined): string {
  // An empty string counts as no avatar, since it would otherwise give an address ending in
  // `storage/` that names no picture.
  return avatar != null && avatar !== '' ? `${config.mediaRoot}storage/${avatar}` : config.placeholderPicture;
}

/** "Entraîneur: " for one coach, "Entraîneurs: " for several. */
export function coachesTitle(count: number): string {
  // The plural starts at two, so 1 gives "Entraîneur: " and 2 gives "Entraîneurs: ".
  return `Entraîneur${count >= 2 ? 's' : ''}: `;
}

/** One exercise of the library: its video, name and description, tags, coaches, muscles and equipment. */
export function ExerciseViewPage({ exercise }: { exercise: RawExerciseModel }) {
  // Needed only for the equipment pictures, whose fallback image depends on dark mode.
  const theme = useShellTheme();
  // Used only for the blank area shown without a video. Taking the larger side keeps its height
  // the same when the screen turns: 400 × 800 and 800 × 400 both give 0.3 × 800 = 240.
  const { width, height } = useScreenSize();
  // The video's own text wins over the exercise's, and an empty string counts as absent in both.
  // The two are drawn differently: the video's is plain text in a paragraph, the exercise's is
  // HTML cut at 150 lines. With neither, the description box stays empty.
  const video = exercise.video;

  // The sheet opens at three quarters of the available height and can be dragged between half and
  // full. Playback waits for the user because `autoPlay` is off. Rows are keyed by their ids,
  // which therefore have to be unique within each list.
  return (
    <DraggableSheet
      initialChildSize={0.75}
      minChildSize={0.5}
      maxChildSize={1}
      topRadius={40}
      background="var(--tv-base-color)"
      listStyle={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      {video ? (
        <>
          <div className="tv-exercise-sheet-video">
            <LazyVideoPlayerPage video={video} autoPlay={false} />
          </div>
          <h2 className="tv-exercise-sheet-name">{exercise.name}</h2>
          <div className="tv-exercise-sheet-description">
            {video.description != null && video.description !== '' ? (
              <p className="tv-exercise-sheet-video-text">{video.description}</p>
            ) : exercise.description != null && exercise.description !== '' ? (
              <HtmlView html={exercise.description} maxLines={150} />
            ) : null}
          </div>
        </>
      ) : (
        <div
          className="tv-exercise-sheet-blank"
          aria-hidden="true"
          style={{ height: 0.3 * Math.max(width, height) }}
        />
      )}
      {exercise.tags.length > 0 && (
        <ul className="tv-exercise-sheet-tags" aria-label="Mots clés">
          {exercise.tags.map((tag) => (
            <li key={tag.id}>
              <TagWidget id={tag.id} name={tag.name} clickable />
            </li>
          ))}
        </ul>
      )}
      {exercise.coaches.length > 0 && (
        <>
          {title(coachesTitle(exercise.coaches.length), accent)}
          <ul className="tv-exercise-sheet-coaches">
            {exercise.coaches.map((coach) => (
              <li key={coach.id} title={coach.fullname}>
                <NetworkPicture
                  src={coachPicture(coach.avatar)}
                  alt={coach.fullname}
                  width={60}
                  height={60}
                  position="center"
                  className="tv-exercise-sheet-avatar"
                />
                <span>{coach.fullname}</span>
              </li>
            ))}
          </ul>
          <div style={{ height: 10 }} />
        </>
      )}
      {exercise.muscles.length > 0 && (
        <>
          {title('Muscles: ', accent)}
          <ul className="tv-exercise-sheet-rows">
            {exercise.muscles.map((muscle) => (
              <li key={muscle.id} className="tv-exercise-sheet-row" style={{ marginBottom: 5 }}>
                <TintedIcon asset="assets/icons/muscle.svg" width={20} color="currentColor" />
                <span className="tv-exercise-sheet-row-text">{muscle.name.toLocaleUpperCase('fr-FR')}</span>
              </li>
            ))}
          </ul>
        </>
      )}
      {exercise.equipments.length > 0 && (
        <>
          {title('Materiél: ', accent)}
          <ul className="tv-exercise-sheet-rows">
            {exercise.equipments.map((equipment) => (
              <li key={equipment.id} className="tv-exercise-sheet-row">
                <NetworkPicture
                  src={imageWithCallback(equipment.image?.url ?? null, theme.isDark)}
                  width={40}
                  height={40}
                  position="center"
                  className="tv-exercise-sheet-equipment"
                />
                <span className="tv-exercise-sheet-row-text">
                  {equipment.name.toLocaleUpperCase('fr-FR')}
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
      <div style={{ height: 20 }} />
    </DraggableSheet>
  );
}
