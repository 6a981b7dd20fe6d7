import { decimalInteger, doubleText, oneDecimal } from '@/helpers/number_texts';

describe('doubleText', () => {
  it.each<[number, string]>([
    [250, '250.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0, '0.0'],
    [-3, '-3.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [2.1, '2.1'],
    // Numbers JavaScript would write with an exponent are written out in full.
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-2.5e-8, '-0.000000025'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('writes %d as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('oneDecimal', () => {
  it.each<[number, number]>([
    [0.04, 0],
    [0.06, 0.1],
    [0.25, 0.3],
    [-0.25, -0.3],
    [12.34, 12.3],
    [-0.04, -0],
    [339.96 - 339.9, 0.1],
  ])('rounds %d to %d', (value, rounded) => {
    expect(oneDecimal(value)).toBe(rounded);
  });
});

describe('decimalInteger', () => {
  it.each<[number | string, number | null]>([
    [12, 12],
    ['12', 12],
    ['-3', -3],
    ['+7', 7],
    ['007', 7],
    ['12a', null],
    ['1.5', null],
    [1.5, null],
    ['', null],
    [' 4', null],
  ])('reads %j as %j', (value, id) => {
    expect(decimalInteger(value)).toBe(id);
  });
});
