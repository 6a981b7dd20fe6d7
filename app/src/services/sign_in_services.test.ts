/*
 * Tests the sign-in failures at three depths. The first suite feeds errors straight to
 * mapSignInFailure and compares the outcome per operation. The second runs the e-mail, Google,
 * Facebook and Apple services over fake ports, where a failure set on a fake travels through the
 * service to the recorded toasts. The last sends removeUnregisteredTokens to a mock HTTP server.
 * Ports, toasts, the service locator and the access record are shared between tests, so hooks
 * renew the fakes and view models before each service test.
 */
import { HttpResponse, http } from 'msw';
import { access } from '@/global/access';
import { recordToasts } from '@/global/toast';
import { FormatFailure } from '@/models/json/failures';
import { SavedCredentialsModel } from '@/models/saved_credentials_model';
import type { UserModel } from '@/models/user_model/user_model';
import { FirebaseAuthFailure, setFirebaseAuthPorts } from '@/platform/firebase_auth';
import {
  FakeAppleSignIn,
  type FakeAuthUser,
  FakeFacebookLogin,
  FakeFirebaseAuth,
  FakeGoogleSignIn,
} from '@/platform/firebase_auth_fake';
import { ConnectionFailure, HttpProtocolFailure, TimeoutFailure } from '@/services/API/api_failures';
import { api, installApiHarness, sent, server } from '@/services/API/test_harness';
import { AppleSignInService } from '@/services/apple_sign_in_service';
import { EmailPasswordSignInService } from '@/services/email_password_sign_in_service';
import { FacebookService } from '@/services/facebook_service';
import { GoogleSignInService } from '@/services/google_sign_in_service';
import {
  appleSignInFailures,
  emailCreateFailures,
  emailSignInFailures,
  facebookSignInFailures,
  googleSignInFailures,
  type MappedFailure,
  mapSignInFailure,
  providerCredentialFailures,
  providerLinkFailures,
  removeTokensFailures,
  type SignInFailureMapping,
} from '@/services/sign_in_failures';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { registerFreshViewModels } from '@/view_model/register_view_models';

const code = (c: string) => new FirebaseAuthFailure(c);
/**
 * The failure ends here: settleSignInFailure shows the toast and returns null. A null toast means
 * the user is told nothing at all.
 */
const none = (toast: string | null): MappedFailure => ({ toast, propagates: false });
/**
 * The toast is shown and the same error is then thrown again, which is what a lost connection does
 * under a mapping whose connectionPropagates is true.
 */
const thenRaised = (toast: string): MappedFailure => ({ toast, propagates: true });

/**
 * The keys are the labels that open each row below, and they also appear in the test titles. A new
 * label in a row needs its entry here.
 */
const mappings: Record<string, SignInFailureMapping> = {
  'e-mail signIn': emailSignInFailures,
  'e-mail create': emailCreateFailures,
  removeUnregisteredTokens: removeTokensFailures,
  'Google signIn': googleSignInFailures,
  'Google/Apple credential': providerCredentialFailures,
  'Google/Facebook/Apple link': providerLinkFailures,
  'Facebook signIn and fbCredential': facebookSignInFailures,
  'Apple signIn': appleSignInFailures,
};

const invalidEmail = 'Problème avec le format de l’email. Veuillez vérifier qu’il ne contient pas d’espace.';

/**
 * The second member serves the test title alone; the outcome depends on the error and on the
 * mapping found by the first.
 */
type Row = [operation: string, failure: string, error: unknown, expected: MappedFailure];

