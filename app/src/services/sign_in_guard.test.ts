// Runs withSignInFailures around its lazy import of the failure tables: fetched, impossible to
// fetch, and not needed. Each test imports the guard dynamically, after any mock is set. The mock
// and the module registry are cleared after each test, because a table module left in the cache
// would answer the next import without a fetch.
afterEach(() => {
  vi.doUnmock('@/services/sign_in_failures');
  vi.resetModules();
});

describe('withSignInFailures', () => {
  it('settles an expected failure with its toast once the failure tables are fetched', async () => {
    const { withSignInFailures } = await import('@/services/sign_in_guard');
    const { FirebaseAuthFailure } = await import('@/platform/firebase_auth');
    // After a reset of the modules, the guard's toast module is a fresh one too.
    const toasts = (await import('@/global/toast')).recordToasts();
    const result = await withSignInFailures('emailSignIn', () =>
      Promise.reject(new FirebaseAuthFailure('wrong-password')),
    );
    toasts.stop();
    expect(result).toBeNull();
    expect(toasts.messages).toEqual(['Mot de passe incorrect']);
  });

  it('tells of the lost connection when the failure tables cannot be fetched', async () => {
    // doMock is not hoisted and acts on later imports alone, so it has to come before the
    // operation fails and the guard asks for the tables.
    vi.doMock('@/services/sign_in_failures', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { withSignInFailures } = await import('@/services/sign_in_guard');
    const { FirebaseAuthFailure } = await import('@/platform/firebase_auth');
    // After a reset of the modules, the guard's toast module is a fresh one too.
    const toasts = (await import('@/global/toast')).recordToasts();
    const result = await withSignInFailures('emailSignIn', () =>
      Promise.reject(new FirebaseAuthFailure('network-request-failed')),
    );
    toasts.stop();
    expect(result).toBeNull();
    expect(toasts.messages).toEqual(['Pas de connexion Internet']);
  });

  it('never fetches the tables when the operation succeeds', async () => {
    // The factory runs when the module is first imported, so an uncalled factory shows that no
    // fetch took place.
    const factory = vi.fn(() => ({}));
    vi.doMock('@/services/sign_in_failures', factory);
    const { withSignInFailures } = await import('@/services/sign_in_guard');
    await expect(withSignInFailures('googleSignIn', () => Promise.resolve('user'))).resolves.toBe('user');
    expect(factory).not.toHaveBeenCalled();
  });
});
