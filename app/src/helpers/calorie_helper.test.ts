import { CalorieHelper } from '@/helpers/calorie_helper';
import {
  ageInYears,
  CalorieCalculatorUiHelper,
  calorieGoals,
} from '@/helpers/ui/calorie_calculator_ui_helper';

function computed(sexe: string, age: number, weight: string, height: string, factor: number) {
  const helper = new CalorieCalculatorUiHelper();
  helper.weightController.text = weight;
  helper.heightController.text = height;
  let basal: number | null = null;
  const total = helper.getBMR(age, (b) => (basal = b), sexe, factor);
  return { basal, total };
}

describe('CalorieCalculatorUiHelper.getBMR', () => {
  it.each`
    case                      | sexe       | age   | weight    | height   | factor   | basal      | total
    ${'adult man'}            | ${'Homme'} | ${30} | ${'80'}   | ${'180'} | ${1.2}   | ${1780}    | ${2136}
    ${'adult woman'}          | ${'Femme'} | ${30} | ${'60'}   | ${'165'} | ${1.55}  | ${1320.25} | ${2046.3875}
    ${'boy of 15'}            | ${'Homme'} | ${15} | ${'60'}   | ${'170'} | ${1.55}  | ${1699.1}  | ${2693.605}
    ${'girl of 15'}           | ${'Femme'} | ${15} | ${'50'}   | ${'160'} | ${1.375} | ${1358.68} | ${1988.185}
    ${'18 is still a teen'}   | ${'Homme'} | ${18} | ${'60'}   | ${'170'} | ${1.55}  | ${1699.1}  | ${2693.605}
    ${'19 is an adult'}       | ${'Homme'} | ${19} | ${'60'}   | ${'170'} | ${1}     | ${1572.5}  | ${1572.5}
    ${'any other sex text'}   | ${'homme'} | ${30} | ${'60'}   | ${'165'} | ${1.55}  | ${1320.25} | ${2046.3875}
    ${'decimal comma'}        | ${'Homme'} | ${30} | ${'80,5'} | ${'180'} | ${1}     | ${1785}    | ${1785}
    ${'0.0 computes as zero'} | ${'Homme'} | ${30} | ${'0.0'}  | ${'180'} | ${1}     | ${980}     | ${980}
  `('$case', ({ sexe, age, weight, height, factor, basal, total }) => {
    const result = computed(sexe, age, weight, height, factor);
    expect(result.basal).toBeCloseTo(basal, 9);
    expect(result.total).toBeCloseTo(total, 9);
  });

  it('gives no result and no basal for a text that is not a number', () => {
    expect(computed('Homme', 30, '8o', '180', 1.2)).toEqual({ basal: null, total: null });
  });
});

describe('teen growth supplements', () => {
  const helper = new CalorieHelper();
  it.each`
    weight  | boys   | girls
    ${80}   | ${40}  | ${0}
    ${75}   | ${40}  | ${0}
    ${74.9} | ${50}  | ${20}
    ${70}   | ${50}  | ${20}
    ${69.9} | ${50}  | ${30}
    ${65}   | ${50}  | ${30}
    ${64.9} | ${60}  | ${30}
    ${60}   | ${60}  | ${30}
    ${55}   | ${83}  | ${100}
    ${50}   | ${107} | ${120}
    ${45}   | ${122} | ${280}
    ${44.9} | ${100} | ${170}
    ${40}   | ${100} | ${170}
    ${39.9} | ${98}  | ${120}
    ${35}   | ${98}  | ${120}
    ${34.9} | ${94}  | ${120}
  `('$weight kg: boys $boys, girls $girls', ({ weight, boys, girls }) => {
    expect(helper.getEcTeenMan(weight)).toBe(boys);
    expect(helper.getEcTeenW(weight)).toBe(girls);
  });
});

describe('ageInYears', () => {
  const now = new Date(2026, 11, 26, 15, 0);
  it.each`
    case                                   | birth                     | age
    ${'19th birthday today'}               | ${new Date(2007, 11, 26)} | ${19}
    ${'19th birthday tomorrow'}            | ${new Date(2007, 11, 27)} | ${18}
    ${'365 × 19 days ago, birthday later'} | ${new Date(2007, 11, 31)} | ${18}
    ${'birthday earlier this year'}        | ${new Date(1996, 0, 1)}   | ${30}
    ${'born on 29 February'}               | ${new Date(2008, 1, 29)}  | ${18}
  `('$case: $age', ({ birth, age }) => {
    expect(ageInYears(birth, now)).toBe(age);
  });
});

describe('calorieGoals', () => {
  it('puts loss and gain 200 kcal either side of the daily total', () => {
    expect(calorieGoals(2046.3875)).toEqual([1846.3875, 2046.3875, 2246.3875]);
  });
});
