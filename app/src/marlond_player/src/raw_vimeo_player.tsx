import { useEffect, useRef, useState } from 'react';
import { config } from '@/config';
import { buildEmbedPage } from '@/marlond_player/src/embed_page';
import { type BridgeCallbacks, handlePageCall, handlerNames } from '@/marlond_player/src/vimeo_bridge';
import type { VimeoPlayerController } from '@/marlond_player/src/vimeo_player_controller';
import type { VimeoMetaData, VimeoPlayerDataCallback } from '@/marlond_player/src/vimeo_player_value';
import { WebView, type WebViewController } from '@/marlond_player/src/web_view';

export interface RawVimeoPlayerProps {
  controller: VimeoPlayerController;
  onDataCallback?: (data: VimeoPlayerDataCallback) => void;
  onEnded: (metaData: VimeoMetaData) => void;
}

/** The embed page in its web view; it keeps the first controller it was given. */
export function RawVimeoPlayer(props: RawVimeoPlayerProps) {
  const [controller] = useState(() => props.controller);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const page = buildEmbedPage({
    videoId: controller.initialVideoId,
    privacyHash: controller.privacyHash,
    appId: controller.appId,
    autoPlay: controller.flags.autoPlay,
    playerScript: config.vimeoPlayerScript,
    baseUrl: config.mediaRoot,
  });
  if (page === null) return null;

  const onWebViewCreated = (webViewController: WebViewController) => {
    controller.updateValue(controller.value.copyWith({ webViewController }));
    const callbacks: BridgeCallbacks = {
      onEnded: (metaData) => latest.current.onEnded(metaData),
      get onDataCallback() {
        return latest.current.onDataCallback;
      },
      isMounted: () => mounted.current,
    };
    for (const name of handlerNames) {
      webViewController.addJavaScriptHandler(name, (args) =>
        handlePageCall(controller, name, args, callbacks),
      );
    }
  };

  return <WebView initialData={page} title="Lecteur vidéo" onWebViewCreated={onWebViewCreated} />;
}
