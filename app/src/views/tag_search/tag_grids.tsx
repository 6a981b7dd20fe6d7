import { type ReactNode, type Ref, type UIEvent, useEffect, useRef } from 'react';
import { config } from '@/config';
import { ContentContainer } from '@/custom_widgets/content_container';
import { gridColumns } from '@/custom_widgets/grid_columns';
import { useScreenSize } from '@/custom_widgets/use_screen_size';
import type { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import type { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import type { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { useBuildContext } from '@/toolkit/build_context';
import { showExerciseSheet } from '@/views/routes/exercise_sheet';

/** A program's card picture: its first one, unless that is the backend's placeholder (the card has its own). */
export function programPicture(program: MorphedProgChallenge): string | null {
  const url = program.images[0]?.url ?? null;
  return url?.includes('placeholder') ? null : url;
}

/** A challenge's card picture: its first one, or the placeholder picture setting. */
export function challengePicture(challenge: Challenges): string {
  return challenge.images[0]?.url ?? config.placeholderPicture;
}

/** An exercise's card picture: its first picture, else its video's thumbnail, else none. */
export function exercisePicture(exercise: RawExerciseModel): string | null {
  return exercise.images[0]?.url ?? exercise.video?.thumbnail ?? null;
}

/** Grid columns for a screen `width` wide: the catalogue grids' rule. */
export { gridColumns };

function Grid({
  children,
  label,
  onScroll,
  scrollRef,
}: {
  children: ReactNode[];
  label: string;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  scrollRef?: Ref<HTMLDivElement>;
}) {
  const { width, height } = useScreenSize();
  if (children.length === 0) return null;
  return (
    <div className="tv-tag-grid-scroll" onScroll={onScroll} ref={scrollRef}>
      <div style={{ height: 10 }} />
      <ul
        className="tv-tag-grid"
        aria-label={label}
        style={{
          gridTemplateColumns: `repeat(${gridColumns(width)}, minmax(0, 1fr))`,
        }}
      >
        {children.map((child, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lists never change order once shown
          <li key={index} className="tv-tag-grid-cell" style={{ aspectRatio: height > 700 ? 1.1 : 1 }}>
            {child}
          </li>
        ))}
      </ul>
    </div>
  );
}

export function ProgrammeTagView({ programs }: { programs: readonly MorphedProgChallenge[] }) {
  const context = useBuildContext();
  return (
    <Grid label="Programmes">
      {programs.map((program) => (
        <ContentContainer
          key={program.id}
          description={program.description}
          imageUrl={programPicture(program)}
          isTempsReel={program.isTempsReel}
          onTap={() => void context.navigator.pushNamed('/view_program', program.id)}
          tags={program.tags}
          name={program.name}
        />
      ))}
    </Grid>
  );
}

export function ChallengeTagView({ challenges }: { challenges: readonly Challenges[] }) {
  const context = useBuildContext();
  return (
    <Grid label="Défis">
      {challenges.map((challenge) => (
        <ContentContainer
          key={challenge.id}
          description={challenge.description}
          imageUrl={challengePicture(challenge)}
          isTempsReel={false}
          onTap={() => void context.navigator.pushNamed('/view_challenge', challenge.id)}
          tags={challenge.tags}
          name={challenge.name}
        />
      ))}
    </Grid>
  );
}

/**
 * The first `shown` exercises. Scrolling the grid to its end asks for more through `onReachEnd`,
 * as does a grid too short to scroll while exercises remain, so that every exercise can be reached.
 */
export function ExercisesTagView({
  exercises,
  shown,
  onReachEnd,
}: {
  exercises: readonly RawExerciseModel[];
  shown: number;
  onReachEnd: () => void;
}) {
  const context = useBuildContext();
  const scroller = useRef<HTMLDivElement>(null);
  const visible = exercises.slice(0, Math.min(shown, exercises.length));
  const atEnd = (element: HTMLDivElement) =>
    element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

  useEffect(() => {
    const element = scroller.current;
    if (element && visible.length < exercises.length && element.clientHeight > 0 && atEnd(element)) {
      onReachEnd();
    }
  });

  return (
    <Grid
      label="Exercices"
      scrollRef={scroller}
      onScroll={(event) => {
        if (atEnd(event.currentTarget)) onReachEnd();
      }}
    >
      {visible.map((exercise, index) => (
        <ContentContainer
          // biome-ignore lint/suspicious/noArrayIndexKey: exercises carry no id
          key={index}
          description={exercise.description ?? ''}
          imageUrl={exercisePicture(exercise)}
          isTempsReel={false}
          onTap={() => void showExerciseSheet(context, exercise)}
          tags={exercise.tags}
          name={exercise.name}
        />
      ))}
    </Grid>
  );
}
