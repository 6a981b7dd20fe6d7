import { createElement } from 'react';
import { ItemedList } from '@/models/content_models/itemed_list/itemed_list_model';
import { ItemedListSubItem } from '@/models/content_models/itemed_list/itemed_list_sub_item_model';

function PersonIcon() {
  return null;
}

const icon = createElement(PersonIcon);
const versionText = createElement('span', null, '1.0.0 (12)');

function row(overrides: Partial<ConstructorParameters<typeof ItemedListSubItem>[0]> = {}): ItemedListSubItem {
  return new ItemedListSubItem({
    title: 'Mon profil',
    icon,
    isNormal: true,
    destination: '/profile_details',
    child: null,
    ...overrides,
  });
}

describe('ItemedList and ItemedListSubItem', () => {
  it('write their text form with the names of the views they hold', () => {
    const section = new ItemedList('Compte', [
      row(),
      row({ title: 'Version', isNormal: false, destination: null, child: versionText }),
    ]);
    expect(String(section)).toBe(
      'ItemedList(title: Compte, items: [' +
        'ItemedListSubItem(title: Mon profil, icon: PersonIcon, isNormal: true, destination: /profile_details, child: null), ' +
        'ItemedListSubItem(title: Version, icon: PersonIcon, isNormal: false, destination: null, child: span)])',
    );
  });

  it('are equal and hash alike when every field is the same', () => {
    const a = new ItemedList('Compte', [row()]);
    const b = new ItemedList('Compte', [row()]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each<[string, ItemedListSubItem]>([
    ['another title', row({ title: 'Mes favoris' })],
    ['another destination', row({ destination: '/change_password' })],
    ['an icon drawn by another view', row({ icon: createElement(PersonIcon) })],
  ])('tell rows apart by %s', (_, other) => {
    expect(row().equals(other)).toBe(false);
    expect(new ItemedList('Compte', [row()]).equals(new ItemedList('Compte', [other]))).toBe(false);
  });

  it('never equal a value of another class', () => {
    expect(new ItemedList('Compte', []).equals({ title: 'Compte', items: [] })).toBe(false);
  });
});
