import { launchableScheme, type UrlLauncherPort } from '@/platform/url_launcher';

export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: { url: string; inApp: boolean }[] = [];
  /** When set, only these addresses can be opened; otherwise the real scheme rule decides. */
  launchable: Set<string> | null = null;
  /** When set, opening fails with it, as a native browser call can. */
  failure: Error | null = null;

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable ? this.launchable.has(url) : launchableScheme(url) !== null;
  }

  async launch(url: string, options: { inApp?: boolean } = {}): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    if (this.failure !== null) throw this.failure;
    this.launched.push({ url, inApp: options.inApp !== false });
    return true;
  }
}
