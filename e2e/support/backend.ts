// The dev backend as the tests see it: its REST API and the test switches it offers in test mode.

export const BACKEND = 'http://127.0.0.1:8787';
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

/** Back to the freshly seeded content: users, tokens, outbox and forced statuses all cleared. */
export async function resetBackend(): Promise<void> {
  await call('POST', `${TEST}/reset`);
}

export interface OutboxMessage {
  to: string;
  subject: string;
  text: string;
  code?: string;
  [key: string]: unknown;
}

/** The e-mails the backend would have sent, oldest first; only those to `to` when given. */
export async function readOutbox(to?: string): Promise<OutboxMessage[]> {
  const messages = (await (await call('GET', `${TEST}/outbox`)).json()) as OutboxMessage[];
  return to === undefined ? messages : messages.filter((m) => m.to.toLowerCase() === to.toLowerCase());
}

/** The code of the last message sent to `to`, from its `code` or else the first run of 4–8 digits. */
export async function lastCodeSentTo(to: string): Promise<string> {
  const last = (await readOutbox(to)).at(-1);
  if (!last) throw new Error(`the backend sent no e-mail to ${to}`);
  const code = last.code ?? `${last.subject} ${last.text}`.match(/\b\d{4,8}\b/)?.[0];
  if (!code) throw new Error(`no code in the last e-mail to ${to}: ${JSON.stringify(last)}`);
  return code;
}

export interface ForcedAnswer {
  /** The API path as the app requests it, e.g. "/api/get-countries"; the query is not compared. */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  status: number;
  /** The raw text of the answer's body (may be malformed JSON on purpose); JSON of `{}` when absent. */
  body?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** How many requests get this answer before the path behaves normally again; all when absent. */
  times?: number;
}

/** Makes the backend give `answer` for its path instead of the real one. */
export async function forceAnswer(answer: ForcedAnswer): Promise<void> {
  await call('POST', `${TEST}/force`, answer);
}

export function forceStatus(path: string, status: number, more: Omit<ForcedAnswer, 'path' | 'status'> = {}) {
  return forceAnswer({ path, status, ...more });
}

export async function clearForcedAnswers(): Promise<void> {
  await call('DELETE', `${TEST}/force`);
}

/** Makes an access token expired, so the next request carrying it gets 401. */
export async function expireAccessToken(accessToken: string): Promise<void> {
  await call('POST', `${TEST}/expire-token`, { token: accessToken });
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
