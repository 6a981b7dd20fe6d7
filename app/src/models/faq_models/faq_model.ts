import { type FaqDataModel, faqDataToList } from '@/models/faq_models/faq_data_model';
import type { JsonValue } from '@/models/json/json_value';
import { fields, listOf } from '@/models/json/reading_rules';

/** One section of the FAQ. */
export class FAQModel {
  constructor(
    readonly title: string,
    readonly data: FaqDataModel[],
  ) {}
}

/** The FAQ sections of the app's `assets/faqs.json`. */
export function faqModelToList(list: JsonValue | undefined): FAQModel[] {
  return listOf(list, (json) => {
    const r = fields(json);
    return new FAQModel(r.text('title'), faqDataToList(r.raw('data')));
  });
}
