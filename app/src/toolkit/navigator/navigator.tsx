/*
 * Draws a NavigatorState's stack as sibling layers and ties it to React, the keyboard and the
 * system back action. NavigatorState owns the history: each commit there publishes a new entries
 * array, which re-renders Navigator, and layersOf works out from the phases what shows and what
 * takes input. RouteLayer then draws one entry, with a ModalLayer around dialogs and sheets. Input
 * flows the other way, as back, Escape and barrier taps call the navigator rather than changing
 * any state here.
 */
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  Suspense,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type BackButtonPort, capacitorBackButton } from '@/platform/back_button';
import { type BuildContext, BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorObserver } from '@/toolkit/navigator/navigator_observer';
import { NavigatorState, type RouteEntry } from '@/toolkit/navigator/navigator_state';
import { BottomSheetRoute, DialogRoute, PageRoute, type Route } from '@/toolkit/navigator/route';
import { RouteContextReact, type RouteInfo } from '@/toolkit/navigator/route_context';
import { RouteErrorBoundary } from '@/toolkit/navigator/route_error_boundary';
import { type RouteTable, resolveNamedRoute } from '@/toolkit/navigator/route_table';
import '@/toolkit/navigator/navigator.css';

export interface NavigatorProps {
  table: RouteTable;
  /** The first page, named "/". Without it the first route is `initialRouteName` from the table. */
  home?: ReactNode;
  initialRouteName?: string;
  observers?: readonly NavigatorObserver[];
  /** The system back action; the device's by default. */
  backButton?: BackButtonPort;
  /** Forces animations off (tests) or on; by default the user's reduced-motion preference decides. */
  reduceMotion?: boolean;
  /** Receives the navigator, for code that has no component to take a context from. */
  navigatorRef?: RefObject<NavigatorState | null>;
}

/**
 * Read again on each call, so a changed preference counts from the next push or pop. Where
 * matchMedia is absent, the answer is false and routes animate.
 */
function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

interface Layer {
  entry: RouteEntry;
  visible: boolean;
  interactive: boolean;
}

/** Which entries show and which one takes input: pages cover what is below once they have come in. */
function layersOf(entries: readonly RouteEntry[]): Layer[] {
  // The last entering or active entry is the only one to take input; popping, leaving and prepared
  // entries never do, even when drawn above it.
  let topLive = -1;
  entries.forEach((e, i) => {
    if (e.phase === 'entering' || e.phase === 'active') topLive = i;
  });
  const layers: Layer[] = [];
  let covered = false;
  // Walks from the top down so that `covered` tells what lies above. With page A active and page B
  // entering, both show and B takes input; once B is active, A is covered.
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i] as RouteEntry;
    layers[i] = { entry, visible: !covered, interactive: i === topLive };
    // Set after the entry's own layer is stored, so a page never hides itself. A popping page does
    // not cover, since the page it reveals must show during the exit; a leaving page still does,
    // so that nothing older shows through while its replacement comes in.
    if (entry.route.opaque && (entry.phase === 'active' || entry.phase === 'leaving')) covered = true;
  }
  return layers;
}

/** The stack navigator: draws every route of the history, bottom first. */
export function Navigator({
  table,
  home,
  initialRouteName = '/',
  observers,
  backButton = capacitorBackButton,
  reduceMotion,
  navigatorRef,
}: NavigatorProps) {
  const reduceMotionRef = useRef(reduceMotion);
  // The navigator is built once, so it reads the prop through this ref to see its latest value.
  reduceMotionRef.current = reduceMotion;

  // The initializer runs for the first render only: later changes to `table`, `home`, `observers`
  // or `initialRouteName` do not reach the navigator.
  const [navigator] = useState(
    () =>
      new NavigatorState({
        table,
        observers,
        // An explicit false wins over the user's preference; only a prop left out falls back to
        // it.
        reduceMotion: () => reduceMotionRef.current ?? prefersReducedMotion(),
        initialRoute:
          home !== undefined
            ? new PageRoute({
                builder: () => home,
                settings: { name: '/' },
                transition: 'none',
                forwardMs: 0,
              })
            : resolveNamedRoute(table, initialRouteName, undefined),
      }),
  );
  const context = useMemo<BuildContext>(() => ({ navigator }), [navigator]);
  // Relies on the entries array being replaced, never changed in place: React compares snapshots
  // by identity and would miss a mutation.
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useLayoutEffect(() => {
    if (navigatorRef) navigatorRef.current = navigator;
    return () => {
      // Clears the ref only while it still holds this navigator, so another one stored there since
      // is not lost.
      if (navigatorRef && navigatorRef.current === navigator) navigatorRef.current = null;
    };
  }, [navigator, navigatorRef]);

  useEffect(() => navigator.reportInitialRoute(), [navigator]);

  useEffect(() => {
    const unsubscribe = backButton.onBackButton(() => {
      // Resolves to false when a single live route remains; only then does the back action leave
      // the app. Escape below never does.
      void navigator.maybePop().then((popped) => {
        if (!popped) backButton.exitApp();
      });
    });
    const onKey = (event: KeyboardEvent) => {
      // A component that handled Escape itself calls preventDefault to keep its route open.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      void navigator.maybePop();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      unsubscribe();
      window.removeEventListener('keydown', onKey);
    };
  }, [navigator, backButton]);

  const layers = layersOf(entries);
  return (
    <BuildContextReact value={context}>
      <div className="tk-navigator">
        {layers.map((layer) => (
          <RouteLayer
            key={layer.entry.key}
            entry={layer.entry}
            visible={layer.visible}
            interactive={layer.interactive}
            navigator={navigator}
          />
        ))}
      </div>
    </BuildContextReact>
  );
}

