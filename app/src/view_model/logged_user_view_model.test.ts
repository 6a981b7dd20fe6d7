/*
 * Checks that the signed-in user has one home, the registered `LoggedUserViewModel`, and that
 * `access.loggedUser` reads and writes that same value. Users are set from either side and
 * observed through the stream, so a write by one route must show up on the other. The session's
 * end and a locator without registrations are covered too. Registrations are rebuilt before each
 * test, so no user leaks into the next.
 */
import { access } from '@/global/access';
import { UserModel } from '@/models/user_model/user_model';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { ViewModelClearer } from '@/view_model/view_model_clearer';

/**
 * Only the id and the email vary, which is enough for `toEqual` to tell two users apart.
 */
const user = (id: number) =>
  new UserModel({
    id,
    firstname: 'Léa',
    lastname: 'Durand',
    email: `user-${id}@exemple.fr`,
    avatar: null,
    birthdate: null,
    fullname: 'Léa Durand',
    address: null,
    phone: null,
    acceptNewsletter: false,
    emailVerified: true,
  });

/** Every value the view model's present stream hands to one listener from now on. */
function listen(): (UserModel | null)[] {
  const seen: (UserModel | null)[] = [];
  // The stream is looked up at call time, so after a clear this listens to the fresh one.
  getIt(LoggedUserViewModel).stream.subscribe((value) => seen.push(value));
  return seen;
}

beforeEach(() => {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
});

afterAll(() => serviceLocator.reset());

describe('LoggedUserViewModel', () => {
  it('holds no user until the first sign-in, and replays nothing', () => {
    expect(getIt(LoggedUserViewModel).loggedUser).toBeNull();
    expect(access.loggedUser).toBeNull();
    // `loggedUser` answers null both for no value and for a published null; the empty list shows
    // that nothing was published.
    expect(listen()).toEqual([]);
  });

  it('hands every user set to every listener, and the latest to a later one', () => {
    const first = listen();
    const second = listen();
    const lea = user(7);
    const ines = user(8);
    getIt(LoggedUserViewModel).setLoggedUser(lea);
    getIt(LoggedUserViewModel).setLoggedUser(ines);
    expect(first).toEqual([lea, ines]);
    expect(second).toEqual([lea, ines]);
    expect(listen()).toEqual([ines]);
    expect(getIt(LoggedUserViewModel).loggedUser).toBe(ines);
  });

  it('is what the access record reads and writes: a write there reaches the listeners too', () => {
    const seen = listen();
    const lea = user(7);
    access.loggedUser = lea;
    expect(seen).toEqual([lea]);
    expect(getIt(LoggedUserViewModel).loggedUser).toBe(lea);
    access.loggedUser = null;
    // Null written here is a published value and reaches open listeners, whereas a clear sends
    // them nothing.
    expect(seen).toEqual([lea, null]);
    const ines = user(8);
    getIt(LoggedUserViewModel).setLoggedUser(ines);
    expect(access.loggedUser).toBe(ines);
  });

  it("is cleared with the user's own data when the session ends: the next user's views never see the last one", async () => {
    getIt(LoggedUserViewModel).setLoggedUser(user(7));
    await new ViewModelClearer().clearAll();
    expect(access.loggedUser).toBeNull();
    expect(listen()).toEqual([]);
  });

  it('keeps a user set before any registration, for the code that runs without the start-up', () => {
    // Drops the registrations made in `beforeEach`. The write must then land in an instance that
    // `getIt` returns again later, or the user would be lost.
    serviceLocator.reset();
    expect(access.loggedUser).toBeNull();
    const lea = user(7);
    access.loggedUser = lea;
    expect(access.loggedUser).toBe(lea);
    expect(getIt(LoggedUserViewModel).loggedUser).toBe(lea);
  });
});
