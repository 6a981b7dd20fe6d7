import { ExerciseHelper } from '@/helpers/exercise_helper';
import type { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import type { JsonObject } from '@/models/json/json_value';
import { fields, listOf } from '@/models/json/reading_rules';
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
    r.integer('id');
    r.textOrNull('alias');
    r.textOrNull('description');
    const exercises = ExerciseHelper.toList(r.raw('exercises'));
    // Read as ChallengeHelper.toList and ProgramHelper.toList do; those helpers reach the backend
    // client, which a model must not import.
    const challenges = listOf(r.raw('challenges'), Challenges.fromJson, 'challenges');
    const programs = listOf(r.raw('programs'), MorphedProgChallenge.fromJson, 'programs');
    return new TagSearchResponseModel(name, exercises, challenges, programs);
  }
}
