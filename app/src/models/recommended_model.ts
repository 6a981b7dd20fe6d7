import type { JsonObject, JsonValue } from '@/models/json/json_value';
import { fields, listOf } from '@/models/json/reading_rules';
import { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { TagModel } from '@/models/tag_models/tag_model';

/** The answer to the discovery questionnaire: a message, the matching tags and the recommended programs. */
export class RecommendedModel {
  constructor(
    readonly tags: TagModel[],
    /** The backend's message for the user. */
    readonly message: string,
    readonly data: MorphedProgChallenge[],
  ) {}

  static toList(list: JsonValue | undefined): MorphedProgChallenge[] {
    return listOf(list, MorphedProgChallenge.fromJson, 'data');
  }

  static fromJson(json: JsonObject): RecommendedModel {
    const r = fields(json);
    const tags = r.listOf('tags', TagModel.fromJson);
    const message = r.text('message');
    return new RecommendedModel(tags, message, RecommendedModel.toList(r.raw('data')));
  }
}
