// The dev backend as the tests see it: its REST API and the test switches it offers in test mode.

import type { Page } from '@playwright/test';
import { HOST, PORTS } from '../../scripts/services.mjs';

export const BACKEND = `http://${HOST}:${PORTS.backend}`;
export const API = `${BACKEND}/api`;
const TEST = `${BACKEND}/__test`;

async function call(method: string, url: string, body?: unknown): Promise<Response> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`${method} ${url} answered ${response.status}: ${await response.text()}`);
  }
  return response;
}

/** Back to the seeded content: users and their data, sessions, outbox and faults all cleared. */
export async function resetBackend(): Promise<void> {
  await call('POST', `${TEST}/reset`);
}

export interface OutboxMessage {
  id: number;
  recipient: string;
  /** What the message is for, e.g. the e-mail verification or a password reset. */
  purpose: string;
  subject: string;
  body: string;
  code: string;
  created_at: string;
}

/** The e-mails the backend would have sent, oldest first; only those to `recipient` when given. */
export async function readOutbox(recipient?: string): Promise<OutboxMessage[]> {
  const query = recipient === undefined ? '' : `?email=${encodeURIComponent(recipient)}`;
  return (await (await call('GET', `${TEST}/outbox${query}`)).json()) as OutboxMessage[];
}

/** The code of the last e-mail sent to `recipient`. */
export async function lastCodeSentTo(recipient: string): Promise<string> {
  const last = (await readOutbox(recipient)).at(-1);
  if (!last) throw new Error(`the backend sent no e-mail to ${recipient}`);
  return last.code;
}

export interface Fault {
  /** The path as the app requests it, with or without "/api" ("/get-countries"); the query is not compared. */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** The status to answer with; 500 unless only a delay is asked for, which then lets the request through. */
  status?: number;
  /** `json`: `{"message": message}`; `malformed`: cut-off JSON; `empty`: no body; `html`: an error page. */
  body?: 'json' | 'malformed' | 'empty' | 'html';
  message?: string;
  /** How many requests meet the fault before the path behaves normally again (1 when absent). */
  count?: number;
  /** Wait this long before answering (or before letting the request through). */
  delayMs?: number;
}

/** Makes the next requests of a path fail (or wait) the way `fault` says. */
export async function injectFault({ delayMs, ...fault }: Fault): Promise<void> {
  await call('POST', `${TEST}/faults`, { ...fault, ...(delayMs === undefined ? {} : { delay_ms: delayMs }) });
}

/** Makes the next request of `path` answer `status` with `{"message": ...}`. */
export function forceStatus(path: string, status: number, more: Omit<Fault, 'path' | 'status'> = {}) {
  return injectFault({ path, status, ...more });
}

export async function clearFaults(): Promise<void> {
  await call('DELETE', `${TEST}/faults`);
}

/** Expires every session of that e-mail address: its next request with a token gets 401. */
export async function expireSessionsOf(email: string): Promise<void> {
  await call('POST', `${TEST}/expire-token`, { email });
}

/** A form-encoded request to the API the way the app sends it; the answer's status and JSON body. */
export async function apiForm(
  method: string,
  path: string,
  fields: Record<string, string>,
  accessToken?: string,
): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (accessToken) headers.authorization = `Bearer ${accessToken}`;
  const hasBody = Object.keys(fields).length > 0;
  if (hasBody) headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  const response = await fetch(`${API}${path}`, {
    method,
    headers,
    body: hasBody ? new URLSearchParams(fields).toString() : undefined,
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Left as text: some tests look at malformed answers.
  }
  return { status: response.status, body };
}

/** How long the Vimeo stand-in's clips are, in seconds. */
export interface PlayerClips {
  duration?: number;
}

/**
 * The dev backend's Vimeo stand-in plays clips of `duration` seconds (two unless told), buffers
 * briefly and loads quickly in this page, from its next navigation on. The settings travel in the
 * stand-in's query, written into the player page the app hands its frame: Chromium runs that sandboxed
 * frame in a process of its own, which Playwright reaches too late for an init script or a route there,
 * so the clips were otherwise their full ten seconds or more. A test that must still see a clip playing
 * after pressing play asks for a longer one; the last call before the navigation wins, so a test's own
 * call overrides the one of its `beforeEach`.
 */
export async function shortPlayerClips(page: Page, { duration = 2 }: PlayerClips = {}): Promise<void> {
  await page.addInitScript((query) => {
    const global = window as unknown as { __PLAYER_CLIPS__?: string };
    const installed = global.__PLAYER_CLIPS__ !== undefined;
    global.__PLAYER_CLIPS__ = query;
    if (installed) return;
    // Only the address of the player script's element; the page's inline scripts are allowed by their
    // hashes and stay as they are.
    const withClips = (page: string) =>
      page.replace(/(<script src="[^"?]*\/vimeo\/player\.js)"/, `$1?${global.__PLAYER_CLIPS__}"`);
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      const srcdoc = this instanceof HTMLIFrameElement && name.toLowerCase() === 'srcdoc';
      setAttribute.call(this, name, srcdoc ? withClips(String(value)) : value);
    };
    const property = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'srcdoc');
    if (!property?.set) return;
    const set = property.set;
    Object.defineProperty(HTMLIFrameElement.prototype, 'srcdoc', {
      ...property,
      set(this: HTMLIFrameElement, value: string) {
        set.call(this, withClips(String(value)));
      },
    });
  }, `duration=${duration}&amp;bufferMs=100&amp;loadDelayMs=100`);
}
