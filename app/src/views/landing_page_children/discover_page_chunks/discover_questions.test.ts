/*
 * Checks the questionnaire's rules on plain question objects, without rendering the page.
 * Questions are built from two goals, taps are applied to them, and `storeAnswer` then turns the
 * selection of one page into text. The last suite covers the copying variant the page uses for its
 * state, where earlier questions must stay as they were.
 */
import { type JsonValue, toJsonValue } from '@/models/json/json_value';
import {
  buildQuestions,
  chooseItem,
  type DiscoverAnswers,
  storeAnswer,
  withChoice,
} from '@/views/landing_page_children/discover_page_chunks/discover_questions';

const goals = toJsonValue([
  { id: 4, name: 'Perte de poids' },
  { id: 9, name: 'Prise de muscle' },
]) as JsonValue[];

interface AnswerRow {
  name: string;
  page: number;
  /**
   * Choice indexes, zero-based, in the order they are tapped; a repeated index undoes the earlier
   * tap.
   */
  taps: number[];
  /** What "Suivant" stores; undefined when it refuses (nothing selected). */
  answer: string | undefined;
}

describe('the questionnaire answers', () => {
  it.each<AnswerRow>([
    { name: 'goals are the ids as received', page: 0, taps: [1, 0], answer: '4,9' },
    { name: 'levels follow the choice order, not the tap order', page: 1, taps: [1, 0], answer: '1,2' },
    { name: 'a level tapped twice is not chosen', page: 1, taps: [2, 0, 2], answer: '1' },
    { name: 'both places of training', page: 2, taps: [1, 0], answer: '1,2' },
    { name: 'with equipment', page: 3, taps: [0], answer: '1' },
    { name: 'the equipment question keeps the last choice only', page: 3, taps: [0, 1], answer: '0' },
    { name: 'tapping the chosen equipment leaves none', page: 3, taps: [1, 1], answer: undefined },
    { name: 'nothing chosen', page: 1, taps: [], answer: undefined },
  ])('$name', ({ page, taps, answer }) => {
    const questions = buildQuestions(goals);
    const answers: DiscoverAnswers = [null, null, null, null];
    // `chooseItem` changes the questions in place, so each row builds its own. For taps 2, 0, 2
    // the third level goes on and off again, leaving only the first, stored as "1".
    for (const tap of taps) chooseItem(questions, page, tap);

    const stored = storeAnswer(questions, answers, page);

    expect(stored).toBe(answer !== undefined);
    // A refused answer leaves the slot at its initial null. On page 3 the stored text is not the
    // choice id: the second choice has id 2 but is stored as "0".
    expect(answers[page]).toBe(answer ?? null);
    expect(answers.filter((_, i) => i !== page)).toEqual([null, null, null]);
  });

  it('lists the goals in order with their pictures, and none without goals', () => {
    const [first] = buildQuestions(goals);
    expect(first?.items.map(({ id, title, image }) => [id, title, image])).toEqual([
      ['4', 'Perte de poids', 'assets/images/1/1.jpg'],
      ['9', 'Prise de muscle', 'assets/images/1/2.jpg'],
    ]);
    const [empty] = buildQuestions(undefined);
    expect(empty?.items).toEqual([]);
    // Without goals the first question has nothing to select, so it can't be answered.
    expect(storeAnswer(buildQuestions(undefined), [null, null, null, null], 0)).toBe(false);
  });

  it('rewrites an answer only when that question is confirmed again', () => {
    const questions = buildQuestions(goals);
    const answers: DiscoverAnswers = [null, null, null, null];
    chooseItem(questions, 1, 2);
    storeAnswer(questions, answers, 1);
    chooseItem(questions, 1, 0);
    // The new tap alone does not reach the list: it still holds "3" until `storeAnswer` runs again
    // and writes "1,3".
    expect(answers[1]).toBe('3');
    storeAnswer(questions, answers, 1);
    expect(answers[1]).toBe('1,3');
  });
});

describe('a tap drawn as new questions', () => {
  it('hands back the tapped questions and leaves the ones drawn so far as they were', () => {
    const drawn = buildQuestions(goals);
    const tapped = withChoice(drawn, 3, 0);
    // Choosing the second equipment choice clears the first, but only in the new copy; `tapped`
    // must still show the first one selected.
    const again = withChoice(tapped, 3, 1);
    expect(drawn[3]?.items.map((item) => item.is_selected)).toEqual([false, false]);
    expect(tapped[3]?.items.map((item) => item.is_selected)).toEqual([true, false]);
    expect(again[3]?.items.map((item) => item.is_selected)).toEqual([false, true]);
    // `toEqual` compares contents, because every question is copied on each tap, including those
    // the tap did not concern.
    expect(again[0]?.items).toEqual(drawn[0]?.items);
  });
});
