import { apiBaseUrl } from '@/config';
import { access } from '@/global/access';
import { showSessionExpired } from '@/global/session_expired';
import { toast } from '@/global/toast';
import { FormatFailure, isReadFailure, WrongKindFailure } from '@/models/json/failures';
import {
  isJsonArray,
  isJsonObject,
  JsonSyntaxError,
  type JsonValue,
  scanJson,
} from '@/models/json/json_value';
import { integer, type Reader, textOrNull } from '@/models/json/reading_rules';
import { PageModel } from '@/models/page_model';
import { decodeAnswer } from '@/services/API/answer_text';
import {
  ConnectionFailure,
  HttpProtocolFailure,
  MissingCredentialsFailure,
  TimeoutFailure,
} from '@/services/API/api_failures';
import { LowRequestShares } from '@/services/API/connection_shares';
import type { BuildContext } from '@/toolkit/build_context';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The header sets; names and values are sent exactly as written. */
export type HeaderSet =
  'accepts + bearer' | 'Accept + bearer' | 'bearer only' | 'Accept only' | 'accepts only' | 'none';

/** How the answer's body is treated before the status is judged. */
export type BodyRead = 'decoded first' | 'not read' | 'decoded and ignored' | 'decoded only on 200';

export type FailureSet =
  'standard' | 'detailed' | 'capitalised' | 'detailed, quiet' | 'detailed, logged' | 'silent';

export type QueryValue = string | number | null | undefined;
export type FieldValue = string | number;

/** What a status handler sees of the answer. `json` is null when the body was not read. */
export interface Answer {
  status: number;
  reason: string;
  json: JsonValue;
}

/**
 * What happens on a status other than 200: the answer's "message" as a toast, nothing, a fixed toast
 * (each then giving the failure value), or a handler of its own.
 */
export type OtherStatus<R> =
  'message toast' | 'nothing' | { toast: string } | ((answer: Answer) => R | Promise<R>);

/** One endpoint, as its table row gives it; unset members take the common defaults. */
export interface Endpoint<T, F> {
  method: HttpMethod;
  /** The path after the base URL, fixed query parts included, written as sent. */
  path: string;
  /** Query keys in their fixed order; every key is sent, a missing value as an empty one. */
  query?: ReadonlyArray<readonly [string, QueryValue]>;
  headers?: HeaderSet;
  /** Form fields in the endpoint's order; no fields means no body. */
  body?: ReadonlyArray<readonly [string, FieldValue]>;
  bodyRead?: BodyRead;
  failures?: FailureSet;
  failureValue: F;
  /** Given for the endpoints whose 401 opens the session-expired dialog: the calling screen's context. */
  sessionExpired?: BuildContext;
  /** Replaces the failure value when the answer was a 401, for callers that must tell that case apart. */
  unauthorizedValue?: F;
  on200: (json: JsonValue) => T | Promise<T>;
  otherStatus?: OtherStatus<T | F>;
}

export const standardToasts = {
  timeout: 'Vérifier la connexion : Timeout',
  connection: 'Vérifier la connexion',
  http: 'Erreur de requête HTTP',
  format: 'Erreur de format',
} as const;

type Family = 'timeout' | 'connection' | 'http' | 'format';

/** The failure family of an error, tested in the order timeout, connection, HTTP protocol, format. */
export function familyOf(error: unknown): Family | null {
  if (error instanceof TimeoutFailure) return 'timeout';
  if (error instanceof ConnectionFailure) return 'connection';
  if (error instanceof HttpProtocolFailure) return 'http';
  // A malformed answer of any kind, wrong-kind values included, is a format failure: otherwise the
  // call would fail without a word and its screen would keep a spinner for ever.
  if (error instanceof FormatFailure || error instanceof JsonSyntaxError || isReadFailure(error))
    return 'format';
  return null;
}

function formatToast(set: FailureSet, error: Error): string {
  switch (set) {
    case 'capitalised':
      return 'Erreur de Format';
    case 'detailed':
    case 'detailed, quiet':
    case 'detailed, logged':
      return `Erreur de format : ${error.message}`;
    default:
      return standardToasts.format;
  }
}

