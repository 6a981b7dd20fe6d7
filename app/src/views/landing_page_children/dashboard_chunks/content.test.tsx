/*
 * Checks when the home column decides whether to show the favourites section: at its first build,
 * or, if drawn ahead, once it is shown. Each test renders the column under given route facts,
 * signs a user in before or after, then renders it again and lets the timers run before looking
 * for the favourites.
 */
import { act, render, screen } from '@testing-library/react';
import { recordingNavigator } from '@/custom_widgets/test_navigator';
import { UserModel } from '@/models/user_model/user_model';
import type { Route } from '@/toolkit/navigator/route';
import { RouteContextReact, type RouteInfo } from '@/toolkit/navigator/route_context';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { DashboardContent } from '@/views/landing_page_children/dashboard_chunks/content';
import { registerHomeServices } from '@/views/landing_page_children/dashboard_chunks/test_services';

const route = {} as Route;
const nav = recordingNavigator();

/** The column in its route; rendered again with other route facts, it is the same column. */
function column(info: RouteInfo) {
  return (
    <ThemeProvider initialMode="light">
      <nav.wrapper>
        <RouteContextReact value={info}>
          <DashboardContent onHeaderFade={() => undefined} onSeeFavorites={() => undefined} />
        </RouteContextReact>
      </nav.wrapper>
    </ThemeProvider>
  );
}

/** Lets the column add its sections, one task after another. */
async function allSections() {
  // The column starts with one section and adds one per timer, so its five need four rounds; eight
  // leaves a margin. Each act also flushes the effect that sets the next timer.
  for (let i = 0; i < 8; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * A query, not a get: absence must give null instead of throwing.
 */
const favorites = () => screen.queryByRole('tablist', { name: 'Mes favoris' });

const member = new UserModel({
  id: 7,
  firstname: 'Léa',
  lastname: null,
  email: 'lea@exemple.fr',
  avatar: null,
  birthdate: null,
  fullname: null,
  address: null,
  phone: null,
  acceptNewsletter: false,
  emailVerified: true,
});
const signIn = () => getIt(LoggedUserViewModel).setLoggedUser(member);

beforeEach(registerHomeServices);
afterAll(() => serviceLocator.reset());

describe("the home column's favourites section", () => {
  it.each([
    { who: 'a user loaded at its first build', before: true, shows: true },
    { who: 'no user at its first build, one loaded later', before: false, shows: false },
  ])('with $who: shown $shows', async ({ before, shows }) => {
    if (before) signIn();
    const view = render(column({ route, isCurrent: true, prepared: false }));
    if (!before) signIn();
    // The same route facts again: a decision already taken as false must not change for the user
    // who has since signed in.
    view.rerender(column({ route, isCurrent: true, prepared: false }));
    await allSections();
    expect(favorites() !== null).toBe(shows);
  });

  it('is decided once a column drawn ahead is shown, for the user loaded by then', async () => {
    const view = render(column({ route, isCurrent: false, prepared: true }));
    await allSections();
    // The recipes come last of the four fixed sections, so finding them shows that the favourites
    // are left out, not merely late.
    expect(screen.getByRole('region', { name: 'Nouvelles Recettes' })).toBeInTheDocument();
    expect(favorites()).toBeNull();
    signIn();
    // With prepared now false, the undecided state is settled from the signed-in user and a fifth
    // section is added.
    view.rerender(column({ route, isCurrent: true, prepared: false }));
    await allSections();
    expect(favorites()).not.toBeNull();
  });
});
