import { isJsonObject, type JsonArray, type JsonValue, textForm } from '@/models/json/json_value';
import { type DiscoverChoice, DiscoverObject } from '@/models/resource_models/discover_object';

/** The questionnaire's answers, in the order goals, levels, types, equipments. */
export type DiscoverAnswers = [string | null, string | null, string | null, string | null];

export const lastQuestion = 3;

const choice = (id: string | number, title: string, image: string): DiscoverChoice => ({
  id,
  title,
  image,
  is_selected: false,
});

function goalText(goal: JsonValue, key: string): string {
  const value = isJsonObject(goal) ? goal.get(key) : undefined;
  return value === undefined || value === null ? '' : textForm(value);
}

/** The four questions; the first lists the training goals as they are now. */
export function buildQuestions(goals: JsonArray | undefined): DiscoverObject[] {
  return [
    new DiscoverObject(
      'QUEL EST TON OBJECTIF ?',
      (goals ?? []).map((goal, i) =>
        choice(goalText(goal, 'id'), goalText(goal, 'name'), `assets/images/1/${i + 1}.jpg`),
      ),
    ),
    new DiscoverObject('QUEL EST TON NIVEAU SPORTIF ?', [
      choice('1', 'Débutant', 'assets/images/2/1.jpg'),
      choice('2', 'Intermédiaire', 'assets/images/2/2.jpg'),
      choice('3', 'Confirmé', 'assets/images/2/3.jpg'),
    ]),
    new DiscoverObject("OÙ SOUHAITE-TU T'ENTRAÎNER ?", [
      choice('1', 'A la maison ou en extérieur', "assets/images/3/À-la-maison-ou-à-l'extérieur.jpg"),
      choice('2', 'En salle', 'assets/images/3/En-Salle.jpg'),
    ]),
    new DiscoverObject('AVEC OU SANS MATÉRIEL ?', [
      choice(1, 'Avec matériel', 'assets/images/4/Avec-matériel.jpg'),
      choice(2, 'Sans matériel', 'assets/images/4/Sans-matériel.jpg'),
    ]),
  ];
}

/**
 * A tap on choice `index` of question `page`: the first three questions take any number of choices,
 * the last one at most one (tapping the selected one leaves none).
 */
export function chooseItem(questions: readonly DiscoverObject[], page: number, index: number): void {
  const items = questions[page]?.items;
  const tapped = items?.[index];
  if (!items || !tapped) return;
  if (page === lastQuestion) {
    const other = items[index === 0 ? 1 : 0];
    if (other) other.is_selected = false;
  }
  tapped.is_selected = !tapped.is_selected;
}

/** The questions after a tap on choice `index` of question `page`, the given ones left as they were. */
export function withChoice(
  questions: readonly DiscoverObject[],
  page: number,
  index: number,
): DiscoverObject[] {
  const next = questions.map(
    (question) =>
      new DiscoverObject(
        question.title,
        question.items.map((item) => ({ ...item })),
      ),
  );
  chooseItem(next, page, index);
  return next;
}

export function hasSelection(question: DiscoverObject | undefined): boolean {
  return question?.items.some((item) => item.is_selected) ?? false;
}

/** The selected choices' ids in choice order, joined with ","; null for none. */
export function selectedIds(question: DiscoverObject): string | null {
  const ids = question.items.filter((item) => item.is_selected).map((item) => String(item.id));
  return ids.length === 0 ? null : ids.join(',');
}

/** "1" with equipment, "0" without, null when neither is chosen. */
export function equipmentAnswer(question: DiscoverObject): string | null {
  if (question.items[0]?.is_selected) return '1';
  if (question.items[1]?.is_selected) return '0';
  return null;
}

/**
 * "Suivant" on question `page`: writes that question's answer into `answers` (in place) and tells
 * whether it was answered at all.
 */
export function storeAnswer(
  questions: readonly DiscoverObject[],
  answers: DiscoverAnswers,
  page: number,
): boolean {
  const question = questions[page];
  if (!question || !hasSelection(question)) return false;
  answers[page] = page === lastQuestion ? equipmentAnswer(question) : selectedIds(question);
  return true;
}
