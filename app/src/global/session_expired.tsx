import { useRef } from 'react';
import { mainOrange } from '@/constants/app';
import { DataCacher } from '@/services/data_cacher';
import { type BuildContext, useBuildContext } from '@/toolkit/build_context';
import { DialogRoute, type Route, removeEverything } from '@/toolkit/navigator/route';
import { getIt } from '@/toolkit/service_locator';

type SessionExpiredHandler = (context: BuildContext) => void;

/** The dialog currently in some navigator's history, so a burst of 401 answers opens only one. */
let openDialog: Route | null = null;

function SessionExpiredDialog() {
  const context = useBuildContext();
  const answered = useRef(false);

  const onConfirm = () => {
    if (answered.current) return;
    answered.current = true;
    void getIt(DataCacher).clearCredentials();
    // Nothing of the ended session may stay reachable by Back.
    void context.navigator.pushNamedAndRemoveUntil('/welcome_page', removeEverything);
  };

  return (
    <div
      style={{
        background: 'var(--tv-base-color, #ffffff)',
        borderRadius: 16,
        border: '1px solid #000000',
        padding: '24px 0 8px',
        minWidth: 280,
        maxWidth: 'calc(100vw - 80px)',
        color: 'var(--tv-accent-color, #243441)',
        fontFamily: 'var(--tv-font-family, inherit)',
      }}
    >
      <h2 id="session-expired-title" style={{ margin: '0 24px 16px', fontSize: 20, fontWeight: 600 }}>
        La session a expiré
      </h2>
      <p style={{ margin: 0, padding: '0 25px', fontSize: 16 }}>Veuillez vous reconnecter .</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 8px 0' }}>
        <button
          type="button"
          onClick={onConfirm}
          style={{
            minHeight: 44,
            minWidth: 64,
            padding: '0 12px',
            background: 'transparent',
            border: 'none',
            color: mainOrange,
            fontSize: 14,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          D'accord
        </button>
      </div>
    </div>
  );
}

function openSessionExpiredDialog(context: BuildContext): void {
  if (openDialog !== null && context.navigator.routes.includes(openDialog)) return;
  const route = new DialogRoute<void>({
    builder: () => <SessionExpiredDialog />,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    barrierDismissible: false,
    backdropBlur: 4,
    label: 'La session a expiré',
    forwardMs: 200,
  });
  openDialog = route;
  void context.navigator.push(route).then(() => {
    if (openDialog === route) openDialog = null;
  });
}

let handler: SessionExpiredHandler = openSessionExpiredDialog;

/** Tells the user the backend refused the stored token; returns at once without waiting for an answer. */
export function showSessionExpired(context: BuildContext): void {
  handler(context);
}

/** Replaces what `showSessionExpired` does (tests observe the calls without drawing). Returns the previous one. */
export function setSessionExpiredHandler(next: SessionExpiredHandler): SessionExpiredHandler {
  const previous = handler;
  handler = next;
  return previous;
}

/** Test helper: records the contexts `showSessionExpired` is called with until `stop()`. */
export function recordSessionExpired(): { calls: BuildContext[]; stop: () => void } {
  const calls: BuildContext[] = [];
  const previous = setSessionExpiredHandler((context) => calls.push(context));
  return { calls, stop: () => setSessionExpiredHandler(previous) };
}
