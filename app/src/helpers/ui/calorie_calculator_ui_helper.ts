import { CalorieHelper } from '@/helpers/calorie_helper';
import { readDecimal } from '@/helpers/decimal_reading';

/** What the helper reads of a text field: the screen hands it its own text controllers. */
export interface TextHolder {
  text: string;
}

export interface CalorieGridEntry {
  readonly icon: string;
  readonly title: string;
  readonly controller: TextHolder | null;
}

export interface ActivityLevel {
  readonly title: string;
  readonly value: number;
}

export type Sexe = 'Homme' | 'Femme';

/** The formula label of the calculator and of its explanation sheet. */
export const formulaLabel = "Formule utilisée : Mifflin-St Jeor (1990) ; jusqu'à 18 ans, FAO/OMS/UNU (1985).";

/** Age in whole calendar years on `now`: a year counts once its birthday has come. */
export function ageInYears(birth: Date, now: Date): number {
  let age = now.getFullYear() - birth.getFullYear();
  const birthdayPassed =
    now.getMonth() > birth.getMonth() ||
    (now.getMonth() === birth.getMonth() && now.getDate() >= birth.getDate());
  if (!birthdayPassed) age -= 1;
  return age;
}

/** Inputs, formulas and choice of formula of the calorie calculator. */
export class CalorieCalculatorUiHelper {
  readonly sexes: readonly Sexe[] = ['Homme', 'Femme'];
  readonly levels: readonly ActivityLevel[] = [
    { value: 1.2, title: "Sédentaire, tres peu d'activités par jour et travail de bureau." },
    {
      value: 1.375,
      title: 'Un peu actif, une activité physique 1 à 3 fois par semaine et travail non sédentaire.',
    },
    {
      value: 1.55,
      title: 'Moyennement actif, activité physique modérée 3 à 5 fois par semaine et travail non sédentaire.',
    },
    {
      value: 1.725,
      title: 'Trés actif, activité physique intense 6 à 7 fois par semaine et travail non sédentaire',
    },
    { value: 1.9, title: 'Extrèment actif, travail physique et/ou un à deux entraîments par jour.' },
  ];
  readonly calorieHelper = new CalorieHelper();
  private grid: CalorieGridEntry[] | null = null;

  constructor(private readonly newController: (text: string) => TextHolder = (text) => ({ text })) {}

  /** Sex, weight, height and birth date, in screen order; only weight and height have a controller. */
  get gridcontents(): readonly CalorieGridEntry[] {
    this.grid ??= [
      { icon: 'assets/icons/gender.svg', title: 'Sexe', controller: null },
      { icon: 'assets/icons/weighing-scale.svg', title: 'Poids (kg)', controller: this.newController('0') },
      { icon: 'assets/icons/ruler.svg', title: 'Taille (cm)', controller: this.newController('0') },
      { icon: 'assets/icons/calendar.svg', title: 'Date de naissance', controller: null },
    ];
    return this.grid;
  }

  get weightController(): TextHolder {
    return this.gridcontents[1]!.controller!;
  }

  get heightController(): TextHolder {
    return this.gridcontents[2]!.controller!;
  }

  /**
   * The daily total in kcal; `onBasal` receives the basal value first. Null, with no call, when the
   * weight or the height does not read as a number.
   */
  getBMR(age: number, onBasal: (basal: number) => void, sexe: string, factor: number): number | null {
    const height = readDecimal(this.heightController.text);
    const weight = readDecimal(this.weightController.text);
    if (height === null || weight === null) return null;
    const isMan = sexe === 'Homme';
    if (age > 18) {
      return isMan
        ? this.calculateMen(age, onBasal, height, factor, weight)
        : this.calculateWomen(age, onBasal, height, factor, weight);
    }
    return isMan
      ? this.calculateTeenMan(onBasal, height, factor, weight)
      : this.calculateTeenWoman(onBasal, height, factor, weight);
  }

  calculateMen(age: number, onBasal: (b: number) => void, height: number, factor: number, weight: number) {
    const basal = 10 * weight + 6.25 * height - 5 * age + 5;
    onBasal(basal);
    return basal * factor;
  }

  calculateWomen(age: number, onBasal: (b: number) => void, height: number, factor: number, weight: number) {
    const basal = 10 * weight + 6.25 * height - 5 * age - 161;
    onBasal(basal);
    return basal * factor;
  }

  calculateTeenMan(onBasal: (b: number) => void, height: number, factor: number, weight: number) {
    onBasal(CalorieHelper.teenManBasal(weight, height));
    return this.calorieHelper.getTeenMenMB(weight, height, factor);
  }

  calculateTeenWoman(onBasal: (b: number) => void, height: number, factor: number, weight: number) {
    onBasal(CalorieHelper.teenWomanBasal(weight, height));
    return this.calorieHelper.getTeenWomenMB(weight, height, factor);
  }
}

/** The three goals of the result sheet: loss, maintenance and gain, 200 kcal apart. */
export function calorieGoals(dailyTotal: number): readonly [number, number, number] {
  return [dailyTotal - 200, dailyTotal, dailyTotal + 200];
}
