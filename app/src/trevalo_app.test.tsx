import type { ReactElement } from 'react';
import { access } from '@/global/access';
import type { UserModel } from '@/models/user_model/user_model';
import type { NamedRouteEntry } from '@/toolkit/navigator/route_table';
import { routeTable } from '@/trevalo_app';
import { SplashScreenPage } from '@/views/splash_screen_page';

/** The page a route spec shows, under its loading boundary. */
function pageOf(spec: NamedRouteEntry): unknown {
  const page = typeof spec.page === 'function' ? spec.page() : spec.page;
  return ((page as ReactElement<{ children: ReactElement }>).props.children as ReactElement).type;
}

describe('"/discord_join_page"', () => {
  afterEach(() => {
    access.loggedUser = null;
  });

  it.each([
    { who: 'without a user', user: null, splash: true },
    {
      who: 'with a user',
      user: { id: 7, email: 'lea@example.fr' } as unknown as UserModel,
      splash: false,
    },
  ])('$who scales in over 400 / 400 ms', ({ user, splash }) => {
    access.loggedUser = user;
    const spec = routeTable.routes['/discord_join_page']?.(undefined);
    expect(spec).toMatchObject({ transition: 'scale', forwardMs: 400, backMs: 400 });
    expect(pageOf(spec!) === SplashScreenPage).toBe(splash);
  });
});
