import { config } from '@/config';
import { birthDateRange, birthDateText } from '@/custom_widgets/birth_date';
import { parseJson } from '@/models/json/parse_json';
import { UserModel } from '@/models/user_model/user_model';
import { UserStatisticsModel } from '@/models/user_statistic_models/user_statistics_model';
import { avatarLook } from '@/views/landing_page_children/profile_page_children/avatar';
import {
  availableLinkage,
  type LinkProvider,
} from '@/views/landing_page_children/profile_page_children/link_choices';
import {
  type PasswordFields,
  passwordFieldProblem,
  passwordToasts as t,
} from '@/views/landing_page_children/profile_page_children/password_checks';
import {
  type DetailsFormValues,
  updateFields,
} from '@/views/landing_page_children/profile_page_children/profile_details_form';
import {
  bodyValueTiles,
  profileName,
} from '@/views/landing_page_children/profile_page_children/profile_page';
import { versionText } from '@/views/landing_page_children/profile_page_children/settings_page';

describe('the details form', () => {
  it.each<[Date | null, string]>([
    [new Date(1990, 4, 17), '17, MAI 1990'],
    [new Date(1985, 0, 3), '3, JANVIER 1985'],
    [new Date(2001, 11, 31, 23, 59), '31, DÉCEMBRE 2001'],
    [null, ''],
  ])('shows the birth date %s as %j', (date, text) => {
    expect(birthDateText(date)).toBe(text);
  });

  const values = (over: Partial<DetailsFormValues> = {}): DetailsFormValues => ({
    firstName: 'Léa',
    lastName: 'Durand',
    phone: '0601020304',
    birthdate: new Date(1985, 0, 3),
    acceptNewsletter: true,
    ...over,
  });

  it.each<[string, Partial<DetailsFormValues>, [string, string][]]>([
    [
      'everything filled, in the form order',
      {},
      [
        ['firstname', 'Léa'],
        ['lastname', 'Durand'],
        ['phone', '0601020304'],
        ['birthdate', '1985/01/03'],
        ['accept_newsletter', '1'],
      ],
    ],
    [
      'emptied texts and no date left out, never a request to clear them',
      { firstName: '', phone: '', birthdate: null, acceptNewsletter: false },
      [
        ['lastname', 'Durand'],
        ['accept_newsletter', '0'],
      ],
    ],
    [
      'texts kept exactly as typed',
      { firstName: '  Léa ', lastName: 'D', phone: '', birthdate: null },
      [
        ['firstname', '  Léa '],
        ['lastname', 'D'],
        ['accept_newsletter', '1'],
      ],
    ],
  ])('sends %s', (_case, over, expected) => {
    expect(updateFields(values(over))).toEqual(expected);
  });

  const now = new Date(2026, 11, 26, 12);
  const daysBack = (days: number) => new Date(now.getTime() - days * 86_400_000);

  it.each<[string, Date | null, Date]>([
    ['no birth date: 20 × 365 days back', null, daysBack(7300)],
    ['a birth date inside the range: itself', new Date(1990, 4, 17), new Date(1990, 4, 17)],
    ['a user younger than the range: its last day', daysBack(1000), daysBack(5475)],
    ['a user older than the range: its first day', new Date(1930, 0, 1), daysBack(25_550)],
  ])('opens the picker on %s', (_case, birthdate, initial) => {
    const range = birthDateRange(now, birthdate);
    expect(range.first).toEqual(daysBack(25_550));
    expect(range.last).toEqual(daysBack(5475));
    expect(range.initial).toEqual(initial);
  });
});

describe('the password checks', () => {
  const fields = (current: string, next: string, confirmation: string): PasswordFields => ({
    current,
    next,
    confirmation,
  });

  it.each<[string, number | null, PasswordFields, string | null]>([
    ['e-mail, a field empty', 0, fields('', 'Neuf#1', 'Neuf#1'), t.emptyFields],
    [
      'e-mail, current equal to the new one, even with another confirmation',
      0,
      fields('Abc#1', 'Abc#1', 'Xyz#2'),
      t.unchanged,
    ],
    ['e-mail, current equal to the confirmation only', 0, fields('Abc#1', 'Xyz#2', 'Abc#1'), t.unchanged],
    ['e-mail, confirmation differing', 0, fields('Abc#1', 'Neuf#1', 'Neuf#2'), t.mismatch],
    ['e-mail, cases differ: not equal', 0, fields('abc#1', 'ABC#1', 'ABC#1'), null],
    ['e-mail, all good', 0, fields('Abc#1', 'Neuf#1', 'Neuf#1'), null],
    ['Google, no current password asked', 1, fields('', 'Neuf#1', 'Neuf#1'), null],
    ['Google, one letter differs', 1, fields('', 'Neuf#1', 'Neuf#l'), t.mismatch],
    ['Facebook, confirmation empty', 2, fields('', 'Neuf#1', ''), t.emptyFields],
    ['Apple, a current password typed is not compared', 3, fields('Neuf#1', 'Neuf#1', 'Neuf#1'), null],
    ['nothing trimmed', 1, fields('', 'Neuf#1 ', 'Neuf#1'), t.mismatch],
  ])('%s', (_case, loginType, given, expected) => {
    expect(passwordFieldProblem(loginType, given)).toBe(expected);
  });
});