function handleFailure<F>(error: unknown, set: FailureSet, failureValue: F): F {
  const family = familyOf(error);
  if (set === 'silent') return failureValue;
  if (family !== null) {
    toast(family === 'format' ? formatToast(set, error as Error) : standardToasts[family]);
    return failureValue;
  }
  if (set === 'detailed, quiet') return failureValue;
  if (set === 'detailed, logged') {
    // Only the failure's kind and text: requests, headers and bodies never reach the log.
    const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
    console.debug(`request failed: ${name}: ${message}`);
    return failureValue;
  }
  throw error;
}

/** Marks a path segment that is no id; nothing a caller writes into a path holds it. */
const NOT_AN_ID = '\u0000';

/**
 * A path id as its decimal text. Anything but an exact whole number makes the request fail as a
 * malformed value when it is sent, so that a client method never throws where it is called.
 */
export function pathId(id: number): string {
  return Number.isSafeInteger(id) ? String(id) : `${NOT_AN_ID}${String(id)}`;
}

function queryText(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new FormatFailure(`not a query number: ${value}`);
    return String(value);
  }
  return value;
}

/** Base URL, the path as written, then the query pairs in order with each key and value percent-encoded. */
export function buildUrl(path: string, query?: Endpoint<unknown, unknown>['query']): string {
  if (path.includes(NOT_AN_ID))
    throw new FormatFailure(`not a whole id in ${path.replaceAll(NOT_AN_ID, '')}`);
  let url = apiBaseUrl() + path;
  if (query && query.length > 0) {
    const pairs = query.map(
      ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`,
    );
    const joiner = !url.includes('?') ? '?' : url.endsWith('?') || url.endsWith('&') ? '' : '&';
    url += joiner + pairs.join('&');
  }
  return url;
}

/** Visible ASCII only: anything else cannot travel in a header, on the web or through native HTTP. */
const HEADER_TOKEN = /^[\x21-\x7e]+$/;

/**
 * An access token as a sign-in answer gives it. One that cannot be sent in a header would make every
 * later request fail, so it is a malformed answer and is never stored.
 */
export function bearerToken(token: string): string {
  if (!HEADER_TOKEN.test(token)) throw new FormatFailure('"access_token": not a valid header value');
  return token;
}

function bearer(): string {
  const credentials = access.savedCredentialsModel;
  if (credentials === null) throw new MissingCredentialsFailure();
  return `Bearer ${bearerToken(credentials.accessToken)}`;
}

/** The header set as name/value pairs; the access token is read now, never kept. */
export function headersOf(set: HeaderSet): Array<[string, string]> {
  switch (set) {
    case 'accepts + bearer':
      return [
        ['accepts', 'application/json'],
        ['authorization', bearer()],
      ];
    case 'Accept + bearer':
      return [
        ['Accept', 'application/json'],
        ['authorization', bearer()],
      ];
    case 'bearer only':
      return [['authorization', bearer()]];
    case 'Accept only':
      return [['Accept', 'application/json']];
    case 'accepts only':
      return [['accepts', 'application/json']];
    case 'none':
      return [];
  }
}

/** Form fields in order, UTF-8, application/x-www-form-urlencoded. */
export function formBody(fields: ReadonlyArray<readonly [string, FieldValue]>): string {
  const form = new URLSearchParams();
  for (const [name, value] of fields) form.append(name, typeof value === 'number' ? String(value) : value);
  return form.toString();
}

/** Turns what `fetch` rejects with into the failure families; anything else is not ours to judge. */
function transportFailure(error: unknown): unknown {
  if (error instanceof DOMException && error.name === 'TimeoutError')
    return new TimeoutFailure(error.message);
  if (error instanceof TypeError) return new ConnectionFailure(error.message);
  return error;
}

/** How long a request may take, from sending it to the last byte of its answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

interface RawAnswer {
  status: number;
  reason: string;
  contentType: string | null;
  bytes: () => Promise<Uint8Array>;
  /** Ends the time limit once the answer is judged. */
  release: () => void;
}

/**
 * The time limit of one request. An answer that never ends fails like a lost connection, so its
 * screen shows the connection toast instead of spinning for ever; the request itself is aborted.
 */
function deadline(
  signal: AbortController,
  onRelease?: () => void,
): {
  within: <T>(work: Promise<T>) => Promise<T>;
  release: () => void;
} {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ConnectionFailure(`no complete answer within ${REQUEST_TIME_LIMIT_MS / 1000} s`));
      signal.abort();
    }, REQUEST_TIME_LIMIT_MS);
  });
  // Nobody may be waiting when it expires (between the head and the body being read).
  expired.catch(() => undefined);
  return {
    within: (work) => Promise.race([work, expired]),
    release: () => {
      clearTimeout(timer);
      onRelease?.();
    },
  };
}

/** What a request sends, without what its answer means. */
type Sending = Pick<Endpoint<unknown, unknown>, 'method' | 'path' | 'query' | 'headers' | 'body'>;

/** The request's headers; a value the platform refuses is a malformed value, never a throw. */
function requestHeaders(set: HeaderSet): Headers {
  const headers = new Headers();
  for (const [name, value] of headersOf(set)) {
    try {
      headers.append(name, value);
    } catch {
      throw new FormatFailure(`"${name}": not a valid header value`);
    }
  }
  return headers;
}

let requestPriority: RequestPriority | undefined;

/**
 * Runs `start`, and gives the requests it sends (before its first pause) the browser's `priority`. Over
 * HTTP/1.1 a browser keeps six connections per server; requests sent as 'low' wait behind the others
 * for a free one, and beyond five they are handed to the browser only after the code that sent them
 * (`connection_shares`), so a request sent next that others wait on is not queued behind them. The
 * answers of 'low' requests are also received and decoded only once the page has nothing more urgent
 * to run (where the platform ranks tasks): the answer that the next request waits on is read first.
 */
export function withRequestPriority<T>(priority: RequestPriority, start: () => T): T {
  const before = requestPriority;
  requestPriority = priority;
  try {
    return start();
  } finally {
    requestPriority = before;
  }
}

/** Where `withReadingWhenWanted` hands the readings of the 200 answers of the requests sent in it. */
let parkReading: ((read: () => unknown) => void) | undefined;

/**
 * Runs `start`; of the requests it sends (as it runs, like `withRequestPriority`), a 200 answer is
 * received in full but not decoded: `park` is handed its reading (the client's value, or the failure
 * value after the failure's toast), and the request settles with that value only once the reading
 * has been called. Other answers, and failures to get one, are judged at once as always. For the
 * answers of the screens not on display, which need not be read while the landing is drawn.
 */
export function withReadingWhenWanted<T>(park: (read: () => unknown) => void, start: () => T): T {
  const before = parkReading;
  parkReading = park;
  try {
    return start();
  } finally {
    parkReading = before;
  }
}

/** The priority `withRequestPriority` gives the requests sent now; undefined for the browser's own. */
export function currentRequestPriority(): RequestPriority | undefined {
  return requestPriority;
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
}

const lowShares = new LowRequestShares();

/** Resolves in a task of the lowest priority where the platform ranks tasks (`scheduler`); at once elsewhere. */
function afterUrgentTasks(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== 'function') return Promise.resolve();
  return scheduler.postTask(() => undefined, { priority: 'background' });
}

/**
 * Sends through the platform's `fetch`: the browser's, or on a phone the same function served by
 * Capacitor's native HTTP, so the headers and the body are the same everywhere.
 */
async function send(endpoint: Sending): Promise<RawAnswer> {
  const url = buildUrl(endpoint.path, endpoint.query);
  // Built before anything is sent, so missing credentials or a bad header value fail without a request.
  const headers = requestHeaders(endpoint.headers ?? 'accepts + bearer');
  const abort = new AbortController();
  const init: RequestInit = { method: endpoint.method, headers, cache: 'no-store', signal: abort.signal };
  const priority = requestPriority;
  if (priority !== undefined) init.priority = priority;
  if (endpoint.body && endpoint.body.length > 0) {
    headers.set('content-type', 'application/x-www-form-urlencoded; charset=utf-8');
    init.body = formBody(endpoint.body);
  }
  const share = priority === 'low' ? lowShares.take() : undefined;
  if (share?.ready) await share.ready;
  const limit = deadline(abort, share?.giveBack);
  let response: Response;
  try {
    response = await limit.within(fetch(url, init));
  } catch (error) {
    limit.release();
    throw transportFailure(error);
  }
  if (response.type === 'error' || response.status === 0) {
    limit.release();
    throw new HttpProtocolFailure('no usable HTTP answer');
  }
  return {
    status: response.status,
    reason: response.statusText,
    contentType: response.headers.get('content-type'),
    bytes: async () => {
      let bytes: Uint8Array;
      try {
        // A 'low' answer's body is taken from the browser only once nothing more urgent is waiting:
        // each of its parts is one more task ahead of the answer the next request waits on.
        if (priority === 'low') await limit.within(afterUrgentTasks());
        bytes = new Uint8Array(await limit.within(response.arrayBuffer()));
      } catch (error) {
        throw transportFailure(error);
      } finally {
        limit.release();
      }
      if (priority === 'low') await afterUrgentTasks();
      return bytes;
    },
    release: limit.release,
  };
}

async function decoded(raw: RawAnswer): Promise<JsonValue> {
  const text = decodeAnswer(await raw.bytes(), raw.contentType);
  try {
    return scanJson(text);
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
    // A refused answer's fault is named by a reader of its own, fetched with the first one; should
    // it not come (the connection lost), the scan's own account of the fault stands.
    let named: typeof import('@/models/json/parse_json');
    try {
      named = await import('@/models/json/parse_json');
    } catch {
      throw error;
    }
    return named.parseJson(text);
  }
}

/**
 * Sends one request and decodes its answer whatever the status, for callers that judge failures by
 * their own rules: every failure, families included, is left to the caller.
 */
export async function sendDecoded(sending: Sending): Promise<JsonValue> {
  const raw = await send(sending);
  try {
    return await decoded(raw);
  } finally {
    raw.release();
  }
}

async function judge<T, F>(endpoint: Endpoint<T, F>, raw: RawAnswer): Promise<T | F> {
  const bodyRead = endpoint.bodyRead ?? 'decoded first';
  if (raw.status === 401 && endpoint.sessionExpired !== undefined) {
    // The token is no longer accepted whatever the body says; the dialog is what the user needs.
    showSessionExpired(endpoint.sessionExpired);
    return endpoint.failureValue;
  }
  const readsBody = bodyRead === 'decoded first' || bodyRead === 'decoded and ignored';
  let json: JsonValue = null;
  if (readsBody || (bodyRead === 'decoded only on 200' && raw.status === 200)) json = await decoded(raw);
  if (raw.status === 200) return endpoint.on200(bodyRead === 'decoded and ignored' ? null : json);
  const answer: Answer = { status: raw.status, reason: raw.reason, json };
  const other = endpoint.otherStatus ?? 'message toast';
  if (typeof other === 'function') return other(answer);
  if (other === 'message toast') toast(messageOf(answer.json));
  else if (other !== 'nothing') toast(other.toast);
  return endpoint.failureValue;
}

/** The "message" text of an error answer; a missing, empty or mistyped one makes the answer malformed. */
export function messageOf(json: JsonValue, key = 'message'): string {
  const message = optionalMessageOf(json, key);
  if (message === null) throw new WrongKindFailure(`"${key}": expected a text`);
  return message;
}

/** The "message" text when the answer carries one, else null. A blank text says nothing: an empty toast. */
export function optionalMessageOf(json: JsonValue, key = 'message'): string | null {
  const message = isJsonObject(json) ? json.get(key) : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * Sends one request and judges its answer: JSON decoded before the status, 200 the only success, every
 * expected failure a toast and the failure value.
 */
export async function request<T, F>(endpoint: Endpoint<T, F>): Promise<T | F> {
  const set = endpoint.failures ?? 'standard';
  const { unauthorizedValue } = endpoint;
  const park = parkReading;
  let status = 0;
  try {
    const raw = await send(endpoint);
    status = raw.status;
    let result: T | F;
    try {
      if (
        park !== undefined &&
        raw.status === 200 &&
        (endpoint.bodyRead ?? 'decoded first') === 'decoded first'
      ) {
        const bytes = await raw.bytes();
        return await new Promise<T | F>((settle) =>
          park(readingOf(endpoint, set, bytes, raw.contentType, settle)),
        );
      }
      result = await judge(endpoint, raw);
    } finally {
      raw.release();
    }
    return status === 401 && unauthorizedValue !== undefined && result === endpoint.failureValue
      ? unauthorizedValue
      : result;
  } catch (error) {
    const value = handleFailure(error, set, endpoint.failureValue);
    return status === 401 && unauthorizedValue !== undefined ? unauthorizedValue : value;
  }
}

/**
 * The reading of a received 200 answer, for `withReadingWhenWanted`: at its first call it decodes the
 * answer and gives the client's value, or the failure value once the failure is told as `request`
 * tells it (a failure of no known family is logged: the screen that wanted the value goes on
 * without it). Each call gives that same value; `settle` gets it once.
 */
function readingOf<T, F>(
  endpoint: Endpoint<T, F>,
  set: FailureSet,
  bytes: Uint8Array,
  contentType: string | null,
  settle: (value: T | F) => void,
): () => T | F {
  let read: { value: T | F } | null = null;
  return () => {
    if (read !== null) return read.value;
    let value: T | F;
    try {
      const answer = endpoint.on200(scanJson(decodeAnswer(bytes, contentType)));
      if (answer instanceof Promise) throw new TypeError('an answer read when wanted is read at once');
      value = answer;
    } catch (error) {
      try {
        value = handleFailure(error, set, endpoint.failureValue);
      } catch (unknown) {
        console.error(unknown);
        value = endpoint.failureValue;
      }
    }
    read = { value };
    settle(value);
    return value;
  };
}

// ---- Reading answers ----

/** A bare JSON array, each element an object read by `reader`, in order. */
export function listAnswer<T>(json: JsonValue | undefined, reader: Reader<T>, key = 'answer'): T[] {
  if (!isJsonArray(json)) throw new WrongKindFailure(`${key}: expected an array`);
  return json.map((element, index) => {
    if (!isJsonObject(element)) throw new WrongKindFailure(`${key}[${index}]: expected an object`);
    return reader(element);
  });
}

/** The whole answer, a JSON object, read by `reader`. */
export function objectAnswer<T>(json: JsonValue, reader: Reader<T>): T {
  if (!isJsonObject(json)) throw new WrongKindFailure('answer: expected an object');
  return reader(json);
}

export type PageCallback = (pageModel: PageModel) => void;

/** What a caller asked of a paged list: the page and size it asked for, and where the paging goes. */
export interface PagingRequest {
  page: number;
  perPage: number;
  pageModel?: PageCallback | undefined;
}

/**
 * A paged answer: "data" read by `reader`; with paging asked for, the page URLs checked and "last_page"
 * parsed, then the page reported once before the items are handed back.
 */
export function pagedAnswer<T>(json: JsonValue, reader: Reader<T>, paging: PagingRequest | null = null): T[] {
  if (!isJsonObject(json)) throw new WrongKindFailure('answer: expected an object');
  const items = listAnswer(json.get('data'), reader, '"data"');
  if (paging !== null) {
    textOrNull(json.get('next_page_url'), undefined, 'next_page_url');
    textOrNull(json.get('prev_page_url'), undefined, 'prev_page_url');
    const lastPage = integer(json.get('last_page'), undefined, 'last_page');
    paging.pageModel?.(new PageModel(paging.page, lastPage, paging.perPage));
  }
  return items;
}

/** A favourite toggle: a POST without body and its toast on 200; yes when the backend took the change. */
export function favoriteToggle(context: BuildContext, path: string, doneToast: string): Promise<boolean> {
  return request({
    method: 'POST',
    path,
    sessionExpired: context,
    failureValue: false,
    on200: () => {
      toast(doneToast);
      return true;
    },
  });
}

/** A GET of one object whose 401 opens the session-expired dialog; null on any failure. */
export function objectWithDialog<T>(
  context: BuildContext,
  path: string,
  reader: Reader<T>,
): Promise<T | null> {
  return request({
    method: 'GET',
    path,
    sessionExpired: context,
    failureValue: null,
    on200: (json) => objectAnswer(json, reader),
  });
}

/** A GET of a paged list whose 401 opens the session-expired dialog; the list of the first page. */
export function pagedListWithDialog<T>(
  context: BuildContext,
  path: string,
  reader: Reader<T>,
): Promise<T[] | null> {
  return request({
    method: 'GET',
    path,
    sessionExpired: context,
    failureValue: null,
    on200: (json) => pagedAnswer(json, reader),
  });
}
