import { VimeoPlayerFlags, VimeoPlayerValue } from '@/marlond_player/src/vimeo_player_value';

/** The app's Vimeo application id, sent to the player with every video. */
export const vimeoAppId = '58479';

type Listener = () => void;

/** Holds the player's state as one value and sends play, pause and reset into the embed page. */
export class VimeoPlayerController {
  readonly initialVideoId: string;
  readonly flags: VimeoPlayerFlags;
  readonly privacyHash: string;
  readonly appId = vimeoAppId;
  private current = new VimeoPlayerValue();
  private readonly listeners = new Set<Listener>();

  constructor({
    initialVideoId,
    flags = new VimeoPlayerFlags(),
    privacyHash = '',
  }: {
    initialVideoId: string;
    flags?: VimeoPlayerFlags;
    privacyHash?: string;
  }) {
    this.initialVideoId = initialVideoId;
    this.flags = flags;
    this.privacyHash = privacyHash;
  }

  get value(): VimeoPlayerValue {
    return this.current;
  }

  /** Sets the value, notifies every listener and returns it. */
  updateValue(value: VimeoPlayerValue): VimeoPlayerValue {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
    return value;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  play(): void {
    this.callMethod('play()');
  }

  pause(): void {
    this.callMethod('pause()');
  }

  /** Unloads the video and loads it again from its start. */
  reset(): void {
    this.callMethod('reset()');
  }

  // Commands sent before the page is ready are dropped, not queued.
  private callMethod(source: string): void {
    if (!this.current.isReady) {
      console.debug('The controller is not ready for method calls.');
      return;
    }
    this.current.webViewController?.evaluateJavascript(source);
  }
}
