import { isValidEmail, isValidPassword, maskEmail, withoutBlanks } from '@/helpers/validators';

describe('the e-mail check of the reset form', () => {
  it.each<[string, boolean]>([
    ['lea.durand@trevalo.fr', true],
    ['"lea durand"@trevalo.fr', true],
    ['lea@[192.168.0.1]', true],
    ['lea@sous-domaine.trevalo.com', true],
    [' lea@trevalo.fr', false],
    ['lea@trevalo.fr ', false],
    ['lea..durand@trevalo.fr', false],
    ['lea@trevalo', false],
    ['lea@trevalo.f', false],
    ['lea@@trevalo.fr', false],
    ['', false],
  ])('%j is valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('the new password rule', () => {
  it.each<[string, boolean, string]>([
    ['Abcdefg1#', true, 'every kind of character, 9 long'],
    ['Abcdef1#', true, 'exactly 8 characters'],
    ['Abcde1#', false, '7 characters'],
    ['Abcdefg1.', true, 'the dot as the special character'],
    ['Abcdefg1_', true, 'the underscore, which the requirements list'],
    ['Abcdefg1^', true, 'the caret, which the requirements list'],
    ['Abcdefg1-', true, 'the hyphen, which the requirements list'],
    ['abcdefg1#', false, 'no capital'],
    ['ABCDEFG1#', false, 'no small letter'],
    ['Abcdefgh#', false, 'no digit'],
    ['Abcdefgh1', false, 'no special character'],
    ['Abcd efg1#', false, 'a blank'],
    ['Abcdéfg1#', false, 'an accented letter'],
    ['Abcdefg1#~', false, 'a character the requirements do not list'],
  ])('%j is valid: %s (%s)', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });
});

describe('the masked e-mail of the code page', () => {
  it.each<[string, string]>([
    ['lea@trevalo.fr', 'l**@trevalo.fr'],
    ['l@trevalo.fr', 'l@trevalo.fr'],
    ['"a@b"@trevalo.fr', '"*@b"@trevalo.fr'],
    ['sans-arobase', `s${'*'.repeat(11)}`],
  ])('%j is shown as %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});

it('removes every blank of the registration e-mail, inside and around it', () => {
  expect(withoutBlanks(' lea .durand@\ttrevalo.fr \n')).toBe('lea.durand@trevalo.fr');
});
