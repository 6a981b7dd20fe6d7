import type { SystemBarsPort } from '@/platform/system_bars';

export class FakeSystemBars implements SystemBarsPort {
  statusBarOnly = false;
  navigationBarColors: string[] = [];

  async showStatusBarOnly(): Promise<void> {
    this.statusBarOnly = true;
  }

  async setNavigationBarColor(color: string): Promise<void> {
    this.navigationBarColors.push(color);
  }
}
