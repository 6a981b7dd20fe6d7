import type { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import type { BuildContext } from '@/toolkit/build_context';

/** Opens an exercise's sheet from outside the library; the sheet's code loads with its first opening. */
export async function showExerciseSheet(context: BuildContext, exercise: RawExerciseModel): Promise<void> {
  const sheet = await import(
    '@/views/landing_page_children/entertainment_page_chunks/bibliotheque/exercise_view_page'
  );
  return sheet.showExerciseSheet(context, exercise);
}
