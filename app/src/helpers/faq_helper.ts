import { type FAQModel, faqModelToList } from '@/models/faq_models/faq_model';
import { isReadFailure } from '@/models/json/failures';
import { JsonSyntaxError } from '@/models/json/json_value';
import { parseJson } from '@/models/json/parse_json';

/** Where the app ships its questions and answers. */
export const faqAssetPath = 'assets/faqs.json';

/** The FAQ sections of the asset's text; null when the text is not JSON or breaks the format. */
export function readFaqAsset(text: string): FAQModel[] | null {
  try {
    return faqModelToList(parseJson(text));
  } catch (error) {
    if (error instanceof JsonSyntaxError || isReadFailure(error)) return null;
    throw error;
  }
}

/** On iOS the store is the App Store: bullet items and remarks name it so. */
export function storeNames(text: string, isIos: boolean): string {
  return isIos ? text.replaceAll('Google Play', 'Appstore') : text;
}
