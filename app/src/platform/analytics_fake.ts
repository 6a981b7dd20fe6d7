import type { AnalyticsPort } from '@/platform/analytics';

export class FakeAnalytics implements AnalyticsPort {
  readonly screenViews: string[] = [];
  userId: string | null = null;

  async logScreenView(screenName: string): Promise<void> {
    this.screenViews.push(screenName);
  }

  async setUserId(userId: string | null): Promise<void> {
    this.userId = userId;
  }
}
