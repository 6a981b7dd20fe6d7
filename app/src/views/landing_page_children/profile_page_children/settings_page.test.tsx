import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { StrictMode } from 'react';
import { access } from '@/global/access';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';
import { setPushMessagesPort } from '@/platform/push_messages';
import { FakePushMessages } from '@/platform/push_messages_fake';
import { InMemorySecureStore } from '@/platform/secure_store';
import { FcmTokenApi } from '@/services/API/fcm_token_api';
import { api, installApiHarness, server } from '@/services/API/test_harness';
import { DataCacher } from '@/services/data_cacher';
import { FirebaseMessagingService } from '@/services/firebase_messaging_service';
import { BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { serviceLocator } from '@/toolkit/service_locator';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { SettingsPage } from '@/views/landing_page_children/profile_page_children/settings_page';

installApiHarness();

let restorePush: ReturnType<typeof setPushMessagesPort>;

beforeEach(async () => {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  await DataCacher.initForTests(new InMemoryKeyValueStore(), new InMemorySecureStore());
  serviceLocator.registerSingleton(DataCacher, DataCacher.instance);
  serviceLocator.registerSingleton(FcmTokenApi, new FcmTokenApi(DataCacher.instance));
  serviceLocator.registerSingleton(FirebaseMessagingService, new FirebaseMessagingService());
  restorePush = setPushMessagesPort(new FakePushMessages());
  access.fcmToken = 'jeton-1';
  access.hasFcm = false;
});

afterEach(() => {
  setPushMessagesPort(restorePush);
  access.fcmToken = null;
  access.hasFcm = false;
  serviceLocator.reset();
});

function renderSettings() {
  const values: number[] = [];
  const navigator = { pushNamed: () => Promise.resolve(undefined) } as unknown as NavigatorState;
  render(
    <StrictMode>
      <BuildContextReact.Provider value={{ navigator }}>
        <SettingsPage callback={(value) => values.push(value)} />
      </BuildContextReact.Provider>
    </StrictMode>,
  );
  return { values, pushSwitch: screen.getByRole('switch', { name: 'Notification Push' }) };
}

describe('the settings push switch', () => {
  it('opens as the device stored it, whatever the session last held', async () => {
    DataCacher.instance.saveHasFcmToken(true);
    const { pushSwitch } = renderSettings();
    await waitFor(() => expect(pushSwitch).toHaveAttribute('aria-checked', 'true'));
    expect(access.hasFcm).toBe(true);
  });

  it.each<[string, boolean, string, number, boolean]>([
    ['a confirmed switch-off', true, '/delete-fcm', 200, false],
    ['a refused switch-off', true, '/delete-fcm', 500, true],
    ['a confirmed switch-on', false, '/save-fcm', 200, true],
    ['a refused switch-on', false, '/save-fcm', 500, false],
  ])('shows what the backend left after %s', async (_case, wasOn, path, status, isOn) => {
    DataCacher.instance.saveHasFcmToken(wasOn);
    const { values, pushSwitch } = renderSettings();
    await waitFor(() => expect(pushSwitch).toHaveAttribute('aria-checked', String(wasOn)));
    server.use(http.post(api(path), () => HttpResponse.json({ message: 'réponse' }, { status })));
    fireEvent.click(pushSwitch);
    await waitFor(() => expect(values).toEqual([1, 2]));
    expect(pushSwitch).toHaveAttribute('aria-checked', String(isOn));
  });
});