describe('the failure mapping of the sign-in services', () => {
  // The same error can end differently per operation. 'invalid-email' is absent from the e-mail
  // sign-in codes and falls to 'nothing', giving a null toast, while account creation lists it and
  // gives the long text. 'network-request-failed' is taken as a lost connection before the codes
  // are looked up, so it gives the same toast as a ConnectionFailure. A RangeError belongs to no
  // expected family and comes out as 'unmapped'.
  it.each<Row>([
    ['e-mail signIn', 'user-not-found', code('user-not-found'), none('Aucun utilisateur trouvé')],
    ['e-mail signIn', 'wrong-password', code('wrong-password'), none('Mot de passe incorrect')],
    ['e-mail signIn', 'invalid-credential', code('invalid-credential'), none('Mot de passe incorrect')],
    ['e-mail signIn', 'email-already-in-use', code('email-already-in-use'), none('Email déjà utilisé')],
    ['e-mail signIn', 'invalid-email', code('invalid-email'), none(null)],
    ['e-mail signIn', 'weak-password', code('weak-password'), none(null)],
    ['e-mail signIn', 'another code', code('too-many-requests'), none(null)],
    ['e-mail signIn', 'lost connection', new ConnectionFailure('x'), none('Pas de connexion Internet')],
    ['e-mail signIn', 'network code', code('network-request-failed'), none('Pas de connexion Internet')],
    [
      'e-mail signIn',
      'HTTP protocol',
      new HttpProtocolFailure('x'),
      none("Une erreur s'est produite lors de l'exécution de cette opération"),
    ],
    ['e-mail signIn', 'format', new FormatFailure('cassé'), none('Erreur de format: cassé')],
    ['e-mail signIn', 'timeout', new TimeoutFailure('x'), none('Pas de connexion Internet : timeout')],
    ['e-mail signIn', 'other error', new RangeError('bug'), 'unmapped'],
    ['e-mail create', 'user-not-found', code('user-not-found'), none('Aucun utilisateur trouvé')],
    ['e-mail create', 'wrong-password', code('wrong-password'), none('Mot de passe incorrect')],
    ['e-mail create', 'email-already-in-use', code('email-already-in-use'), none('Email déjà utilisé')],
    ['e-mail create', 'invalid-email', code('invalid-email'), none(invalidEmail)],
    ['e-mail create', 'weak-password', code('weak-password'), none('Mot de passe faible')],
    ['e-mail create', 'another code', code('operation-not-allowed'), none(null)],
    ['e-mail create', 'format', new FormatFailure('cassé'), none('Erreur de format')],
    ['e-mail create', 'other error', new RangeError('bug'), 'unmapped'],
    [
      'removeUnregisteredTokens',
      'lost connection',
      new ConnectionFailure('x'),
      none('Pas de connexion Internet'),
    ],
    ['removeUnregisteredTokens', 'format', new FormatFailure('vide'), none('Erreur de format: vide')],
    [
      'removeUnregisteredTokens',
      'timeout',
      new TimeoutFailure('x'),
      none('Pas de connexion Internet : timeout'),
    ],
    ['removeUnregisteredTokens', 'other error', new RangeError('bug'), 'unmapped'],
    [
      'Google signIn',
      'account-exists-with-different-credential',
      code('account-exists-with-different-credential'),
      none('Compte déjà utilisé, essayez une autre adresse e-mail'),
    ],
    ['Google signIn', 'provider-already-linked', code('provider-already-linked'), none(null)],
    ['Google signIn', 'lost connection', new ConnectionFailure('x'), none('Pas de connexion Internet')],
    ['Google signIn', 'format', new FormatFailure('cassé'), none('Erreur de format')],
    ['Google/Apple credential', 'any Firebase code', code('user-not-found'), 'unmapped'],
    [
      'Google/Apple credential',
      'lost connection',
      new ConnectionFailure('x'),
      thenRaised('Pas de connexion Internet'),
    ],
    [
      'Google/Apple credential',
      'timeout',
      new TimeoutFailure('x'),
      none('Pas de connexion Internet : timeout'),
    ],
    [
      'Google/Facebook/Apple link',
      'provider-already-linked',
      code('provider-already-linked'),
      none('Compte déjà lié'),
    ],
    [
      'Google/Facebook/Apple link',
      'account-exists-with-different-credential',
      code('account-exists-with-different-credential'),
      none('Compte déjà utilisé, essayez une autre adresse e-mail'),
    ],
    [
      'Google/Facebook/Apple link',
      'credential-already-in-use',
      code('credential-already-in-use'),
      none('Compte déjà utilisé, essayez une autre adresse e-mail'),
    ],
    [
      'Google/Facebook/Apple link',
      'email-already-in-use',
      code('email-already-in-use'),
      none('Email déjà utilisé'),
    ],
    [
      'Google/Facebook/Apple link',
      'another code',
      code('too-many-requests'),
      none('Erreur de demande, veuillez réessayer plus tard.'),
    ],
    [
      'Google/Facebook/Apple link',
      'lost connection',
      new ConnectionFailure('x'),
      none('Pas de connexion Internet'),
    ],
    ['Facebook signIn and fbCredential', 'another code', code('user-disabled'), none('user-disabled')],
    [
      'Facebook signIn and fbCredential',
      'wrong-password',
      code('wrong-password'),
      none('Mot de passe incorrect'),
    ],
    [
      'Facebook signIn and fbCredential',
      'lost connection',
      new ConnectionFailure('x'),
      thenRaised('Pas de connexion Internet'),
    ],
    ['Facebook signIn and fbCredential', 'other error', new Error('SDK'), 'unmapped'],
    ['Apple signIn', 'user-not-found', code('user-not-found'), none('Aucun utilisateur trouvé')],
    [
      'Apple signIn',
      'account-exists-with-different-credential',
      code('account-exists-with-different-credential'),
      none(null),
    ],
    ['Apple signIn', 'lost connection', new ConnectionFailure('x'), none('Pas de connexion Internet')],
  ])('%s: %s', (operation, _failure, error, expected) => {
    const mapping = mappings[operation];
    // Stops on a mistyped label with a message naming it, rather than letting mapSignInFailure
    // fail on an undefined mapping.
    if (mapping === undefined) throw new Error(`no mapping named ${operation}`);
    expect(mapSignInFailure(error, mapping)).toEqual(expected);
  });
});

