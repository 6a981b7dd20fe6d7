import { firebaseAnalytics } from '@/platform/analytics';
import { capacitorAppInfo } from '@/platform/app_info';
import { capacitorOrientation } from '@/platform/orientation';
import { capacitorSystemBars } from '@/platform/system_bars';
import { capacitorUrlLauncher } from '@/platform/url_launcher';

describe('the ports in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens web and mail addresses in a new context without a handle back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await capacitorUrlLauncher.launch('https://exemple.fr/a?b=1')).toBe(true);
    expect(await capacitorUrlLauncher.launch('mailto:aide@exemple.fr')).toBe(true);
    expect(open.mock.calls).toEqual([
      ['https://exemple.fr/a?b=1', '_blank', 'noopener,noreferrer'],
      ['mailto:aide@exemple.fr', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/hosts', '/relative', ''])(
    'refuses %j without opening anything',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      expect(await capacitorUrlLauncher.canLaunch(url)).toBe(false);
      expect(await capacitorUrlLauncher.launch(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('survives a browser that cannot lock the orientation, and bars or analytics it does not have', async () => {
    await expect(
      capacitorOrientation.setPreferredOrientations(['portraitUp', 'portraitDown']),
    ).resolves.toBeUndefined();
    await expect(capacitorSystemBars.showStatusBarOnly()).resolves.toBeUndefined();
    await expect(capacitorSystemBars.setNavigationBarColor('#243441')).resolves.toBeUndefined();
    await expect(firebaseAnalytics.logScreenView('/')).resolves.toBeUndefined();
    await expect(firebaseAnalytics.setUserId('lea@exemple.fr')).resolves.toBeUndefined();
  });

  it('gives the package version as the app version', async () => {
    const info = await capacitorAppInfo.getInfo();
    expect(info.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(info.buildNumber).toBe('1');
  });
});
