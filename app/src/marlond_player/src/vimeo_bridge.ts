import type { VimeoPlayerController } from '@/marlond_player/src/vimeo_player_controller';
import { VimeoMetaData, VimeoPlayerDataCallback } from '@/marlond_player/src/vimeo_player_value';

/** The page's handlers, in the order they are registered. */
export const handlerNames = ['Ready', 'VideoPosition', 'VideoData', 'StateChange'] as const;
export type HandlerName = (typeof handlerNames)[number];

export interface BridgeCallbacks {
  onEnded: (metaData: VimeoMetaData) => void;
  onDataCallback?: (data: VimeoPlayerDataCallback) => void;
  /** False once the view is gone: late data callbacks are then dropped. */
  isMounted?: () => boolean;
}

const decimal = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The number that a reported value's text form reads as, or null. */
export function parseDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !decimal.test(value)) return null;
  return Number(value);
}

function isScalar(value: unknown): boolean {
  return value === undefined || value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

function ready(controller: VimeoPlayerController): void {
  console.debug('player ready xxx');
  if (!controller.value.isReady) controller.updateValue(controller.value.copyWith({ isReady: true }));
}

function videoPosition(controller: VimeoPlayerController, args: readonly unknown[]): void {
  const seconds = parseDecimal(args[0]);
  if (seconds === null) return;
  controller.updateValue(controller.value.copyWith({ videoPosition: seconds }));
}

function videoData(controller: VimeoPlayerController, args: readonly unknown[]): void {
  const data = args[0];
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  const fields = data as Record<string, unknown>;
  if (!['title', 'duration', 'width', 'height'].every((key) => isScalar(fields[key]))) return;
  const duration = parseDecimal(fields.duration);
  const width = parseDecimal(fields.width);
  const height = parseDecimal(fields.height);
  if (duration === null || width === null || height === null) return;
  controller.updateValue(
    controller.value.copyWith({
      videoTitle: fields.title === undefined ? 'null' : String(fields.title),
      videoDuration: duration,
      videoWidth: width,
      videoHeight: height,
    }),
  );
}

function endMetaData(controller: VimeoPlayerController): VimeoMetaData {
  const { videoTitle, videoDuration } = controller.value;
  // Whole seconds, halves away from zero.
  const seconds =
    videoDuration === undefined ? 0 : Math.sign(videoDuration) * Math.round(Math.abs(videoDuration));
  return new VimeoMetaData(controller.initialVideoId, videoTitle ?? 'NON', seconds * 1000);
}

function stateChange(
  controller: VimeoPlayerController,
  args: readonly unknown[],
  callbacks: BridgeCallbacks,
): void {
  const code = args[0];
  if (typeof code !== 'number') return;
  const value = controller.value;
  switch (code) {
    case -2:
      controller.updateValue(value.copyWith({ isBuffering: true }));
      break;
    case -1:
      controller.updateValue(value.copyWith({ isPlaying: false, hasEnded: true }));
      callbacks.onEnded(endMetaData(controller));
      break;
    case 0:
      controller.updateValue(value.copyWith({ isReady: true, isBuffering: false }));
      break;
    case 1:
      controller.updateValue(value.copyWith({ isPlaying: false }));
      break;
    case 2:
      controller.updateValue(value.copyWith({ isPlaying: true }));
      break;
    case 3:
      controller.updateValue(value.copyWith({ isFullscreen: !value.isFullscreen }));
      break;
    default:
      console.debug('default player state');
  }
  const report = callbacks.onDataCallback;
  if (!report) return;
  setTimeout(() => {
    if (callbacks.isMounted?.() === false) return;
    report(new VimeoPlayerDataCallback(controller.value.isPlaying));
  }, 100);
}

/**
 * Applies one call of the page to the controller's value. Calls of other names, and arguments of
 * kinds the page never sends, change nothing.
 */
export function handlePageCall(
  controller: VimeoPlayerController,
  name: string,
  args: readonly unknown[],
  callbacks: BridgeCallbacks,
): void {
  switch (name) {
    case 'Ready':
      ready(controller);
      break;
    case 'VideoPosition':
      videoPosition(controller, args);
      break;
    case 'VideoData':
      videoData(controller, args);
      break;
    case 'StateChange':
      stateChange(controller, args, callbacks);
      break;
  }
}
