/*
 * Checks the push set-up against a fake push platform, in-memory stores and a mocked `/save-fcm`
 * endpoint. Each test starts from a fresh locator, cacher and fake, chooses what the platform or
 * backend answers, then runs `init` directly or through `startPushSetUp`. The results are read
 * from the requests sent, `access` and the cacher's stored flag, which have to agree.
 */
import { HttpResponse, http } from 'msw';
import { access } from '@/global/access';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';
import { setPushMessagesPort } from '@/platform/push_messages';
import { FakePushMessages } from '@/platform/push_messages_fake';
import { InMemorySecureStore } from '@/platform/secure_store';
import { FcmTokenApi } from '@/services/API/fcm_token_api';
import { api, installApiHarness, sent, server } from '@/services/API/test_harness';
import { DataCacher } from '@/services/data_cacher';
import { FirebaseMessagingService, startPushSetUp } from '@/services/firebase_messaging_service';
import { serviceLocator } from '@/toolkit/service_locator';
import { registerFreshViewModels } from '@/view_model/register_view_models';

const harness = installApiHarness();
let push: FakePushMessages;
let store: InMemoryKeyValueStore;
let restore: ReturnType<typeof setPushMessagesPort>;

// The cacher must be open before `FcmTokenApi` is built on it. A new fake for each test matters
// too: the service remembers the ports it listens to in a module-level set, so a reused fake would
// get no listeners. `access` outlives a test and is therefore reset by hand.
beforeEach(async () => {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  store = new InMemoryKeyValueStore();
  const cacher = await DataCacher.initForTests(store, new InMemorySecureStore());
  serviceLocator.registerSingleton(DataCacher, cacher);
  serviceLocator.registerSingleton(FcmTokenApi, new FcmTokenApi(cacher));
  serviceLocator.registerSingleton(FirebaseMessagingService, new FirebaseMessagingService());
  push = new FakePushMessages();
  // Keeps what the setter returns, so that `afterEach` can hand it back.
  restore = setPushMessagesPort(push);
  access.fcmToken = null;
  access.hasFcm = false;
});

afterEach(() => {
  setPushMessagesPort(restore);
  vi.restoreAllMocks();
});

function saveAnswers(status: number) {
  server.use(http.post(api('/save-fcm'), () => HttpResponse.json({ message: 'ok' }, { status })));
}

/**
 * Answered from the cacher's memory, so it need not wait for the queued write to the store.
 */
const stored = () => DataCacher.instance.hasFcm();

describe('FirebaseMessagingService.init', () => {
  it('prepares messaging in order, then registers the token the platform gave', async () => {
    saveAnswers(200);
    await new FirebaseMessagingService().init();
    expect(push.calls).toEqual([
      'presentation',
      'permission',
      'foreground listener',
      'opened listener',
      'token',
    ]);
    expect(sent.map((s) => [s.target, s.body])).toEqual([['/save-fcm', 'fcm_token=jeton-appareil-1']]);
    expect(access.fcmToken).toBe('jeton-appareil-1');
    expect([access.hasFcm, stored()]).toEqual([true, true]);
  });

  // The token is put in `access` before the backend is asked, so it stays there while both flags
  // end up false.
  it.each([
    ['a refusal', () => saveAnswers(500)],
    ['a lost connection', () => server.use(http.post(api('/save-fcm'), () => HttpResponse.error()))],
  ])('records that the token is not registered after %s', async (_case, answer) => {
    answer();
    await new FirebaseMessagingService().init();
    expect([access.hasFcm, stored()]).toEqual([false, false]);
    expect(access.fcmToken).toBe('jeton-appareil-1');
  });

  // `access.hasFcm` starts true to show that `init` itself lowers it. The store entry is compared
  // directly because `hasFcm()` gives false both for a stored 'false' and for a missing key.
  it('without a token asks the backend nothing and stores that there is none', async () => {
    push.token = null;
    access.hasFcm = true;
    await new FirebaseMessagingService().init();
    expect(sent).toHaveLength(0);
    expect([access.fcmToken, access.hasFcm, store.entries.get('has_fcm')]).toEqual([null, false, 'false']);
  });

  // `init` ignores the outcome of the permission request and goes on to the token.
  it('still asks for and registers the token when the permission is refused', async () => {
    saveAnswers(200);
    push.permission = 'denied';
    await new FirebaseMessagingService().init();
    expect(access.hasFcm).toBe(true);
  });

  // All three steps come before the first write to either flag, so a rejection there leaves them
  // alone. Both start true, since a wrongly written false would otherwise go unnoticed.
  it.each(['presentation', 'permission', 'token'] as const)(
    'stops at a failing %s step and leaves the flags as they were',
    async (step) => {
      DataCacher.instance.saveHasFcmToken(true);
      access.hasFcm = true;
      push.failing.add(step);
      await expect(new FirebaseMessagingService().init()).rejects.toThrow();
      expect(sent).toHaveLength(0);
      expect([access.hasFcm, stored()]).toEqual([true, true]);
      expect(harness.toasts).toEqual([]);
    },
  );

  // Both runs use the same fake, so the second finds it in the listened-to set and skips the
  // listeners, yet still sends the token.
  it('registers at every run but listens to the messages once, notification part or not', async () => {
    saveAnswers(200);
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await new FirebaseMessagingService().init();
    await new FirebaseMessagingService().init();
    expect(sent.filter((s) => s.target === '/save-fcm')).toHaveLength(2);
    expect(push.foreground).toHaveLength(1);
    // One message for each case of the log text: a body, no notification at all, and an opened
    // message whose null title plays no part because only the body is logged.
    push.receive({ notification: { title: 'Séance', body: 'C’est l’heure !' }, data: {} });
    push.receive({ notification: null, data: { id: '3' } });
    push.open({ notification: { title: null, body: 'Nouveau programme' }, data: {} });
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'MESSAGE : C’est l’heure !',
      'MESSAGE : (sans notification)',
      'ON OPENED MESSAGE : Nouveau programme',
    ]);
    expect(log.mock.calls.flat().join(' ')).not.toContain('jeton-appareil-1');
  });
});

describe('the push set-up at start', () => {
  // The opt-out branch returns before `init` is called, so the platform records no step, and it
  // lowers the flag that was raised here.
  it('does not register again while the user has switched push messages off', async () => {
    DataCacher.instance.savePushSwitchedOff(true);
    access.hasFcm = true;
    startPushSetUp();
    await Promise.resolve();
    expect(push.calls).toEqual([]);
    expect(access.hasFcm).toBe(false);
  });

  // `clearCredentials` drops the opt-out from the cacher's memory at once, so `startPushSetUp` no
  // longer sees it and goes on to `init`.
  it('registers the next account after a sign-out, whatever the previous one chose', async () => {
    saveAnswers(200);
    DataCacher.instance.savePushSwitchedOff(true);
    await DataCacher.instance.clearCredentials();
    await DataCacher.instance.saveCredentials('next-account-token', 1);
    startPushSetUp();
    // `startPushSetUp` returns before the registration is done, so the flag has to be polled.
    await vi.waitFor(() => expect(access.hasFcm).toBe(true));
    expect(sent.map((s) => s.target)).toEqual(['/save-fcm']);
  });

  it('registers otherwise, without failing the caller when a platform step fails', async () => {
    saveAnswers(200);
    startPushSetUp();
    await vi.waitFor(() => expect(access.hasFcm).toBe(true));
    // This failure comes as a rejection after the call has returned, and `startPushSetUp` swallows
    // it.
    push.failing.add('token');
    expect(() => startPushSetUp()).not.toThrow();
  });
});
