import { caloriesInformationUrl, Launcher } from '@/global/launcher';
import { recordToasts } from '@/global/toast';
import { setUrlLauncherPort } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher_fake';

describe('Launcher', () => {
  let launcher: FakeUrlLauncher;
  let toasts: ReturnType<typeof recordToasts>;
  let restore: () => void;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    const previous = setUrlLauncherPort(launcher);
    toasts = recordToasts();
    restore = () => {
      setUrlLauncherPort(previous);
      toasts.stop();
    };
  });
  afterEach(() => restore());

  it('opens the calorie information page in the in-app browser', async () => {
    expect(caloriesInformationUrl).toMatch(/^https:\/\/.+\/fr\/reuses\/calculateur-de-calories\/$/);
    await new Launcher().launchUrl();
    expect(launcher.launched).toEqual([{ url: caloriesInformationUrl, inApp: true }]);
    expect(toasts.messages).toEqual([]);
  });

  it('tells the user and opens nothing when the address cannot be opened', async () => {
    launcher.launchable = new Set();
    await new Launcher().launchUrl();
    expect(launcher.launched).toEqual([]);
    expect(toasts.messages).toEqual([`Impossible de lancer ${caloriesInformationUrl}`]);
  });

  it('tells the user when the browser call itself fails, and does not reject', async () => {
    launcher.failure = new Error('Browser.open');
    await expect(new Launcher().launchUrl()).resolves.toBeUndefined();
    expect(toasts.messages).toEqual([`Impossible de lancer ${caloriesInformationUrl}`]);
  });

  it.each<[string, boolean]>([
    ['https://exemple.fr/', true],
    ['mailto:aide@exemple.fr', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['pas une adresse', false],
  ])('the URL launcher can open %s: %s', async (url, expected) => {
    setUrlLauncherPort(new FakeUrlLauncher());
    expect(await new Launcher(url).canLaunch()).toBe(expected);
  });
});
