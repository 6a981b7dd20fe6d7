import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { readFaqAsset, storeNames } from '@/helpers/faq_helper';

describe('readFaqAsset', () => {
  it('reads the shipped asset: sections in order, each question with a digit id', () => {
    const text = readFileSync(resolve(__dirname, '../../public/assets/faqs.json'), 'utf8');
    const sections = readFaqAsset(text);
    expect(sections).not.toBeNull();
    expect(sections!.length).toBeGreaterThanOrEqual(4);
    const entries = sections!.flatMap((s) => s.data);
    expect(entries.length).toBeGreaterThanOrEqual(12);
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
  });

  it('keeps bullets, mail and site of an entry', () => {
    const sections = readFaqAsset(
      JSON.stringify([
        {
          title: 'Compte',
          data: [
            {
              id: '7',
              question: 'Q',
              answer: 'R',
              email: 'a@b.fr',
              site: 'https://example.fr',
              bulleted_answers: [{ title: 'T', important: null, remark: 'M', items: ['un', 2] }],
            },
          ],
        },
        { title: 'Vide', data: null },
      ]),
    );
    expect(sections?.map((s) => s.title)).toEqual(['Compte', 'Vide']);
    const entry = sections![0]!.data[0]!;
    expect([entry.id, entry.email, entry.site]).toEqual([7, 'a@b.fr', 'https://example.fr']);
    expect(entry.bulletedAnswers[0]!.remark).toBe('M');
    expect(sections![1]!.data).toEqual([]);
  });

  it.each`
    case                            | text
    ${'not JSON'}                   | ${'[{"title": "A",'}
    ${'trailing comma'}             | ${'[{"title": "A", "data": []},]'}
    ${'an object, not a list'}      | ${'{"title": "A"}'}
    ${'numeric id'}                 | ${'[{"title": "A", "data": [{"id": 1, "question": "Q", "answer": "R"}]}]'}
    ${'missing answer'}             | ${'[{"title": "A", "data": [{"id": "1", "question": "Q"}]}]'}
    ${'bullet group without items'} | ${'[{"title": "A", "data": [{"id": "1", "question": "Q", "answer": "R", "bulleted_answers": [{"title": "T"}]}]}]'}
  `('gives nothing for a malformed file: $case', ({ text }) => {
    expect(readFaqAsset(text)).toBeNull();
  });
});

describe('storeNames', () => {
  it('names the App Store at every occurrence on iOS only', () => {
    const text = 'Google Play puis Google Play';
    expect(storeNames(text, true)).toBe('Appstore puis Appstore');
    expect(storeNames(text, false)).toBe(text);
  });
});
