import { act, fireEvent, render, screen } from '@testing-library/react';
import { access } from '@/global/access';
import { parseJson } from '@/models/json/parse_json';
import { UserModel } from '@/models/user_model/user_model';
import { UserStatisticsModel } from '@/models/user_statistic_models/user_statistics_model';
import { BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';
import { ProfilePage } from '@/views/landing_page_children/profile_page_children/profile_page';

let settingsCallback: ((value: number) => void) | null = null;

vi.mock('@/views/landing_page_children/profile_page_children/settings_page', () => ({
  SettingsPage: ({ callback }: { callback: (value: number) => void }) => {
    settingsCallback = callback;
    return <p>Liste des réglages</p>;
  },
}));
vi.mock('@/views/landing_page_children/profile_page_children/tab_bar_profile', () => ({
  TabBarProfile: () => <p>Corps du profil</p>,
}));
vi.mock('@/views/landing_page_children/profile_page_children/tab_bar_stats', () => ({
  TabBarStats: () => <p>Corps des statistiques</p>,
}));

function renderPage() {
  const replaced: string[] = [];
  const navigator = {
    pushNamedAndRemoveUntil: (name: string) => {
      replaced.push(name);
      return Promise.resolve(undefined);
    },
  } as unknown as NavigatorState;
  const view = render(
    <BuildContextReact.Provider value={{ navigator }}>
      <ProfilePage />
    </BuildContextReact.Provider>,
  );
  return { replaced, view };
}

beforeEach(() => {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  access.loggedUser = null;
  settingsCallback = null;
});

async function openSettings() {
  fireEvent.click(screen.getByRole('button', { name: 'Paramètres' }));
  await screen.findByText('Liste des réglages');
}

describe('the profile page', () => {
  it('shows a banner without user and no values until the statistics arrive', async () => {
    renderPage();
    expect(screen.getByText('Utilisateur Trevalo')).toBeInTheDocument();
    expect(screen.getByText('-----')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Valeurs actuelles' })).toBeNull();
    const json = parseJson(
      '{"programs": 0, "finished_sessions": 0, "average_sessions": 0, "challenges": 0, "current_statistics": {"id": 1, "weight": "72.50", "hydration": "2", "fat_mass": "12", "muscular_mass": "30"}, "weights": [], "hydrations": [], "fat_masses": [], "muscular_masses": []}',
    );
    act(() => getIt(UserStatisticsViewModel).populate(UserStatisticsModel.fromJson(json as never)));
    expect(await screen.findByText('72.50 kg')).toBeInTheDocument();
  });

  it('swaps the tabs for the settings and comes back to the tab that was selected', async () => {
    renderPage();
    fireEvent.click(screen.getByRole('tab', { name: 'STATISTIQUES' }));
    expect(screen.getByText('Corps des statistiques')).toBeInTheDocument();
    await openSettings();
    expect(screen.getByRole('heading', { name: 'Paramètres' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retour au profil' }));
    expect(screen.getByRole('tab', { name: 'STATISTIQUES' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: 'Profil' })).toBeInTheDocument();
  });

  it.each<[string, number[], boolean, string[]]>([
    ['a push switch action', [1], true, []],
    ['its end', [1, 2], false, []],
    ['a refused sign-out', [1, 3], false, []],
    ['a confirmed sign-out', [1, 0], false, ['/login_page']],
  ])('follows the settings through %s', async (_case, values, busy, replaced) => {
    const page = renderPage();
    await openSettings();
    act(() => {
      for (const value of values) settingsCallback?.(value);
    });
    expect(screen.queryByRole('status', { name: 'Chargement' }) !== null).toBe(busy);
    expect(page.replaced).toEqual(replaced);
  });

  it('changes nothing once the page is gone', async () => {
    const page = renderPage();
    await openSettings();
    page.view.unmount();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    settingsCallback?.(0);
    settingsCallback?.(3);
    expect(page.replaced).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('redraws the banner on every change of the user, whichever way it is set, and after the session ends', async () => {
    const user = (firstname: string, email: string) =>
      new UserModel({
        id: 7,
        firstname,
        lastname: 'Durand',
        email,
        avatar: null,
        birthdate: null,
        fullname: `${firstname} Durand`,
        address: null,
        phone: null,
        acceptNewsletter: false,
        emailVerified: true,
      });
    renderPage();
    act(() => getIt(LoggedUserViewModel).setLoggedUser(user('Léa', 'lea@exemple.fr')));
    expect(await screen.findByText('lea@exemple.fr')).toBeInTheDocument();
    // The start-up and the sign-out services still set the user through the access record.
    act(() => {
      access.loggedUser = user('Inès', 'ines@exemple.fr');
    });
    expect(await screen.findByText('ines@exemple.fr')).toBeInTheDocument();
    expect(screen.queryByText('lea@exemple.fr')).toBeNull();
    act(() => {
      access.loggedUser = null;
    });
    expect(await screen.findByText('-----')).toBeInTheDocument();
  });
});
