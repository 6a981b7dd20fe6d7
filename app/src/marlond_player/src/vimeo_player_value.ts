import type { WebViewController } from '@/marlond_player/src/web_view';

/** The player options; only `autoPlay` is read, and written into the embed page. */
export class VimeoPlayerFlags {
  readonly autoPlay: boolean;

  constructor({ autoPlay = false }: { autoPlay?: boolean } = {}) {
    this.autoPlay = autoPlay;
  }
}

export interface VimeoPlayerValueFields {
  isReady: boolean;
  isPlaying: boolean;
  isFullscreen: boolean;
  isBuffering: boolean;
  hasEnded: boolean;
  videoTitle?: string;
  videoPosition?: number;
  videoDuration?: number;
  videoWidth?: number;
  videoHeight?: number;
  webViewController?: WebViewController;
}

/**
 * What the embed page last reported. Immutable; compared by identity, so every update notifies
 * the listeners even when nothing in it changed.
 */
export class VimeoPlayerValue implements VimeoPlayerValueFields {
  readonly isReady: boolean;
  readonly isPlaying: boolean;
  readonly isFullscreen: boolean;
  readonly isBuffering: boolean;
  /** Nothing sets it back once the video has reached its end. */
  readonly hasEnded: boolean;
  readonly videoTitle?: string;
  /** Seconds. */
  readonly videoPosition?: number;
  /** Seconds. */
  readonly videoDuration?: number;
  readonly videoWidth?: number;
  readonly videoHeight?: number;
  readonly webViewController?: WebViewController;

  constructor(fields: Partial<VimeoPlayerValueFields> = {}) {
    this.isReady = fields.isReady ?? false;
    this.isPlaying = fields.isPlaying ?? false;
    this.isFullscreen = fields.isFullscreen ?? false;
    this.isBuffering = fields.isBuffering ?? false;
    this.hasEnded = fields.hasEnded ?? false;
    this.videoTitle = fields.videoTitle;
    this.videoPosition = fields.videoPosition;
    this.videoDuration = fields.videoDuration;
    this.videoWidth = fields.videoWidth;
    this.videoHeight = fields.videoHeight;
    this.webViewController = fields.webViewController;
  }

  /** A new value: each field given replaces the current one, the others are kept. */
  copyWith(changes: Partial<VimeoPlayerValueFields>): VimeoPlayerValue {
    const next: Partial<VimeoPlayerValueFields> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new VimeoPlayerValue(next);
  }

  private fields(): VimeoPlayerValueFields {
    return {
      isReady: this.isReady,
      isPlaying: this.isPlaying,
      isFullscreen: this.isFullscreen,
      isBuffering: this.isBuffering,
      hasEnded: this.hasEnded,
      videoTitle: this.videoTitle,
      videoPosition: this.videoPosition,
      videoDuration: this.videoDuration,
      videoWidth: this.videoWidth,
      videoHeight: this.videoHeight,
      webViewController: this.webViewController,
    };
  }
}

/** What the end of a video reports. */
export class VimeoMetaData {
  constructor(
    readonly videoId: string,
    readonly videoTitle: string,
    /** Milliseconds. */
    readonly duration: number,
  ) {}

  toString(): string {
    const seconds = Math.trunc(this.duration / 1000);
    return `VimeoMetaData(videoId: ${this.videoId}, videoTitle: ${this.videoTitle}, duration: ${seconds} sec.)`;
  }
}

/** Reported 100 ms after each state change of the page. */
export class VimeoPlayerDataCallback {
  constructor(readonly isPlaying: boolean) {}
}
