import type { AppInfoPort, AppPlatform, PlatformAppInfo } from '@/platform/app_info';

export class FakeAppInfo implements AppInfoPort {
  constructor(
    public info: PlatformAppInfo = { version: '1.2.3', buildNumber: '45' },
    public runsOn: AppPlatform = 'android',
  ) {}

  platform(): AppPlatform {
    return this.runsOn;
  }

  async getInfo(): Promise<PlatformAppInfo> {
    return { ...this.info };
  }
}
