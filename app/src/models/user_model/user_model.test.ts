import { FormatFailure, WrongKindFailure } from '@/models/json/failures';
import { JsonNumber, jsonObject } from '@/models/json/json_value';
import { UserModel } from '@/models/user_model/user_model';

type Plain = Record<string, unknown>;

/** The answer of the user-details endpoint for a verified e-mail account. */
function userAnswer(overrides: Plain = {}): Plain {
  return {
    id: 42,
    firstname: 'Camille',
    lastname: 'Durand',
    avatar: 'avatars/42.jpg',
    email: 'camille.durand@example.fr',
    status: '1',
    fullname: 'Camille Durand',
    birthdate: '1990-05-12',
    address: '12 rue des Lilas, Lyon',
    displayname: 'camille',
    accept_newsletter: 1,
    phone: '+33612345678',
    email_verified_at: '2024-02-10T09:15:00.000000Z',
    discord: {
      id: 3,
      user_id: 42,
      discord_id: 998877,
      username: 'camille',
      discriminator: '0420',
      avatar: null,
    },
    ...overrides,
  };
}

const read = (plain: Plain) => UserModel.fromJson(jsonObject(plain));

function without(plain: Plain, key: string): Plain {
  const { [key]: _, ...rest } = plain;
  return rest;
}

describe('UserModel.fromJson', () => {
  it('reads the profile of a signed-in user', () => {
    const user = read(userAnswer());
    expect(user).toMatchObject({
      id: 42,
      firstname: 'Camille',
      lastname: 'Durand',
      avatar: 'avatars/42.jpg',
      email: 'camille.durand@example.fr',
      fullname: 'Camille Durand',
      address: '12 rue des Lilas, Lyon',
      phone: '+33612345678',
      acceptNewsletter: true,
      emailVerified: true,
    });
    expect(user.birthdate).toEqual(new Date(1990, 4, 12));
  });

  it('keeps only what the app reads of a minimal answer', () => {
    const user = read({ id: '7', email: 'a@b.fr', displayname: 'a' });
    expect(user).toMatchObject({
      id: 7,
      firstname: null,
      avatar: null,
      birthdate: null,
      address: null,
      acceptNewsletter: false,
      emailVerified: false,
    });
  });

  it('reads a birth date written with slashes as the same date', () => {
    expect(read(userAnswer({ birthdate: '1990/05/12' })).birthdate).toEqual(read(userAnswer()).birthdate);
  });

  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the number 1.0', new JsonNumber('1.0'), true],
    ['the text 1', '1', false],
    ['true', true, false],
    ['0', 0, false],
  ])('takes a newsletter choice of %s as %s', (_, value, expected) => {
    expect(read(userAnswer({ accept_newsletter: value })).acceptNewsletter).toBe(expected);
  });

  it.each<[string, unknown, boolean]>([
    ['an empty text', '', true],
    ['null', null, false],
  ])('counts a verification date of %s as verified: %s', (_, value, expected) => {
    expect(read(userAnswer({ email_verified_at: value })).emailVerified).toBe(expected);
  });

  it('accepts a null discord account', () => {
    expect(() => read(userAnswer({ discord: null }))).not.toThrow();
  });

  it.each<[string, Plain, typeof FormatFailure | typeof WrongKindFailure]>([
    ['no displayname', without(userAnswer(), 'displayname'), WrongKindFailure],
    ['no email', without(userAnswer(), 'email'), WrongKindFailure],
    ['a numeric status', userAnswer({ status: 1 }), WrongKindFailure],
    ['a day-first birth date', userAnswer({ birthdate: '12/05/1990' }), FormatFailure],
    ['an id of 42.5', userAnswer({ id: new JsonNumber('42.5') }), FormatFailure],
    [
      'a discord account without username',
      userAnswer({ discord: { id: 1, user_id: 42, discriminator: '1' } }),
      WrongKindFailure,
    ],
    [
      'a discord account with a text user id',
      userAnswer({ discord: { id: 1, user_id: 'x', username: 'u', discriminator: '1' } }),
      FormatFailure,
    ],
    ['a discord value that is not an object', userAnswer({ discord: 'camille#0420' }), WrongKindFailure],
    ['a phone number written as a number', userAnswer({ phone: 612345678 }), WrongKindFailure],
  ])('fails on %s', (_, plain, failure) => {
    expect(() => read(plain)).toThrow(failure);
  });
});
