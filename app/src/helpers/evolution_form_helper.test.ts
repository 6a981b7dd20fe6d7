import {
  type EvolutionFormTexts,
  evolutionUpload,
  initialEvolutionForm,
  percentageTyped,
  valueTapped,
  valueTyped,
  weightTyped,
} from '@/helpers/evolution_form_helper';

const texts = (form: EvolutionFormTexts) => form.map((row) => [row.value, row.percentage]);

describe('add-evolution conversions', () => {
  it('keeps a percentage and follows the weight: 25 % of 80 then of 90', () => {
    let form = weightTyped(initialEvolutionForm, '80');
    form = percentageTyped(form, 2, '25');
    expect(form[2]).toEqual({ value: '20.00', percentage: '25' });
    form = weightTyped(form, '90');
    expect(form[2]).toEqual({ value: '22.50', percentage: '25' });
    expect(form[1]).toEqual({ value: '0,0', percentage: '' });
  });

  it('reads a decimal comma in the weight', () => {
    const form = percentageTyped(weightTyped(initialEvolutionForm, '72,5'), 3, '40');
    expect(form[3].value).toBe('29.00');
  });

  it('writes a typed value as a percentage of the weight with two decimals', () => {
    const form = valueTyped(weightTyped(initialEvolutionForm, '80'), 1, '2');
    expect(form[1]).toEqual({ value: '2', percentage: '2.50' });
  });

  it.each`
    case               | weight
    ${'no weight yet'} | ${'0,0'}
    ${'empty weight'}  | ${''}
    ${'zero weight'}   | ${'0'}
  `('leaves the percentage empty, never Infinity or NaN, with $case', ({ weight }) => {
    const form = valueTyped(weightTyped(initialEvolutionForm, weight), 2, '15');
    expect(form[2]).toEqual({ value: '15', percentage: '' });
  });

  it('follows the rules for an emptied weight and an emptied value', () => {
    let form = percentageTyped(weightTyped(initialEvolutionForm, '80'), 1, '5');
    form = percentageTyped(form, 2, '20');
    form = valueTyped(form, 2, '');
    const emptied = weightTyped(form, '');
    expect(texts(emptied)).toEqual([
      ['', ''],
      ['0.0', '5'],
      ['0.0', '0.00'],
      ['0,0', ''],
    ]);
    const retyped = weightTyped(valueTyped(form, 2, ''), '90');
    expect(retyped[2].value).toBe('0');
  });

  it('leaves the other field as it was when a text is not a number', () => {
    const form = percentageTyped(weightTyped(initialEvolutionForm, '80'), 1, '5');
    expect(percentageTyped(form, 1, '5a')[1]).toEqual({ value: '4.00', percentage: '5a' });
    expect(valueTyped(form, 1, '..')[1]).toEqual({ value: '..', percentage: '5' });
  });
});

describe('a tap on a value field', () => {
  it.each<[string, 0 | 1 | 2 | 3]>([
    ['the weight', 0],
    ['the hydration', 1],
    ['the muscle mass', 3],
  ])('empties an untouched "0,0" of %s and changes nothing else', (_, index) => {
    let form = weightTyped(initialEvolutionForm, index === 0 ? '0,0' : '80');
    form = percentageTyped(form, 2, '25');
    const tapped = valueTapped(form, index);
    expect(tapped[index].value).toBe('');
    expect(texts(tapped).filter((_, row) => row !== index)).toEqual(
      texts(form).filter((_, row) => row !== index),
    );
    expect(tapped[index].percentage).toBe(form[index].percentage);
  });

  it.each(['0', '0,00', '72', ''])('keeps the text %j', (text) => {
    const form = valueTyped(weightTyped(initialEvolutionForm, '80'), 1, text);
    expect(valueTapped(form, 1)).toBe(form);
  });
});

describe('evolutionUpload', () => {
  it('sends an untouched form as four "0.00" and no images', () => {
    expect(evolutionUpload(initialEvolutionForm, [])).toEqual({
      images: null,
      weight: '0.00',
      hydration: '0.00',
      fatMass: '0.00',
      muscleMass: '0.00',
    });
  });

  it('joins the photos as JPEG data addresses with "(!)" and writes values with a point', () => {
    let form = weightTyped(initialEvolutionForm, '72,5');
    form = valueTyped(form, 1, '2,25');
    const upload = evolutionUpload(form, ['AAA', 'BBB']);
    expect(upload?.images).toBe('data:image/jpeg;base64,AAA(!)data:image/jpeg;base64,BBB');
    expect(upload?.weight).toBe('72.50');
    expect(upload?.hydration).toBe('2.25');
  });

  it('sends nothing when a value does not read as a number', () => {
    expect(evolutionUpload(valueTyped(initialEvolutionForm, 3, '7x'), [])).toBeNull();
  });
});
