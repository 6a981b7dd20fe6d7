/** One choice of a question; the questionnaire toggles `is_selected` in place. */
export interface DiscoverChoice {
  /** What the answer is built from: a text, or an integer for the equipment question. */
  id: string | number;
  /** Asset path of the choice's picture. */
  image: string;
  title: string;
  is_selected: boolean;
}

/** One question of the discovery questionnaire, its choices in display order. */
export class DiscoverObject {
  constructor(
    readonly title: string,
    readonly items: DiscoverChoice[],
  ) {}
}