describe('the sign-in services over Firebase Authentication', () => {
  let auth: FakeFirebaseAuth;
  let google: FakeGoogleSignIn;
  let facebook: FakeFacebookLogin;
  let apple: FakeAppleSignIn;
  let toasts: string[];
  // Holds the undo functions of the current test; afterEach runs them so that neither the fake
  // ports nor the toast recorder outlives it.
  let restore: Array<() => void>;

  beforeEach(() => {
    auth = new FakeFirebaseAuth();
    google = new FakeGoogleSignIn();
    facebook = new FakeFacebookLogin();
    apple = new FakeAppleSignIn();
    // The call is on the class, not on an instance: creating a new FacebookService in each test
    // would not clear what the class itself keeps of a login.
    FacebookService.forgetLogin();
    const recorded = recordToasts();
    toasts = recorded.messages;
    restore = [setFirebaseAuthPorts({ auth, google, facebook, apple }), recorded.stop];
    // The locator is emptied before the view models are registered again, so a user set as logged
    // in by one test is not found by the next.
    serviceLocator.reset();
    registerFreshViewModels(serviceLocator);
  });

  afterEach(() => {
    for (const undo of restore) undo();
    serviceLocator.reset();
  });

  describe('e-mail and password', () => {
    // Built while the suite is collected, before beforeEach has made any fake. These tests
    // therefore rely on the service looking up the Firebase port at each call and not keeping one
    // from its construction.
    const service = new EmailPasswordSignInService();

    it('hands the e-mail and password to Firebase exactly as typed', async () => {
      auth.addAccount(' lea@trevalo.fr ', ' secret ');
      const user = await service.signIn(' lea@trevalo.fr ', ' secret ');
      expect(user?.email).toBe(' lea@trevalo.fr ');
      // The two spaces after 'password' are the log's separator and the leading space of the
      // address. Trimming the e-mail anywhere on the way would leave one space and fail here.
      expect(auth.calls).toEqual(['signInWithCredential password  lea@trevalo.fr ']);
    });

    it('a wrong password shows its toast and gives none', async () => {
      auth.addAccount('lea@trevalo.fr', 'Bon1!');
      expect(await service.signIn('lea@trevalo.fr', 'Mauvais1!')).toBeNull();
      // 'wrong-password' and 'invalid-credential' share this text in the e-mail codes, so the
      // expectation holds for either refusal.
      expect(toasts).toEqual(['Mot de passe incorrect']);
    });

    it('creates the account and signs it in', async () => {
      const user = await service.create('lea@trevalo.fr', 'Motdepasse1!');
      expect(user?.email).toBe('lea@trevalo.fr');
      // Creation is followed by a separate sign-in with the same credentials. That second step can
      // fail on its own, which is the case of the deletion test below.
      expect(auth.calls).toEqual([
        'createUserWithEmailAndPassword lea@trevalo.fr',
        'signInWithCredential password lea@trevalo.fr',
      ]);
    });

    it('an address already in use gives none after its toast', async () => {
      auth.addAccount('lea@trevalo.fr', 'x');
      expect(await service.create('lea@trevalo.fr', 'Motdepasse1!')).toBeNull();
      expect(toasts).toEqual(['Email déjà utilisé']);
    });

    it('deletes the new account when the sign-in after its creation fails, so the address stays free', async () => {
      // Naming the method lets the creation succeed and makes the sign-in after it fail.
      // 'user-disabled' is not among the creation codes, so the result is null.
      auth.failNext('user-disabled', 'signInWithCredential');
      expect(await service.create('lea@trevalo.fr', 'Motdepasse1!')).toBeNull();
      expect(auth.accounts.has('lea@trevalo.fr')).toBe(false);
      // A leftover account would make this second attempt end in 'email-already-in-use' and null.
      // A user coming back shows that the address can be used again.
      expect(await service.create('lea@trevalo.fr', 'Motdepasse1!')).not.toBeNull();
    });

    it('a malformed address is refused silently by signIn and with the long text by create', async () => {
      auth.failNext('invalid-email');
      expect(await service.signIn('lea@', 'x')).toBeNull();
      // The failure is armed again because the first one was spent on signIn. The single toast
      // expected below comes from create, since signIn maps this code to silence.
      auth.failNext('invalid-email');
      expect(await service.create('lea@', 'x')).toBeNull();
      expect(toasts).toEqual([
        'Problème avec le format de l’email. Veuillez vérifier qu’il ne contient pas d’espace.',
      ]);
    });
  });

  describe('Google', () => {
    // A factory rather than one shared instance: the constructor takes the fake, and beforeEach
    // replaces that fake for each test.
    const service = () => new GoogleSignInService(google);

    it('a closed account chooser gives none without a word', async () => {
      google.next = null;
      expect(await service().signIn()).toBeNull();
      expect(toasts).toEqual([]);
      // With no account chosen there is no credential, so Firebase must not be called.
      expect(auth.calls).toEqual([]);
    });

    it('signs in with the chosen account', async () => {
      const user = await service().signIn();
      expect(user).not.toBeNull();
      expect(auth.calls).toEqual(['signInWithCredential google.com google-account']);
    });

    it('a platform error of Google Sign-In propagates', async () => {
      // A plain Error is neither a Firebase refusal nor one of the expected families, so it is
      // 'unmapped' and thrown again unchanged instead of becoming a toast.
      google.next = new Error('DEVELOPER_ERROR');
      await expect(service().signIn()).rejects.toThrow('DEVELOPER_ERROR');
    });

    it('linking an already linked provider shows "Compte déjà lié"', async () => {
      // The third argument gives the account the Google provider beforehand, so the linking is
      // refused with 'provider-already-linked'.
      const user = auth.addAccount('lea@trevalo.fr', 'x', 'google.com');
      await service().link(user);
      expect(toasts).toEqual(['Compte déjà lié']);
    });

    it('a lost connection inside the credential step shows its toast twice and completes', async () => {
      // The failure crosses two mappings. The credential step shows the toast and, with
      // connectionPropagates true, raises the error again; the linking around it maps the same
      // error, shows the toast a second time and stops it there. Changing either flag changes the
      // number of toasts or makes link reject.
      google.next = new ConnectionFailure('offline');
      const user = auth.addAccount('lea@trevalo.fr', 'x');
      await expect(service().link(user)).resolves.toBeUndefined();
      expect(toasts).toEqual(['Pas de connexion Internet', 'Pas de connexion Internet']);
    });

    it('signing out ends the provider, Firebase and the access record', async () => {
      access.savedCredentialsModel = new SavedCredentialsModel('t', 1);
      await service().signOut();
      expect(google.signOuts).toBe(1);
      expect(access.savedCredentialsModel).toBeNull();
      expect(access.loggedUser).toBeNull();
      // Lets pending microtasks run before the check, as the Firebase sign-out need not be
      // finished when the service's signOut resolves.
      await Promise.resolve();
      expect(auth.calls).toContain('signOut');
    });

    it('signing out takes the signed-in user off every view showing it', async () => {
      const users = getIt(LoggedUserViewModel);
      // The cast stands in for a full user model; the test compares the object itself and needs no
      // other field.
      const lea = { id: 7, email: 'lea@trevalo.fr' } as UserModel;
      users.setLoggedUser(lea);
      const seen: (UserModel | null)[] = [];
      users.stream.subscribe((user) => seen.push(user));

      await service().signOut();

      // The subscription starts after setLoggedUser, yet receives lea first: the stream hands its
      // current value to a new subscriber. The null is then the one change made by signing out.
      expect(seen).toEqual([lea, null]);
      expect(users.loggedUser).toBeNull();
    });
  });

  describe('Facebook', () => {
    // A cancelled and a refused login each have their own toast, while one already under way stays
    // silent. In all three cases no credential may reach Firebase.
    it.each<[string, FakeFacebookLogin['next'], string[]]>([
      ['cancelled', { status: 'cancelled' }, ['CONNEXION INTERROMPUE']],
      ['failed', { status: 'failed', message: 'refusé' }, ['AUTORISATION REFUSÉE']],
      ['already under way', { status: 'operationInProgress' }, []],
    ])('a %s login gives none', async (_status, result, expected) => {
      facebook.next = result;
      expect(await new FacebookService().signIn()).toBeNull();
      expect(toasts).toEqual(expected);
      expect(auth.calls).toEqual([]);
    });

    it('asks for the public profile and the e-mail, then signs in with the access token', async () => {
      expect(await new FacebookService().signIn()).not.toBeNull();
      expect(facebook.permissions).toEqual(['public_profile', 'email']);
      expect(auth.calls).toEqual(['signInWithCredential facebook.com facebook-account']);
    });

    it('shows an unlisted Firebase code itself', async () => {
      // 'user-disabled' is not listed for the Facebook sign-in, whose otherCode is 'the code', so
      // the toast is the bare code. The linking tests below expect French words instead.
      auth.failNext('user-disabled');
      expect(await new FacebookService().signIn()).toBeNull();
      expect(toasts).toEqual(['user-disabled']);
    });

    it('signing out leaves the access record as it is', async () => {
      access.savedCredentialsModel = new SavedCredentialsModel('t', 2);
      await new FacebookService().signOut();
      expect(facebook.logOuts).toBe(1);
      // Unlike signing out of Google, which clears the saved credentials, signing out of Facebook
      // must leave them in place.
      expect(access.savedCredentialsModel).not.toBeNull();
    });
  });

  describe('Apple', () => {
    const service = () => new AppleSignInService(apple);

    it('a cancelled sheet shows its toast', async () => {
      apple.next = { status: 'cancelled' };
      expect(await service().signIn()).toBeNull();
      expect(toasts).toEqual(["CONNEXION ABANDONNÉE PAR L'UTILISATEUR"]);
    });

    it('an error shows its localized description', async () => {
      apple.next = { status: 'error', localizedDescription: 'Échec de la demande' };
      expect(await service().signIn()).toBeNull();
      expect(toasts).toEqual(['Échec de la demande']);
    });

    it('builds the credential from the identity token and the authorization code, one character per byte', async () => {
      // Each byte becomes the character with the same code: 0x61 gives 'a' and 0xe9 gives 'é',
      // hence 'aé'. Decoding as UTF-8 would break this, because 0xe9 alone is not a complete
      // sequence there.
      apple.next = {
        status: 'authorized',
        identityToken: Uint8Array.from([0x61, 0xe9]),
        authorizationCode: Uint8Array.from([0x63]),
      };
      await service().signIn();
      expect(auth.calls).toEqual(['signInWithCredential apple.com aé']);
    });

    it('waits for the linking and reports an already linked provider', async () => {
      const user = auth.addAccount('lea@trevalo.fr', 'x', 'apple.com');
      await service().link(user);
      // The call and the toast are checked as soon as link resolves, with no extra wait, so a
      // linking left running in the background would fail the test.
      expect(auth.calls).toEqual(['linkWithCredential apple.com']);
      expect(toasts).toEqual(['Compte déjà lié']);
    });
  });

  describe('linking refusals', () => {
    // Functions, not instances: the table is built at collection time, when google and apple are
    // still unassigned. Each test calls its entry after beforeEach has made the fakes.
    const linkers: Record<string, () => { link(user: FakeAuthUser): Promise<void> }> = {
      Google: () => new GoogleSignInService(google),
      Facebook: () => new FacebookService(),
      Apple: () => new AppleSignInService(apple),
    };
    const retryLater = 'Erreur de demande, veuillez réessayer plus tard.';

    // 'credential-already-in-use' has its own text in the linking codes. 'internal-error' has none
    // and takes the mapping's general toast, so the outcome is the same for the three providers.
    it.each<[provider: string, refusal: string, toast: string]>([
      ['Google', 'credential-already-in-use', 'Compte déjà utilisé, essayez une autre adresse e-mail'],
      ['Facebook', 'credential-already-in-use', 'Compte déjà utilisé, essayez une autre adresse e-mail'],
      ['Apple', 'credential-already-in-use', 'Compte déjà utilisé, essayez une autre adresse e-mail'],
      ['Google', 'internal-error', retryLater],
      ['Facebook', 'internal-error', retryLater],
      ['Apple', 'internal-error', retryLater],
    ])(
      '%s: a linking refused with "%s" is told in French and completes',
      async (provider, refusal, toast) => {
        const user = auth.addAccount('lea@trevalo.fr', 'x');
        // Limited to linkWithCredential, so the provider's own step succeeds and the refusal comes
        // from the linking itself.
        auth.failNext(refusal, 'linkWithCredential');
        await expect(linkers[provider]!().link(user)).resolves.toBeUndefined();
        expect(toasts).toEqual([toast]);
        // The account starts with its password as sole provider, and a refused linking must not
        // add another.
        expect([...user.providers]).toEqual(['password']);
      },
    );

    // Here the refusal comes before any credential exists. The credential step's mapping leaves
    // the code alone and raises it, and the linking then turns it into the general toast. The
    // assignments are wrapped in functions because the fakes do not exist yet when the rows are
    // built.
    it.each<[provider: string, arrange: () => void]>([
      ['Google', () => (google.next = new FirebaseAuthFailure('popup-blocked'))],
      ['Facebook', () => (facebook.next = new FirebaseAuthFailure('internal-error'))],
    ])(
      '%s: a Firebase refusal while asking the provider is told in French, never as its code',
      async (provider, arrange) => {
        arrange();
        const user = auth.addAccount('lea@trevalo.fr', 'x');
        await expect(linkers[provider]!().link(user)).resolves.toBeUndefined();
        expect(toasts).toEqual([retryLater]);
        // Nothing reaches Firebase, which shows that the error arose while asking the provider.
        expect(auth.calls).toEqual([]);
      },
    );
  });
});

