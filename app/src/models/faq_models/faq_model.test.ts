import { faqModelToList } from '@/models/faq_models/faq_model';
import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import { parseJson } from '@/models/json/parse_json';

/** A section of the app's FAQ content as `assets/faqs.json` lays it out. */
function faqText(entry = ''): string {
  return `[
    {
      "title": "Mon compte",
      "data": [
        {
          "id": "1",
          "question": "Comment changer mon mot de passe ?",
          "answer": "Depuis les réglages :",
          "bulleted_answers": [
            { "title": "Étapes", "items": ["Ouvrir Profil", "Choisir Mot de passe", 3] }
          ],
          "email": null,
          "site": "https://trevalo.example/aide",
          "sync": true
        }${entry}
      ]
    }
  ]`;
}

const read = (text: string) => faqModelToList(parseJson(text));

describe('faqModelToList', () => {
  it('reads sections, questions and bulleted answers', () => {
    const [section] = read(faqText());
    expect(section?.title).toBe('Mon compte');
    const [question] = section?.data ?? [];
    expect(question).toMatchObject({
      id: 1,
      question: 'Comment changer mon mot de passe ?',
      email: null,
      site: 'https://trevalo.example/aide',
      sync: true,
    });
    expect(question?.bulletedAnswers[0]).toMatchObject({ title: 'Étapes', important: null, remark: null });
    expect(question?.bulletedAnswers[0]?.items).toHaveLength(3);
  });

  it('takes an absent sync as null', () => {
    const [section] = read(faqText(', { "id": " 2 ", "question": "Q", "answer": "R" }'));
    expect(section?.data[1]).toMatchObject({ id: 2, sync: null, bulletedAnswers: [] });
  });

  it.each<[string, string, typeof FormatFailure | typeof WrongKindFailure]>([
    ['an id written as a number', ', { "id": 3, "question": "Q", "answer": "R" }', WrongKindFailure],
    ['an id that is not digits', ', { "id": "A3", "question": "Q", "answer": "R" }', FormatFailure],
    [
      'a bulleted answer without items',
      ', { "id": "3", "question": "Q", "answer": "R", "bulleted_answers": [{ "title": "T" }] }',
      WrongKindFailure,
    ],
    [
      'a sync flag given as 1',
      ', { "id": "3", "question": "Q", "answer": "R", "sync": 1 }',
      WrongKindFailure,
    ],
  ])('fails the whole FAQ on %s', (_, entry, failure) => {
    expect(() => read(faqText(entry))).toThrow(failure);
  });
});
