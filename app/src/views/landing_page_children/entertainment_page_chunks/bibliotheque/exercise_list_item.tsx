/*
 * Lays out one library row, scaling it from the height the page hands in, and reports a tap
 * through `onTap`. The picture slot shows a shimmer while loading, then the thumbnail or a themed
 * default, or `BrokenPicture` if the load fails.
 */
import { imageWithCallback } from '@/constants/widgets';
import { HtmlView } from '@/custom_widgets/html_view';
import { NetworkPicture } from '@/custom_widgets/network_picture';
import { PathIcon } from '@/custom_widgets/path_icon';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import type { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';

/** One exercise of the library: thumbnail, name, tag chips and two lines of description; a tap opens it. */
export function ExerciseListItem({
  exercise,
  height,
  onTap,
}: {
  exercise: RawExerciseModel;
  /** The row's height (h); the sizes inside are fractions of it. */
  height: number;
  onTap: () => void;
}) {
  // On an 800 px high screen the page passes 0.16 × 800 = 128, which gives a 128 px wide thumbnail
  // slot, a 15.36 px name and a 25.6 px tag strip with 9.6 px text.
  const theme = useShellTheme();
  // A missing video and a missing thumbnail both become null, so the background colour and the
  // picture source depend on one test.
  const thumbnail = exercise.video?.thumbnail ?? null;
  // The tap target is an empty button beside the content and not around it, because HTML allows no
  // headings or lists inside a button.
  return (
    <article className="tv-exercise-item" style={{ height }}>
      <button type="button" className="tv-exercise-face" aria-label={exercise.name} onClick={onTap} />
      <div
        className="tv-exercise-thumbnail"
        style={{
          width: height,
          backgroundColor: thumbnail !== null ? 'transparent' : theme.isDark ? '#334451' : '#E2E2E2',
        }}
      >
        <NetworkPicture
          src={thumbnail ?? imageWithCallback(null, theme.isDark)}
          fit="cover"
          position="center"
          whileLoading={<div className="tv-shimmer" />}
          onFailure={<BrokenPicture />}
        />
        <TintedIcon
          asset="assets/icons/video-camera.svg"
          width={20}
          color="#ffffff"
          style={{ position: 'absolute', right: 10, bottom: 10 }}
        />
      </div>
      <div className="tv-exercise-text">
        <h3 className="tv-exercise-name" style={{ fontSize: 0.12 * height }}>
          {exercise.name}
        </h3>
        <ul className="tv-exercise-tags" style={{ height: 0.2 * height }} aria-label="Mots clés">
          {exercise.tags.map((tag) => (
            <li key={tag.id} className="tv-exercise-tag" style={{ fontSize: 0.075 * height }}>
              {tag.name}
            </li>
          ))}
        </ul>
        {exercise.description != null && exercise.description !== '' && (
          <HtmlView className="tv-exercise-description" html={exercise.description} maxLines={2} />
        )}
      </div>
    </article>
  );
}

/**
 * Stands for a picture that was requested and failed; an exercise with no thumbnail gets the
 * default image instead. The icon inherits its colour from the surrounding text colour.
 */
function BrokenPicture() {
  return (
    <div className="tv-exercise-broken">
      <PathIcon
        size={28}
        fill="currentColor"
        path="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z"
      />
    </div>
  );
}
