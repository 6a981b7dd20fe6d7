import type { PushListener, PushMessage, PushMessagesPort } from '@/platform/push_messages';

type Step = 'presentation' | 'permission' | 'token';

/** Messaging in memory: a chosen token (or none), a chosen permission answer, steps that can fail. */
export class FakePushMessages implements PushMessagesPort {
  token: string | null = 'jeton-appareil-1';
  permission: 'granted' | 'denied' | 'prompt' = 'granted';
  readonly failing = new Set<Step>();
  readonly calls: string[] = [];
  readonly foreground: PushListener[] = [];
  readonly opened: PushListener[] = [];

  private step(step: Step): void {
    this.calls.push(step);
    if (this.failing.has(step)) throw new Error(`${step} a échoué`);
  }

  async setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }) {
    this.step('presentation');
    if (!options.alert || !options.badge || !options.sound) throw new Error('options incomplètes');
  }

  async requestPermission() {
    this.step('permission');
    return this.permission;
  }

  onForegroundMessage(listener: PushListener): void {
    this.calls.push('foreground listener');
    this.foreground.push(listener);
  }

  onOpenedMessage(listener: PushListener): void {
    this.calls.push('opened listener');
    this.opened.push(listener);
  }

  async getToken() {
    this.step('token');
    return this.token;
  }

  /** Delivers a message to every foreground listener. */
  receive(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  open(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}
