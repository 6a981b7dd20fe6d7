import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { apiBaseUrl } from '@/config';
import { access } from '@/global/access';
import { recordSessionExpired } from '@/global/session_expired';
import { recordToasts } from '@/global/toast';
import { SavedCredentialsModel } from '@/models/saved_credentials_model';
import type { BuildContext } from '@/toolkit/build_context';
import type { LatestValueViewModel } from '@/view_model/latest_value_view_model';

/** Shared test harness for the clients: an msw server on the API base, recorded toasts and dialogs. */

export const api = (path: string) => `${apiBaseUrl()}${path}`;

export const server = setupServer();

export interface Sent {
  method: string;
  /** Path and query after the base URL, exactly as sent. */
  target: string;
  headers: Record<string, string>;
  body: string;
}

export const token = 'tok-123';
export const context = { navigator: {} } as unknown as BuildContext;

/** Every request the server saw, in order. */
export const sent: Sent[] = [];

export interface Harness {
  toasts: string[];
  dialogs: BuildContext[];
}

/** Installs the server and recorders around each test of the calling file. */
export function installApiHarness(): Harness {
  const harness: Harness = { toasts: [], dialogs: [] };
  let stops: Array<() => void> = [];
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    sent.length = 0;
    const toasts = recordToasts();
    const dialogs = recordSessionExpired();
    harness.toasts = toasts.messages;
    harness.dialogs = dialogs.calls;
    stops = [toasts.stop, dialogs.stop];
    access.savedCredentialsModel = new SavedCredentialsModel(token, 0);
    server.events.removeAllListeners();
    server.events.on('request:start', ({ request }) => {
      void request
        .clone()
        .text()
        .then((body) => {
          const url = request.url.slice(apiBaseUrl().length);
          const headers: Record<string, string> = {};
          request.headers.forEach((value, name) => {
            headers[name] = value;
          });
          sent.push({ method: request.method, target: url, headers, body });
        });
    });
  });
  afterEach(() => {
    for (const stop of stops) stop();
    server.resetHandlers();
    access.savedCredentialsModel = null;
  });
  return harness;
}

/** The latest value of a view model, or undefined when it holds none. */
export function latest<T>(viewModel: LatestValueViewModel<T>): T | undefined {
  let value: T | undefined;
  viewModel.stream
    .subscribe((v) => {
      value = v;
    })
    .unsubscribe();
  return value;
}

/** Waits until the request log has caught up (bodies are read asynchronously). */
export async function lastSent(): Promise<Sent> {
  for (let i = 0; i < 50 && sent.length === 0; i += 1) await new Promise((r) => setTimeout(r, 1));
  const last = sent.at(-1);
  if (!last) throw new Error('no request was sent');
  return last;
}

const encoder = new TextEncoder();

/** A JSON answer with an explicit UTF-8 charset. */
export function jsonAnswer(body: unknown, status = 200, statusText?: string): HttpResponse<BodyInit> {
  return new HttpResponse(encoder.encode(JSON.stringify(body)), {
    status,
    ...(statusText ? { statusText } : {}),
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** Raw bytes with whatever content-type the case needs (none when null). */
export function rawAnswer(
  body: string | Uint8Array,
  {
    status = 200,
    contentType = null,
    statusText,
  }: { status?: number; contentType?: string | null; statusText?: string } = {},
): HttpResponse<BodyInit> {
  const bytes = typeof body === 'string' ? encoder.encode(body) : new Uint8Array(body);
  const headers: Record<string, string> = contentType === null ? {} : { 'content-type': contentType };
  return new HttpResponse(bytes, { status, headers, ...(statusText ? { statusText } : {}) });
}

/** Answers one method and path (query ignored) with `answer`. */
export function answer(method: 'get' | 'post' | 'put' | 'delete', path: string, reply: () => Response): void {
  server.use(http[method](api(path), () => reply()));
}

export const networkError = () => HttpResponse.error();

/** The headers the app chose, without what the HTTP client adds on its own. */
export function appHeaders(headers: Record<string, string>): Record<string, string> {
  const own = ['accepts', 'accept', 'authorization', 'content-type'];
  return Object.fromEntries(
    Object.entries(headers).filter(
      ([name, value]) => own.includes(name) && !(name === 'accept' && value === '*/*'),
    ),
  );
}

/** The app's headers of each header set, as the server sees them. */
export const headerSets = {
  acceptsBearer: { accepts: 'application/json', authorization: `Bearer ${token}` },
  AcceptBearer: { accept: 'application/json', authorization: `Bearer ${token}` },
  AcceptOnly: { accept: 'application/json' },
  acceptsOnly: { accepts: 'application/json' },
  none: {},
} as const;

export const form = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' } as const;

/** One row of an endpoint table: the call and the request it must send. */
export interface RequestRow {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  target: string;
  headers: Record<string, string>;
  body?: string;
}

/** Answers every request with `reply`, runs the call and returns what was sent. */
export async function sentBy(call: () => Promise<unknown>, reply: () => Response): Promise<Sent> {
  server.use(http.all(`${apiBaseUrl()}/*`, () => reply()));
  await call();
  return lastSent();
}

/** The row's request as the server saw it, in the shape of the row. */
export async function requestOf(
  row: RequestRow,
  reply: () => Response,
): Promise<Omit<RequestRow, 'name' | 'call'>> {
  const s = await sentBy(row.call, reply);
  return { method: s.method, target: s.target, headers: appHeaders(s.headers), body: s.body };
}
