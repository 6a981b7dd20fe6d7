import type { AppInfoPort, PlatformAppInfo } from '@/platform/app_info';

export class FakeAppInfo implements AppInfoPort {
  constructor(public info: PlatformAppInfo = { version: '1.2.3', buildNumber: '45' }) {}

  async getInfo(): Promise<PlatformAppInfo> {
    return { ...this.info };
  }
}
