import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { RawVimeoPlayer } from '@/marlond_player/src/raw_vimeo_player';
import type { VimeoPlayerController } from '@/marlond_player/src/vimeo_player_controller';
import type { VimeoPlayerDataCallback } from '@/marlond_player/src/vimeo_player_value';
import { orientationPort } from '@/platform/orientation';

const InheritedVimeoPlayerContext = createContext<VimeoPlayerController | null>(null);

/** Gives the views below the player its controller. */
export function InheritedVimeoPlayer({
  controller,
  children,
}: {
  controller: VimeoPlayerController;
  children: ReactNode;
}) {
  return <InheritedVimeoPlayerContext value={controller}>{children}</InheritedVimeoPlayerContext>;
}

/** The controller of the player the calling view is drawn in, or null. */
export function useInheritedVimeoPlayer(): VimeoPlayerController | null {
  return useContext(InheritedVimeoPlayerContext);
}

/** The aspect ratio of a reported video size; the previous one when the size cannot give one. */
export function aspectRatioOf(
  width: number | undefined,
  height: number | undefined,
  previous: number,
): number {
  if (width === undefined || height === undefined) return previous;
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width / height)) return previous;
  return width / height;
}

export interface MarlondVimeoPlayerProps {
  controller: VimeoPlayerController;
  onDataCallback?: (data: VimeoPlayerDataCallback) => void;
  /** Called with true when the video ends; the player then loads it again from its start. */
  onEnded: (ended: boolean) => void;
  /** Called once, the first time the player is ready. */
  onReady: () => void;
}

const everyOrientation = ['landscapeLeft', 'landscapeRight', 'portraitUp', 'portraitDown'] as const;

/** The Vimeo player, as wide as its box, at the video's own aspect ratio (16/9 until it is known). */
export function MarlondVimeoPlayer({
  controller,
  onDataCallback,
  onEnded,
  onReady,
}: MarlondVimeoPlayerProps) {
  const [stateController] = useState(controller);
  const [aspectRatio, setAspectRatio] = useState(16 / 9);
  // The player's latest state: each change draws the view again (and so says the orientation again).
  const [, setValue] = useState(() => controller.value);
  const isPlayerReady = useRef(false);
  const onReadyRef = useRef(onReady);
  onReadyRef.current = onReady;

  // While a player is on screen the phone may turn freely: said again at each drawing (each change
  // of its state among them), as a screen below may have asked for portrait meanwhile.
  useEffect(() => {
    void orientationPort().setPreferredOrientations(everyOrientation);
  });

  useEffect(() => {
    const listener = () => {
      const value = controller.value;
      if (value.isReady && !isPlayerReady.current) {
        isPlayerReady.current = true;
        onReadyRef.current();
      }
      setAspectRatio((previous) => aspectRatioOf(value.videoWidth, value.videoHeight, previous));
      setValue(value);
    };
    controller.addListener(listener);
    // A value that arrived before this view listened still counts.
    listener();
    return () => controller.removeListener(listener);
  }, [controller]);

  const handleEnded = () => {
    onEnded(true);
    stateController.reset();
  };

  return (
    <div className="tv-vimeo-player" style={{ background: 'transparent', width: '100%' }}>
      <InheritedVimeoPlayer controller={stateController}>
        <div style={{ width: '100%', aspectRatio: String(aspectRatio), position: 'relative' }}>
          <RawVimeoPlayer controller={controller} onDataCallback={onDataCallback} onEnded={handleEnded} />
        </div>
      </InheritedVimeoPlayer>
    </div>
  );
}