describe('removeUnregisteredTokens', () => {
  const harness = installApiHarness();
  const service = new EmailPasswordSignInService();

  it('posts with the bearer header alone and no body', async () => {
    server.use(http.post(api('/logout-other-devices'), () => HttpResponse.json({ ended: 1 })));
    await service.removeUnregisteredTokens();
    // Polls for the request instead of checking at once, since it may be recorded only after the
    // service's promise has resolved.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ method: 'POST', target: '/logout-other-devices', body: '' });
    // Comparing the whole list of header names makes an added header, such as a content type, fail
    // the test.
    expect(Object.keys(sent[0]?.headers ?? {})).toEqual(['authorization']);
    expect(sent[0]?.headers.authorization).toBe('Bearer tok-123');
  });

  // An unreadable body is a format failure, and this mapping adds the error's text after the
  // colon; the pattern asks for some text without fixing the parser's wording. A 401 or 500 with
  // valid JSON shows nothing: the status alone does not count as a failure here.
  it.each<[string, () => Response, RegExp[]]>([
    ['an empty body', () => new HttpResponse('', { status: 200 }), [/^Erreur de format: .+/]],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), [/^Erreur de format: .+/]],
    ['a 401 with JSON', () => HttpResponse.json({ message: 'non' }, { status: 401 }), []],
    ['a 500 with JSON', () => HttpResponse.json({ message: 'non' }, { status: 500 }), []],
    ['a lost connection', () => HttpResponse.error(), [/^Pas de connexion Internet$/]],
  ])('%s', async (_case, answer, expected) => {
    server.use(http.post(api('/logout-other-devices'), answer));
    await expect(service.removeUnregisteredTokens()).resolves.toBeUndefined();
    // The count is checked first because an empty list of patterns makes the loop below check
    // nothing; for the silent cases this is the assertion that matters.
    expect(harness.toasts).toHaveLength(expected.length);
    expected.forEach((pattern, i) => {
      expect(harness.toasts[i]).toMatch(pattern);
    });
  });

  it('without stored credentials sends nothing and fails', async () => {
    access.savedCredentialsModel = null;
    // Missing credentials must reach the caller as a rejection, not as the quiet completion of the
    // cases above, and the empty list shows that it stops before any request.
    await expect(service.removeUnregisteredTokens()).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });
});