interface RouteLayerProps {
  entry: RouteEntry;
  visible: boolean;
  interactive: boolean;
  navigator: NavigatorState;
}

/**
 * The memo works because a commit copies only the entries whose phase changes; the other layers
 * get equal props and are skipped.
 */
const RouteLayer = memo(function RouteLayer({ entry, visible, interactive, navigator }: RouteLayerProps) {
  const { route, phase } = entry;
  // Keeps the same element across phase changes, so settling or being covered does not build the
  // content again.
  const content = useMemo(() => route.builder(), [route]);
  const prepared = phase === 'prepared';
  // A page drawn ahead is drawn in a transition, which gives way to whatever comes in meanwhile; once
  // shown it is drawn at once if it was not yet.
  const [aheadDrawn, setAheadDrawn] = useState(false);
  useEffect(() => {
    if (prepared) startTransition(() => setAheadDrawn(true));
  }, [prepared]);
  // Only the page branch below waits for this; dialogs and sheets draw their content at once.
  const drawn = !prepared || aheadDrawn;
  const info = useMemo<RouteInfo>(
    () => ({ route, isCurrent: interactive, prepared }),
    [route, interactive, prepared],
  );
  // The same durations drive the navigator's timers that settle or drop the entry, so the styles
  // and the timers must share these values.
  const style = {
    '--tk-forward': `${route.forwardMs}ms`,
    '--tk-back': `${route.backMs}ms`,
  } as CSSProperties;
  const transition = route instanceof PageRoute ? `tk-${route.transition}` : '';
  const className = ['tk-route', `tk-${route.kind}`, transition, `tk-${phase}`, visible ? '' : 'tk-covered']
    .filter(Boolean)
    .join(' ');

  return (
    <div
      className={className}
      style={style}
      inert={!interactive}
      aria-hidden={interactive ? undefined : true}
      data-route-name={route.name ?? undefined}
    >
      <RouteContextReact value={info}>
        {route instanceof DialogRoute || route instanceof BottomSheetRoute ? (
          <ModalLayer route={route} navigator={navigator} interactive={interactive}>
            <RouteErrorBoundary route={route} navigator={navigator}>
              <Suspense fallback={null}>{content}</Suspense>
            </RouteErrorBoundary>
          </ModalLayer>
        ) : (
          <RouteErrorBoundary route={route} navigator={navigator}>
            {/* A page whose code is still loading must not blank the pages under it. */}
            <Suspense
              fallback={<div className="tk-route-loading" role="progressbar" aria-label="Chargement" />}
            >
              {drawn ? content : null}
            </Suspense>
          </RouteErrorBoundary>
        )}
      </RouteContextReact>
    </div>
  );
});

interface ModalLayerProps {
  route: DialogRoute | BottomSheetRoute;
  navigator: NavigatorState;
  interactive: boolean;
  children: ReactNode;
}

function ModalLayer({ route, navigator, interactive, children }: ModalLayerProps) {
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Must stay ahead of the effect that focuses the body, or the dialog itself would be
    // remembered. The cleanup runs once the entry is dropped, after any exit animation, and skips
    // an element that has left the document.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, []);

  // Also runs when a route above this one is popped, bringing focus back into this dialog or
  // sheet.
  useEffect(() => {
    if (interactive) body.current?.focus();
  }, [interactive]);

  // Goes through popRoute, which ignores a route that is no longer current: a second tap during
  // the exit animation cannot pop the page below.
  const dismiss = route.barrierDismissible ? () => navigator.popRoute(route as Route) : undefined;
  const barrierStyle: CSSProperties = {
    background: route.barrierColor,
    ...(route.backdropBlur > 0
      ? {
          backdropFilter: `blur(${route.backdropBlur}px)`,
          WebkitBackdropFilter: `blur(${route.backdropBlur}px)`,
        }
      : {}),
  };

  return (
    <>
      {dismiss ? (
        <button
          type="button"
          className="tk-barrier"
          style={barrierStyle}
          onClick={dismiss}
          aria-label={route.barrierLabel}
          tabIndex={-1}
        />
      ) : (
        <div className="tk-barrier" style={barrierStyle} aria-hidden="true" />
      )}
      <div className={route.kind === 'dialog' ? 'tk-dialog-frame' : 'tk-sheet-frame'}>
        <div
          ref={body}
          className={route.kind === 'dialog' ? 'tk-dialog-body' : 'tk-sheet-body'}
          role="dialog"
          aria-modal="true"
          aria-label={route.label ?? undefined}
          tabIndex={-1}
        >
          {children}
        </div>
      </div>
    </>
  );
}
