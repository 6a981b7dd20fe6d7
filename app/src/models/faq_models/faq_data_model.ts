import { type BulletedAnswerModel, bulletedAnswerToList } from '@/models/faq_models/bulleted_answer_model';
import { WrongKindFailure } from '@/models/json/failures';
import type { JsonObject, JsonValue } from '@/models/json/json_value';
import { fields, integer, listOf } from '@/models/json/reading_rules';

/** One question of the FAQ with its answer. */
export class FaqDataModel {
  constructor(
    readonly id: number,
    readonly question: string,
    readonly answer: string,
    readonly bulletedAnswers: BulletedAnswerModel[],
    /** An address the answer offers to write to. */
    readonly email: string | null,
    /** A web address the answer links to. */
    readonly site: string | null,
    readonly sync: boolean | null,
  ) {}

  static fromJson(json: JsonObject): FaqDataModel {
    const r = fields(json);
    const id = integer(r.text('id'), undefined, 'id');
    const question = r.text('question');
    const answer = r.text('answer');
    const bulletedAnswers = bulletedAnswerToList(r.raw('bulleted_answers'));
    const email = r.textOrNull('email');
    const site = r.textOrNull('site');
    const sync = r.raw('sync') ?? null;
    if (sync !== null && typeof sync !== 'boolean')
      throw new WrongKindFailure('"sync": expected true, false or null');
    return new FaqDataModel(id, question, answer, bulletedAnswers, email, site, sync);
  }
}

export function faqDataToList(list: JsonValue | undefined): FaqDataModel[] {
  return listOf(list, FaqDataModel.fromJson, 'data');
}
