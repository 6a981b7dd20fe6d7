import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { bridgeChannel } from '@/marlond_player/src/embed_page';

/** The calls the embed page runs when the app asks; any other text is refused. */
const pageCalls: Readonly<Record<string, string>> = {
  'play()': 'play',
  'pause()': 'pause',
  'reset()': 'reset',
};

export type JavaScriptHandler = (args: readonly unknown[]) => void;

/** What the app may do with a loaded page. */
export interface WebViewController {
  /** Has the page run one of its calls ("play()", "pause()", "reset()"); the result is not awaited. */
  evaluateJavascript(source: string): void;
  /** The page reaches `handler` by posting a message under `name`. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
}

export interface WebViewProps {
  /** The page, loaded once when the view is created; later values change nothing. */
  initialData: string;
  /** Accessible name of the frame. */
  title: string;
  onWebViewCreated: (controller: WebViewController) => void;
  style?: CSSProperties;
  className?: string;
}

interface HandlerMessage {
  handler: string;
  args: readonly unknown[];
}

/** The message's handler name and arguments, when it has the bridge's envelope. */
export function handlerMessageOf(data: unknown): HandlerMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.channel !== bridgeChannel) return null;
  if (typeof message.handler !== 'string' || !Array.isArray(message.args)) return null;
  return { handler: message.handler, args: message.args };
}

/**
 * A web view over an iframe whose document the app writes. The frame runs scripts in an opaque
 * origin of its own (sandbox with scripts only), so it cannot reach the app's page, storage or
 * cookies; its messages count only when they come from this very frame.
 */
export function WebView({ initialData, title, onWebViewCreated, style, className }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [document] = useState(initialData);
  const created = useRef(onWebViewCreated);
  created.current = onWebViewCreated;

  useEffect(() => {
    const handlers = new Map<string, JavaScriptHandler>();
    const controller: WebViewController = {
      evaluateJavascript(source) {
        const call = Object.hasOwn(pageCalls, source) ? pageCalls[source] : undefined;
        const target = frame.current?.contentWindow;
        if (!call || !target) return;
        // The frame's origin is opaque: no other target origin would reach it.
        target.postMessage({ channel: bridgeChannel, call }, '*');
      },
      addJavaScriptHandler(name, handler) {
        handlers.set(name, handler);
      },
    };
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target) return;
      const message = handlerMessageOf(event.data);
      if (!message) return;
      handlers.get(message.handler)?.(message.args);
    };
    window.addEventListener('message', onMessage);
    created.current(controller);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      ref={frame}
      title={title}
      srcDoc={document}
      sandbox="allow-scripts"
      allow="autoplay; fullscreen"
      className={className}
      style={{
        border: 0,
        display: 'block',
        width: '100%',
        height: '100%',
        background: 'transparent',
        ...style,
      }}
    />
  );
}