describe('the linking choices', () => {
  it.each<[number | null, boolean, LinkProvider[]]>([
    [0, false, ['facebook', 'google']],
    [0, true, ['facebook', 'google', 'apple']],
    [1, false, ['facebook']],
    [1, true, ['facebook', 'apple']],
    [2, false, ['google']],
    [2, true, ['google', 'apple']],
    [3, false, ['facebook', 'google']],
    [3, true, ['facebook', 'google']],
    [null, true, []],
  ])('login type %s, Apple available %s: %j', (loginType, apple, expected) => {
    expect(availableLinkage(loginType, apple)).toEqual(expected);
  });
});

describe('the profile banner and settings texts', () => {
  function statistics(current: string | null): UserStatisticsModel {
    return UserStatisticsModel.fromJson(
      parseJson(
        `{"programs": 0, "finished_sessions": 0, "average_sessions": 0, "challenges": 0, "current_statistics": ${
          current ?? 'null'
        }, "weights": [], "hydrations": [], "fat_masses": [], "muscular_masses": []}`,
      ) as never,
    );
  }

  it('shows the values as the backend sent them, each with its unit', () => {
    const tiles = bodyValueTiles(
      statistics(
        '{"id": 1, "weight": "72.50", "hydration": "1,5", "fat_mass": "12", "muscular_mass": "30.0"}',
      ),
    );
    expect(tiles.map((tile) => [tile.label, tile.value])).toEqual([
      ['Poids', '72.50 kg'],
      ['Hydratation (L)', '1,5 L'],
      ['Masse grasse', '12 kg'],
      ['Masse musculaire', '30.0 kg'],
    ]);
  });

  it('shows "0,00" in every tile for a user without measurements', () => {
    expect(bodyValueTiles(statistics(null)).map((tile) => tile.value)).toEqual([
      '0,00 kg',
      '0,00 L',
      '0,00 kg',
      '0,00 kg',
    ]);
  });

  it.each([
    [{ fullname: 'Léa Durand', firstname: 'Léa', lastname: 'Durand' }, 'Léa Durand'],
    [{ fullname: null, firstname: 'Léa', lastname: null }, 'Léa'],
    [{ fullname: '', firstname: null, lastname: 'Durand' }, 'Durand'],
  ])('names %o as %j', (user, name) => {
    expect(profileName(user)).toBe(name);
  });

  it.each([
    ['2.1.0', '34', '2.1.0(34)'],
    [null, null, '()'],
  ])('writes version %s build %s as %j', (version, build, text) => {
    expect(versionText(version, build)).toBe(text);
  });
});

describe('the avatar circle', () => {
  const user = (avatar: string | null) =>
    new UserModel({
      id: 7,
      firstname: 'Léa',
      lastname: null,
      email: 'lea@exemple.fr',
      avatar,
      birthdate: null,
      fullname: 'Léa',
      address: null,
      phone: null,
      acceptNewsletter: false,
      emailVerified: true,
    });

  it.each([
    ['no user', null, { src: config.defaultAvatar, background: 'white', greyed: false }],
    ['a user without avatar', user(null), { src: config.defaultAvatar, background: 'white', greyed: false }],
    [
      'a user with an avatar',
      user('avatars/user-7-ab.jpg'),
      { src: `${config.mediaRoot}storage/avatars/user-7-ab.jpg`, background: 'transparent', greyed: false },
    ],
    [
      "the backend's placeholder",
      user('images/no-image.png'),
      { src: `${config.mediaRoot}storage/images/no-image.png`, background: 'transparent', greyed: true },
    ],
  ])('shows %s', (_case, given, look) => {
    expect(avatarLook(given)).toEqual(look);
  });
});
