/** A diet label of a recipe (vegan, gluten-free, ...). */
export class DietModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}
