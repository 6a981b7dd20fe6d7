import { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import type { JsonObject } from '@/models/json/json_value';
import { fields, formatCheckOnly } from '@/models/json/reading_rules';
import { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';

/** A tag and everything that carries it. */
export class TagSearchResponseModel {
  constructor(
    /** The tag's name. */
    readonly name: string,
    readonly exercises: RawExerciseModel[],
    readonly challenges: Challenges[],
    readonly programs: MorphedProgChallenge[],
  ) {}

  static fromJson(json: JsonObject): TagSearchResponseModel {
    const r = fields(json);
    const name = r.text('name');
    formatCheckOnly(r.integer('id'));
    formatCheckOnly(r.textOrNull('alias'));
    formatCheckOnly(r.textOrNull('description'));
    const exercises = r.listOf('exercises', RawExerciseModel.fromJson);
    const challenges = r.listOf('challenges', Challenges.fromJson);
    const programs = r.listOf('programs', MorphedProgChallenge.fromJson);
    return new TagSearchResponseModel(name, exercises, challenges, programs);
  }
}
