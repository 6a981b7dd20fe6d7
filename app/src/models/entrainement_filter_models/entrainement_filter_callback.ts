/**
 * What the user picked in the training filter. Id sets are decimal ids joined with "," and null when
 * nothing is chosen, never an empty text; every field null means no filter.
 */
export class EntrainementFilterCallback {
  readonly tags: string | null;
  readonly categories: string | null;
  readonly equipments: string | null;
  readonly muscles: string | null;
  readonly level: number | null;

  constructor(
    choice: {
      tags?: string | null;
      categories?: string | null;
      equipments?: string | null;
      muscles?: string | null;
      level?: number | null;
    } = {},
  ) {
    this.tags = choice.tags ?? null;
    this.categories = choice.categories ?? null;
    this.equipments = choice.equipments ?? null;
    this.muscles = choice.muscles ?? null;
    this.level = choice.level ?? null;
  }
}
