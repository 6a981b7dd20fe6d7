/*
 * Drives `request` against mocked answers and checks the value it resolves to, the toasts and
 * dialogs it causes, and the exact request that left. `probe` supplies a minimal endpoint which a
 * test overrides in the one respect it is about; `answer` or a stubbed `fetch` then plays the
 * backend, and has to be set up before the call. Outcomes are read from state shared through the
 * harness: `harness.toasts`, `harness.dialogs`, `sent` and `access.savedCredentialsModel`. The
 * later suites replace globals such as `fetch`, `scheduler` and the timers, so they restore them
 * after each test.
 */
import { HttpResponse, http } from 'msw';
import { access } from '@/global/access';
import { isJsonObject, type JsonObject, type JsonValue, textForm } from '@/models/json/json_value';
import { fields } from '@/models/json/reading_rules';
import type { PageModel } from '@/models/page_model';
import { SavedCredentialsModel } from '@/models/saved_credentials_model';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store';
import {
  type BodyRead,
  currentRequestPriority,
  type Endpoint,
  type FailureSet,
  type HeaderSet,
  pagedAnswer,
  REQUEST_TIME_LIMIT_MS,
  request,
  withReadingWhenWanted,
  withRequestPriority,
} from '@/services/API/api_core';
import { MissingCredentialsFailure } from '@/services/API/api_failures';
import { ApiAuth } from '@/services/API/auth';
import { ProgramApi } from '@/services/API/program_api';
import {
  answer,
  api,
  appHeaders,
  context,
  installApiHarness,
  jsonAnswer,
  lastSent,
  networkError,
  rawAnswer,
  sent,
  server,
  token,
} from '@/services/API/test_harness';
import { DataCacher } from '@/services/data_cacher';

/**
 * The tests compare whole lists of toasts and dialogs, so they count on both being empty when a
 * test starts.
 */
const harness = installApiHarness();

/** The value of "name" in the answer, so a test sees what the body decoded to. */
function probe(overrides: Partial<Endpoint<string, null>> = {}): Endpoint<string, null> {
  // `overrides` is spread last, so it can replace any default, `on200` included. `failures`,
  // `headers` and `bodyRead` are left out on purpose: a test that does not set them exercises the
  // defaults of `request`, which show up below as the "standard" toasts and the accepts + bearer
  // headers.
  return {
    method: 'GET',
    path: '/probe',
    failureValue: null,
    // A body that is not an object gives "read", so a test can tell "on200 ran without a name to
    // show" from the null that stands for a failure.
    on200: (json) => (isJsonObject(json) ? textForm(json.get('name')) : 'read'),
    ...overrides,
  };
}

function latin1(text: string): Uint8Array {
  // Writes one byte per character: "è" (U+00E8) becomes the single byte 0xE8, where TextEncoder
  // would give 0xC3 0xA8. It holds only for characters up to U+00FF, since a Uint8Array keeps just
  // the low eight bits of a larger code.
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

describe('failure families and sets', () => {
  type Cause = 'timeout' | 'connection' | 'http protocol' | 'format';
  // Typed as a full record, so a cause added to the union without its arrangement does not
  // compile.
  const causes: Record<Cause, () => void> = {
    timeout: () => {
      // The failure is recognised by the name "TimeoutError", the one `AbortSignal.timeout` also
      // uses. Rejecting once leaves later calls to the real `fetch`.
      vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new DOMException('timed out', 'TimeoutError'));
    },
    connection: () => answer('get', '/probe', networkError),
    'http protocol': () => {
      // `Response.error()` is a response of type "error" with status 0. Here `fetch` resolves with
      // it instead of rejecting, which is why this cause has a toast different from "connection".
      vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(Response.error());
    },
    // The very first character, "<", cannot start a JSON value, hence the "at 0" in the detailed
    // toasts below.
    format: () => answer('get', '/probe', () => rawAnswer('<html>oops</html>', { contentType: 'text/html' })),
  };
  // Takes the spies off `fetch` and `console.debug`; a spy left in place would reach into the
  // tests that follow.
  afterEach(() => vi.restoreAllMocks());

  // The set decides the wording for a format fault and whether anything is shown, while connection
  // and timeout keep the same text in the sets tried here. A null toast means that nothing may be
  // shown, yet the call still resolves to the failure value.
  it.each<{ cause: Cause; set: FailureSet; toast: string | null }>([
    { cause: 'timeout', set: 'standard', toast: 'Vérifier la connexion : Timeout' },
    { cause: 'connection', set: 'standard', toast: 'Vérifier la connexion' },
    { cause: 'http protocol', set: 'standard', toast: 'Erreur de requête HTTP' },
    { cause: 'format', set: 'standard', toast: 'Erreur de format' },
    { cause: 'format', set: 'capitalised', toast: 'Erreur de Format' },
    { cause: 'format', set: 'detailed', toast: 'Erreur de format : InvalidSymbol at 0' },
    { cause: 'format', set: 'detailed, quiet', toast: 'Erreur de format : InvalidSymbol at 0' },
    { cause: 'format', set: 'detailed, logged', toast: 'Erreur de format : InvalidSymbol at 0' },
    { cause: 'connection', set: 'detailed', toast: 'Vérifier la connexion' },
    { cause: 'timeout', set: 'capitalised', toast: 'Vérifier la connexion : Timeout' },
    { cause: 'connection', set: 'silent', toast: null },
    { cause: 'format', set: 'silent', toast: null },
  ])('$cause under the $set set shows $toast and gives the failure value', async ({ cause, set, toast }) => {
    causes[cause]();
    await expect(request(probe({ failures: set }))).resolves.toBeNull();
    expect(harness.toasts).toEqual(toast === null ? [] : [toast]);
  });

  it('treats a wrong-kind value in a 200 answer as a format failure, not a silent rejection', async () => {
    // The body is valid JSON, so decoding succeeds and the fault arises later, when `pagedAnswer`
    // finds a text where it needs a list. That throw inside `on200` must be turned into the
    // failure value too.
    answer('get', '/probe', () => jsonAnswer({ data: 'not a list' }));
    const result = await request(probe({ on200: (json) => String(pagedAnswer(json, () => 1).length) }));
    expect(result).toBeNull();
    expect(harness.toasts).toEqual(['Erreur de format']);
  });

  // Missing credentials are not told by a toast under any set. The first three sets let the
  // failure reach the caller, who must be ready for a rejection; the other three swallow it into
  // the failure value.
  it.each<{ set: FailureSet; outcome: 'rejects' | 'failure value' }>([
    { set: 'standard', outcome: 'rejects' },
    { set: 'detailed', outcome: 'rejects' },
    { set: 'capitalised', outcome: 'rejects' },
    { set: 'detailed, quiet', outcome: 'failure value' },
    { set: 'detailed, logged', outcome: 'failure value' },
    { set: 'silent', outcome: 'failure value' },
  ])(
    'without credentials a bearer request sends nothing and, under $set, $outcome',
    async ({ set, outcome }) => {
      access.savedCredentialsModel = null;
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Kept as a promise, not awaited, so that the same call can be checked for a rejection or
      // for a value.
      const call = request(probe({ failures: set }));
      if (outcome === 'rejects') await expect(call).rejects.toBeInstanceOf(MissingCredentialsFailure);
      else await expect(call).resolves.toBeNull();
      expect(sent).toEqual([]);
      expect(harness.toasts).toEqual([]);
      // Of the six sets, "detailed, logged" is the one that writes a debug line, and it writes
      // exactly one.
      expect(debug.mock.calls.length).toBe(set === 'detailed, logged' ? 1 : 0);
    },
  );

  it('logs only the kind and text of a failure, never the token', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answer('get', '/probe', () => jsonAnswer({ ok: true }));
    const failing = probe({
      failures: 'detailed, logged',
      on200: () => {
        // A plain Error, neither a format nor a connection failure: under this set even an
        // unexpected fault in a reader ends as the failure value instead of a rejection.
        throw new Error('reader bug');
      },
    });
    await expect(request(failing)).resolves.toBeNull();
    expect(debug).toHaveBeenCalledWith('request failed: Error: reader bug');
    // Serialises the arguments of every debug call, so the token would be found in whichever
    // argument it appeared.
    expect(JSON.stringify(debug.mock.calls)).not.toContain(token);
  });
});

describe('charset of the answer', () => {
  // A null `expected` stands for both the failure value and the format toast. In the row of latin1
  // bytes without a charset, 0xE8 opens a three-byte UTF-8 sequence but is followed by "m" (0x6D),
  // so the fatal decoder throws. In the malformed row the parameter "charset" has no "=", so
  // `charsetOf` sees an empty value and refuses the header.
  it.each<{ name: string; body: Uint8Array; contentType: string | null; expected: string | null }>([
    {
      name: 'no content-type: UTF-8',
      body: new TextEncoder().encode('{"name":"Crème brûlée"}'),
      contentType: null,
      expected: 'Crème brûlée',
    },
    {
      name: 'content-type without charset: UTF-8',
      body: new TextEncoder().encode('{"name":"Crème brûlée"}'),
      contentType: 'application/json',
      expected: 'Crème brûlée',
    },
    {
      name: 'explicit UTF-8',
      body: new TextEncoder().encode('{"name":"Épinards"}'),
      contentType: 'application/json; charset=UTF-8',
      expected: 'Épinards',
    },
    {
      name: 'explicit latin1',
      body: latin1('{"name":"Crème brûlée"}'),
      contentType: 'application/json; charset=iso-8859-1',
      expected: 'Crème brûlée',
    },
    {
      name: 'quoted charset',
      body: latin1('{"name":"Crème"}'),
      contentType: 'application/json; charset="latin1"',
      expected: 'Crème',
    },
    {
      name: 'latin1 bytes read as UTF-8: format failure',
      body: latin1('{"name":"Crème"}'),
      contentType: 'application/json',
      expected: null,
    },
    {
      name: 'malformed content-type: format failure',
      body: new TextEncoder().encode('{"name":"x"}'),
      contentType: 'application/json; charset',
      expected: null,
    },
  ])('$name', async ({ body, contentType, expected }) => {
    answer('get', '/probe', () => rawAnswer(body, { contentType }));
    await expect(request(probe())).resolves.toBe(expected);
    expect(harness.toasts).toEqual(expected === null ? ['Erreur de format'] : []);
  });
});

describe('statuses', () => {
  // `dialog` says whether the endpoint is given a `sessionExpired` context, `dialogs` how many
  // dialogs must have opened. Success is status 200 alone; other statuses lead to the dialog, to
  // the body's "message" as a toast, or to a format failure when no such text can be read.
  it.each<{
    name: string;
    reply: () => Response;
    dialog: boolean;
    result: string | null;
    toasts: string[];
    dialogs: number;
  }>([
    {
      name: '200 is success',
      reply: () => jsonAnswer({ name: 'ok' }),
      dialog: true,
      result: 'ok',
      toasts: [],
      dialogs: 0,
    },
    {
      name: '201 is a failure with the message toast',
      reply: () => jsonAnswer({ message: 'Créé ailleurs' }, 201),
      dialog: true,
      result: null,
      toasts: ['Créé ailleurs'],
      dialogs: 0,
    },
    {
      name: '204 without body is a format failure',
      // The body has to be null here, because the Response constructor throws when a 204 is given
      // one. With nothing to decode, the search for a "message" fails as a format fault.
      reply: () => new HttpResponse(null, { status: 204 }),
      dialog: false,
      result: null,
      toasts: ['Erreur de format'],
      dialogs: 0,
    },
    {
      name: '401 with JSON opens the dialog, no toast',
      reply: () => jsonAnswer({ message: 'Unauthenticated.' }, 401),
      dialog: true,
      result: null,
      toasts: [],
      dialogs: 1,
    },
    {
      name: '401 with an HTML body still opens the dialog',
      // The same HTML body under a 500 is a format failure, as a row below shows. For a 401 with a
      // dialog, the status alone decides and the unreadable body brings no toast.
      reply: () => rawAnswer('<h1>401</h1>', { status: 401, contentType: 'text/html' }),
      dialog: true,
      result: null,
      toasts: [],
      dialogs: 1,
    },
    {
      name: '401 where the endpoint has no dialog shows the message',
      // Without a `sessionExpired` context a 401 is handled like other refusals, and its message
      // is shown.
      reply: () => jsonAnswer({ message: 'Jeton refusé' }, 401),
      dialog: false,
      result: null,
      toasts: ['Jeton refusé'],
      dialogs: 0,
    },
    {
      name: '500 with HTML is a format failure, no message toast',
      reply: () => rawAnswer('<html>500</html>', { status: 500, contentType: 'text/html; charset=utf-8' }),
      dialog: true,
      result: null,
      toasts: ['Erreur de format'],
      dialogs: 0,
    },
    {
      name: '422 without a "message" text is a format failure',
      // The body decodes well, but 42 is a number: it is not turned into the text "42" for the
      // toast.
      reply: () => jsonAnswer({ message: 42 }, 422),
      dialog: true,
      result: null,
      toasts: ['Erreur de format'],
      dialogs: 0,
    },
  ])('$name', async ({ reply, dialog, result, toasts, dialogs }) => {
    answer('get', '/probe', reply);
    const endpoint = probe(dialog ? { sessionExpired: context } : {});
    await expect(request(endpoint)).resolves.toBe(result);
    expect(harness.toasts).toEqual(toasts);
    expect(harness.dialogs).toHaveLength(dialogs);
    // Compares by identity: the dialog must receive the very context the endpoint carried, not a
    // copy.
    if (dialogs > 0) expect(harness.dialogs[0]).toBe(context);
  });

  it('hands the unauthorized value for a 401 whatever the body, keeping the toasts', async () => {
    // The three possible results are distinct texts, so the value alone tells which path was
    // taken: "user" for success, "unauthorized" for a 401, "other" for the remaining failures.
    const endpoint = (): Endpoint<string, string> => ({
      method: 'GET',
      path: '/probe',
      failureValue: 'other',
      unauthorizedValue: 'unauthorized',
      on200: () => 'user',
    });
    answer('get', '/probe', () => jsonAnswer({ message: 'Session expirée' }, 401));
    await expect(request(endpoint())).resolves.toBe('unauthorized');
    // "nope" is not JSON, so this answer adds the format toast, yet the value still follows from
    // the status.
    answer('get', '/probe', () => rawAnswer('nope', { status: 401 }));
    await expect(request(endpoint())).resolves.toBe('unauthorized');
    answer('get', '/probe', () => jsonAnswer({ message: 'Panne' }, 500));
    await expect(request(endpoint())).resolves.toBe('other');
    expect(harness.toasts).toEqual(['Session expirée', 'Erreur de format', 'Panne']);
  });

  // Shows what the body may spoil in each mode. "not read" accepts an empty 200; "decoded and
  // ignored" needs valid JSON but does not hand it on, so {"name":"x"} gives "read" and not "x";
  // "decoded only on 200" leaves the HTML of a 500 alone and still fails on a 200 that reads
  // "oops".
  it.each<{ bodyRead: BodyRead; status: number; body: string; result: string | null; toasts: string[] }>([
    { bodyRead: 'not read', status: 200, body: '', result: 'read', toasts: [] },
    { bodyRead: 'not read', status: 500, body: '<html>', result: null, toasts: ['fixe'] },
    { bodyRead: 'decoded and ignored', status: 200, body: '', result: null, toasts: ['Erreur de format'] },
    { bodyRead: 'decoded and ignored', status: 200, body: '{"name":"x"}', result: 'read', toasts: [] },
    { bodyRead: 'decoded only on 200', status: 500, body: '<html>', result: null, toasts: ['fixe'] },
    {
      bodyRead: 'decoded only on 200',
      status: 200,
      body: 'oops',
      result: null,
      toasts: ['Erreur de format'],
    },
  ])('body $bodyRead, status $status', async ({ bodyRead, status, body, result, toasts }) => {
    answer('post', '/probe', () => rawAnswer(body, { status }));
    // The fixed toast is set in every row, so the rows with status 200 also prove that it is kept
    // for other statuses.
    const endpoint = probe({ method: 'POST', bodyRead, otherStatus: { toast: 'fixe' } });
    await expect(request(endpoint)).resolves.toBe(result);
    expect(harness.toasts).toEqual(toasts);
  });

  it('gives a status handler the status and the reason phrase', async () => {
    answer('post', '/probe', () => rawAnswer('<html>', { status: 503, statusText: 'Service Unavailable' }));
    const endpoint = probe({
      method: 'POST',
      bodyRead: 'decoded only on 200',
      // What the handler returns becomes the result of the request. The body is HTML, so this also
      // fails if a non-200 body is decoded in this mode.
      otherStatus: ({ status, reason }) => `${status} ${reason}`,
    });
    await expect(request(endpoint)).resolves.toBe('503 Service Unavailable');
  });
});

describe('building the request', () => {
  // "accepts" and "Accept" are two different header names, not two spellings of one, so changing
  // one into the other changes what is sent. Names are compared in lower case, and the whole
  // record is compared, so an extra header fails as well.
  it.each<{ set: HeaderSet; headers: Record<string, string> }>([
    { set: 'accepts + bearer', headers: { accepts: 'application/json', authorization: `Bearer ${token}` } },
    { set: 'Accept + bearer', headers: { accept: 'application/json', authorization: `Bearer ${token}` } },
    { set: 'bearer only', headers: { authorization: `Bearer ${token}` } },
    { set: 'Accept only', headers: { accept: 'application/json' } },
    { set: 'accepts only', headers: { accepts: 'application/json' } },
    { set: 'none', headers: {} },
  ])('sends the $set header set', async ({ set, headers }) => {
    answer('get', '/probe', () => jsonAnswer({}));
    await request(probe({ headers: set }));
    expect(appHeaders((await lastSent()).headers)).toEqual(headers);
  });

  it('reads the token when the request is built, not before', async () => {
    answer('get', '/probe', () => jsonAnswer({}));
    await request(probe());
    // Replaced between two otherwise equal requests: a token remembered from the first would show
    // up again in the second. The cast is needed because the object carries just two fields.
    access.savedCredentialsModel = {
      accessToken: 'fresh',
      loginType: 1,
    } as typeof access.savedCredentialsModel;
    await request(probe());
    expect(sent.map((s) => s.headers.authorization)).toEqual([`Bearer ${token}`, 'Bearer fresh']);
  });

  it('keeps a keyword with "&", "=", "#" and spaces as one query value, keys in their order', async () => {
    let seen: URLSearchParams | null = null;
    // A handler of its own instead of `answer`, because the test needs the URL as a server would
    // parse it.
    server.use(
      http.get(api('/probe'), ({ request: r }) => {
        seen = new URL(r.url).searchParams;
        return jsonAnswer({});
      }),
    );
    const keyword = 'a&b=c #d';
    await request(
      probe({
        query: [
          ['keyword', keyword],
          ['level', null],
          ['page', 2],
          ['tags', '1,2'],
        ],
      }),
    );
    // The assignment happens inside a callback, which the compiler does not follow: it still takes
    // `seen` for null here, hence the cast through unknown.
    expect([...(seen as unknown as URLSearchParams).entries()]).toEqual([
      ['keyword', keyword],
      ['level', ''],
      ['page', '2'],
      ['tags', '1,2'],
    ]);
    // The parsed entries above prove that the values survive; this pins their written form. A
    // space is %20 and not "+", the comma is %2C, and a null value keeps its key as "level=".
    expect((await lastSent()).target).toBe('/probe?keyword=a%26b%3Dc%20%23d&level=&page=2&tags=1%2C2');
  });

  // The joining sign depends on what the path already holds. "/probe?&" ends in "&", so "a=1"
  // follows directly; "/probe?fixed=1" needs an "&" in between. An undefined value is written like
  // null, as an empty one.
  it.each<{ path: string; target: string }>([
    { path: '/probe?&', target: '/probe?&a=1&b=' },
    { path: '/probe?fixed=1', target: '/probe?fixed=1&a=1&b=' },
  ])('writes the fixed query parts of $path as they are', async ({ path, target }) => {
    server.use(http.get(api('/probe'), () => jsonAnswer({})));
    await request(
      probe({
        path,
        query: [
          ['a', 1],
          ['b', undefined],
        ],
      }),
    );
    expect((await lastSent()).target).toBe(target);
  });

  it('sends form fields in order as UTF-8 form data, and no body without fields', async () => {
    answer('post', '/probe', () => jsonAnswer({}));
    await request(
      probe({
        method: 'POST',
        body: [
          ['weight', '72.50'],
          ['note', 'crème & co'],
          ['n', 3],
        ],
      }),
    );
    const withBody = await lastSent();
    // Form data has its own encoding: spaces become "+", unlike the %20 of the query, and "è" is
    // sent as its two UTF-8 bytes, %C3%A8.
    expect(withBody.body).toBe('weight=72.50&note=cr%C3%A8me+%26+co&n=3');
    expect(withBody.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Emptied in place, since an imported binding cannot be assigned. Without this, the earlier
    // request would still be in the list.
    sent.length = 0;
    await request(probe({ method: 'POST' }));
    const without = await lastSent();
    expect(without.body).toBe('');
    expect(without.headers['content-type']).toBeUndefined();
  });
});

describe('paged answers', () => {
  const readId = (json: Map<string, JsonValue>) => textForm(json.get('id'));
  // Makes a fresh recorder per test: `pages` collects what `pageModel` is given, so an empty list
  // means that no page was reported.
  const paging = () => {
    const pages: PageModel[] = [];
    return { pages, request: { page: 2, perPage: 30, pageModel: (p: PageModel) => pages.push(p) } };
  };
  const paged = (lastPage: unknown, data: unknown[] = [{ id: 1 }, { id: 2 }]) => ({
    data,
    last_page: lastPage,
    next_page_url: null,
    prev_page_url: 'http://x/?page=1',
  });

  it.each<{ lastPage: unknown }>([{ lastPage: 3 }, { lastPage: '3' }])(
    'reports last page 3 from $lastPage before handing back the items',
    async ({ lastPage }) => {
      answer('get', '/probe', () => jsonAnswer(paged(lastPage)));
      const p = paging();
      let reportedBeforeResult = false;
      const items = await request({
        ...probe(),
        on200: (json) => {
          const list = pagedAnswer(json, readId, p.request);
          // Measured right after `pagedAnswer` returns and still inside `on200`, so the page must
          // have been reported during that call and not in some later step.
          reportedBeforeResult = p.pages.length === 1;
          return list.join(',');
        },
      });
      expect(items).toBe('1,2');
      expect(reportedBeforeResult).toBe(true);
      expect(p.pages).toEqual([expect.objectContaining({ page: 2, lastPage: 3, perPage: 30 })]);
    },
  );

  // In the row with the item 1, `last_page` is a valid 3, and still no page may be reported: items
  // and links have to be checked before `pageModel` is called, or a caller would move its paging
  // on for a list it never got.
  it.each<{ name: string; body: unknown }>([
    { name: 'a null last_page', body: paged(null) },
    { name: 'an absent last_page', body: { data: [] } },
    { name: 'a last_page of "3a"', body: paged('3a') },
    { name: 'a last_page of 3.0', body: { data: [], last_page: 3.5 } },
    { name: 'an item that is not an object', body: paged(3, [1]) },
    { name: 'a next_page_url that is not a text', body: { ...paged(3), next_page_url: 2 } },
  ])('fails with the format toast and reports no page on $name', async ({ body }) => {
    answer('get', '/probe', () => jsonAnswer(body));
    const p = paging();
    const result = await request({
      ...probe(),
      on200: (json) => pagedAnswer(json, readId, p.request).join(','),
    });
    expect(result).toBeNull();
    expect(p.pages).toEqual([]);
    expect(harness.toasts).toEqual(['Erreur de format']);
  });

  it('reads a last_page written 3.0 as a format failure', async () => {
    // Sent as raw text because serialising the number 3.0 would write "3". The reader tells the
    // two apart by how the number is written, although their value is the same.
    answer('get', '/probe', () =>
      rawAnswer('{"data":[],"last_page":3.0}', { contentType: 'application/json' }),
    );
    const p = paging();
    await expect(
      request({ ...probe(), on200: (json) => String(pagedAnswer(json, readId, p.request)) }),
    ).resolves.toBeNull();
    expect(p.pages).toEqual([]);
  });

  it('reports the page of an empty list, and reads only "data" without paging', async () => {
    answer('get', '/probe', () => jsonAnswer(paged(1, [])));
    const p = paging();
    await expect(
      request({ ...probe(), on200: (json) => String(pagedAnswer(json, readId, p.request).length) }),
    ).resolves.toBe('0');
    expect(p.pages).toHaveLength(1);
    // Called without a page request, `pagedAnswer` does not look at `last_page`, so "garbage" does
    // no harm there.
    answer('get', '/probe', () => jsonAnswer({ data: [{ id: 7 }], last_page: 'garbage' }));
    await expect(request({ ...probe(), on200: (json) => pagedAnswer(json, readId).join(',') })).resolves.toBe(
      '7',
    );
  });
});

describe('hostile answers', () => {
  let cacher: DataCacher;
  beforeEach(async () => {
    cacher = await DataCacher.initForTests(new InMemoryKeyValueStore(), new InMemorySecureStore());
    access.savedCredentialsModel = new SavedCredentialsModel(token, 0);
  });
  afterEach(() => vi.useRealTimers());

  const json = 'application/json; charset=utf-8';
  // For example, nested(3, "[", "]") gives "[[[]]]".
  const nested = (depth: number, open: string, close: string) => open.repeat(depth) + close.repeat(depth);
  const storeToken = (accessToken: string) => {
    access.savedCredentialsModel = new SavedCredentialsModel(accessToken, 0);
  };
  /** Sends the head of a 200 answer, then part of its body, and never ends it. */
  const endless = () =>
    new HttpResponse(
      new ReadableStream({ start: (body) => body.enqueue(new TextEncoder().encode('{"data": [')) }),
      { headers: { 'content-type': json } },
    );
  // This is 9007199254740994. Being even, it is held exactly by a double, so it is a true integer
  // and is refused for its size alone: it lies above Number.MAX_SAFE_INTEGER, where neighbouring
  // ids can no longer be told apart.
  const beyondExact = 2 ** 53 + 2;

  it.each<{
    name: string;
    arrange: () => void;
    call: () => Promise<unknown>;
    value: unknown;
    toast: string | RegExp;
    sends?: boolean;
  }>([
    {
      name: 'arrays nested thousands of levels deep',
      arrange: () => answer('get', '/probe', () => rawAnswer(nested(5000, '[', ']'), { contentType: json })),
      call: () => request(probe()),
      value: null,
      toast: 'Erreur de format',
    },
    {
      name: 'objects nested thousands of levels deep, on a detailed and quiet endpoint',
      // The text is valid JSON with 5000 levels, so the depth limit is the only ground to refuse
      // it.
      arrange: () =>
        answer('get', '/probe', () =>
          rawAnswer(`${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`, { contentType: json }),
        ),
      call: () => request(probe({ failures: 'detailed, quiet' })),
      value: null,
      toast: /^Erreur de format : nested deeper than/,
    },
    {
      name: 'a 422 whose "message" is empty',
      arrange: () => answer('get', '/probe', () => jsonAnswer({ message: '' }, 422)),
      call: () => request(probe()),
      value: null,
      toast: 'Erreur de format',
    },
    {
      name: 'a refused profile update whose "message" is blank: its own fallback text',
      arrange: () => answer('put', '/update-user', () => jsonAnswer({ message: '  ' }, 422)),
      call: () => new ApiAuth(cacher).update({ lastname: 'Martin' }),
      value: null,
      toast: 'Erreur de demande, veuillez réessayer plus tard.',
    },
    {
      name: 'a stored token holding a line break',
      arrange: () => storeToken('abc\r\nX-Injected: 1'),
      call: () => request(probe()),
      value: null,
      toast: 'Erreur de format',
      sends: false,
    },
    {
      name: 'a stored token holding non-ASCII letters',
      // "é" is U+00E9, which fits in one byte, and the standard Headers class accepts it. The
      // refusal therefore has to come from a stricter check made before the platform sees the
      // token.
      arrange: () => storeToken('jeton-été'),
      call: () => request(probe()),
      value: null,
      toast: 'Erreur de format',
      sends: false,
    },
    {
      name: 'an id beyond 2^53 in an answer',
      // The id is 2^53 + 1, which no double can hold; a JavaScript literal would already have been
      // rounded to 9007199254740992. Sending it as text keeps the digits, so the reader has to
      // notice the loss itself.
      arrange: () =>
        answer('get', '/probe', () => rawAnswer('{"id": 9007199254740993}', { contentType: json })),
      call: () => request(probe({ on200: (answer) => String(fields(answer as JsonObject).integer('id')) })),
      value: null,
      toast: 'Erreur de format',
    },
    {
      name: 'a call with an id beyond 2^53',
      arrange: () => undefined,
      call: () => new ProgramApi().getDetails(context, beyondExact),
      value: null,
      toast: 'Erreur de format',
      sends: false,
    },
  ])('$name: a toast and the failure value', async ({ arrange, call, value, toast, sends = true }) => {
    // Gives any stray request an answer, so that one leaving by mistake is recorded in `sent`. It
    // must come before `arrange`: handlers added later take precedence in msw, and a catch-all
    // added last would hide the row's own answer.
    server.use(http.all(api('/*'), () => jsonAnswer({ unexpected: true })));
    arrange();
    // Called outside any await: a client method that threw at once would fail here.
    const pending = call();
    await expect(pending).resolves.toBe(value);
    // `stringMatching` turns a text into a pattern that may match anywhere, so the anchors are
    // needed to compare the whole toast.
    expect(harness.toasts).toEqual([expect.stringMatching(toast instanceof RegExp ? toast : `^${toast}$`)]);
    if (!sends) expect(sent).toEqual([]);
  });

  it('stores nothing from a sign-in whose token cannot be sent in a header', async () => {
    access.savedCredentialsModel = null;
    answer('post', '/login', () => jsonAnswer({ access_token: 'tok\nen' }));
    await expect(new ApiAuth(cacher).login('fb-token', 0, null)).resolves.toBe(false);
    expect(harness.toasts).toEqual(['Erreur de format : "access_token": not a valid header value']);
    expect(access.savedCredentialsModel).toBeNull();
    // Checks the stored copy as well as the one in memory. `?? null` lets undefined and null both
    // count as "nothing stored".
    expect((await DataCacher.instance.getCredentials()) ?? null).toBeNull();
  });

  it.each<{ name: string; reply: () => Response | Promise<Response> }>([
    { name: 'whose body never ends', reply: endless },
    { name: 'whose head never comes', reply: () => new Promise<Response>(() => undefined) },
  ])('an answer $name fails like a lost connection once the time limit is over', async ({ reply }) => {
    // Fakes just the two functions the time limit is driven through here; promises and streams go
    // on running for real, which the mocked server needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.get(api('/probe'), () => reply()));
    let settled = false;
    const pending = request(probe()).finally(() => {
      settled = true;
    });
    // Stopping one millisecond short pins the limit from both sides: still pending at the limit
    // minus 1, settled at the limit. The async form also lets promise callbacks run between
    // timers.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeNull();
    // Unlike a `fetch` that rejects with "TimeoutError", running over this limit gives the plain
    // connection text, without ": Timeout".
    expect(harness.toasts).toEqual(['Vérifier la connexion']);
  });
});

describe('the platform fetch', () => {
  afterEach(() => vi.unstubAllGlobals());

  interface Seen {
    method: string;
    url: string;
    headers: Array<[string, string]>;
    body: string;
  }
  async function seen(input: RequestInfo | URL, init?: RequestInit): Promise<Seen> {
    // Rebuilding the Request brings both ways of calling `fetch` to one form. Its headers come out
    // in lower case and sorted by name, which is why the expected list below is alphabetical.
    const request = new Request(input, init);
    return {
      method: request.method,
      url: request.url,
      headers: [...request.headers.entries()],
      body: await request.text(),
    };
  }

  /**
   * On a phone Capacitor's native HTTP replaces the web view's `fetch` once the page has loaded, long
   * after the core was imported: the core must take whichever `fetch` is there when it sends.
   */
  it.each<{ platform: string; install: (record: (s: Seen) => void) => void }>([
    {
      platform: 'a browser',
      install: (record) => {
        // Taken before the stub goes in; looked up inside the stub, `fetch` would be the stub
        // itself and call itself without end.
        const browserFetch = globalThis.fetch;
        vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
          record(await seen(input, init));
          return browserFetch(input, init);
        });
        answer('post', '/probe', () => jsonAnswer({ name: 'Léa' }));
      },
    },
    {
      platform: 'a phone, through native HTTP',
      install: (record) => {
        vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
          record(await seen(input, init));
          return jsonAnswer({ name: 'Léa' });
        });
      },
    },
  ])('sends the same request through the fetch of $platform', async ({ install }) => {
    const requests: Seen[] = [];
    // Runs long after the core was imported: had the core kept the `fetch` it found at import,
    // `requests` would stay empty.
    install((s) => requests.push(s));
    const result = await request(probe({ method: 'POST', body: [['email', 'léa@example.fr']] }));
    expect(result).toBe('Léa');
    expect(requests).toEqual([
      {
        method: 'POST',
        url: api('/probe'),
        headers: [
          ['accepts', 'application/json'],
          ['authorization', `Bearer ${token}`],
          ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
        ],
        body: 'email=l%C3%A9a%40example.fr',
      },
    ]);
  });

  it('gives the requests sent inside withRequestPriority that priority, and the others none', async () => {
    const priorities: (string | undefined)[] = [];
    vi.stubGlobal('fetch', async (_input: RequestInfo | URL, init?: RequestInit) => {
      priorities.push(init?.priority);
      return jsonAnswer({ name: 'Léa' });
    });
    const low = withRequestPriority('low', () => request(probe()));
    // Sent after `withRequestPriority` has returned but before the first answer is in. The
    // priority must therefore end with the synchronous callback, not with the promise it returns;
    // otherwise this request would be "low" too.
    const usual = request(probe());
    await Promise.all([low, usual]);
    expect(priorities).toEqual(['low', undefined]);
    expect(currentRequestPriority()).toBeUndefined();
  });

  it("receives and decodes a 'low' answer in background tasks where the platform ranks tasks, and the others at once", async () => {
    const background: (() => void)[] = [];
    vi.stubGlobal('scheduler', {
      // Holds each task until the test runs it, and resolves after the task has run, as `postTask`
      // does. This lets the test stop between receiving the body and decoding it.
      postTask: (task: () => void, options: { priority: string }) =>
        new Promise<void>((resolve) => {
          expect(options.priority).toBe('background');
          background.push(() => {
            task();
            resolve();
          });
        }),
    });
    const bodiesTaken: string[] = [];
    vi.stubGlobal('fetch', async (_input: unknown, init: RequestInit) => {
      const answer = jsonAnswer({ name: 'Léa' });
      // Bound before the method is replaced: `arrayBuffer` needs its own Response as `this`, and
      // the replacement must still reach the original.
      const read = answer.arrayBuffer.bind(answer);
      answer.arrayBuffer = () => {
        bodiesTaken.push(init.priority ?? 'usual');
        return read();
      };
      return answer;
    });
    let lowRead = false;
    const low = withRequestPriority('low', () => request(probe())).then((name) => {
      lowRead = true;
      return name;
    });
    // Completes while no background task has been run, which proves that usual requests do not
    // wait behind "low" ones.
    expect(await request(probe())).toBe('Léa');
    await vi.waitFor(() => expect(background).toHaveLength(1));
    // The 'low' answer's body is still the browser's.
    expect(bodiesTaken).toEqual(['usual']);
    expect(lowRead).toBe(false);
    background[0]?.();
    // The first task took the body and decoding waits in a second one, so the result is still open
    // at this point. One task for both would block the page for longer at a stretch.
    await vi.waitFor(() => expect(background).toHaveLength(2));
    expect(bodiesTaken).toEqual(['usual', 'low']);
    expect(lowRead).toBe(false);
    background[1]?.();
    expect(await low).toBe('Léa');
  });

  it("hands 'low' requests beyond five to the platform after the request sent next in the same run", async () => {
    const answers: Array<(response: Response) => void> = [];
    const paths: string[] = [];
    vi.stubGlobal('fetch', (input: RequestInfo | URL) => {
      paths.push(new URL(String(input)).pathname.split('/').pop() ?? '');
      return new Promise<Response>((resolve) => answers.push(resolve));
    });
    const wave = withRequestPriority('low', () =>
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => request(probe({ path: `/${name}` }))),
    );
    const chained = request(probe({ path: '/chain' }));
    // Five "low" requests leave during the call and "f" and "g" are held back, so "chain", sent
    // later in the same run, goes ahead of them.
    expect(paths).toEqual(['a', 'b', 'c', 'd', 'e', 'chain']);
    // No answer has been given yet, so the two held requests must leave by themselves once the
    // current run is over. They are put off, not made to wait for a free place.
    await vi.waitFor(() => expect(paths).toEqual(['a', 'b', 'c', 'd', 'e', 'chain', 'f', 'g']));

    // `paths` and `answers` are filled in the same `fetch` call, so equal indexes belong together
    // and each request gets its own name back, whatever order they left in.
    for (const [index, answerWith] of answers.entries()) answerWith(jsonAnswer({ name: paths[index] }));
    expect(await chained).toBe('chain');
    expect(await Promise.all(wave)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    // All seven answered: the next 'low' request leaves at once.
    withRequestPriority('low', () => void request(probe({ path: '/next' })));
    // Checked without awaiting: with the earlier seven settled they no longer count towards the
    // five, so this one is not held back.
    expect(paths.at(-1)).toBe('next');
    answers.at(-1)?.(jsonAnswer({ name: 'next' }));
  });
});

describe('answers read when wanted', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Sends `endpoint` inside withReadingWhenWanted; `readings` gets each parked reading. */
  function sendParked(endpoint: Endpoint<string, null>) {
    const readings: Array<() => unknown> = [];
    // Undefined means "not settled yet"; it has to stay apart from null, the endpoint's failure
    // value.
    let settled: string | null | undefined;
    const result = withReadingWhenWanted(
      (read) => readings.push(read),
      () => request(endpoint),
    ).then((value) => {
      settled = value;
      return value;
    });
    // `settled` is handed out as a function because a plain property would keep the value it had
    // at this moment, undefined.
    return { readings, result, settled: () => settled };
  }

  it('receives a 200 answer whole but reads it only when its reading is called, once', async () => {
    answer('get', '/probe', () => jsonAnswer({ name: 'Léa' }));
    const on200 = vi.fn((json: JsonValue) => (isJsonObject(json) ? textForm(json.get('name')) : 'read'));
    const parked = sendParked(probe({ on200 }));
    await vi.waitFor(() => expect(parked.readings).toHaveLength(1));
    // Gives a reading that started by itself one more turn to show before its absence is checked.
    await Promise.resolve();
    expect(on200).not.toHaveBeenCalled();
    expect(parked.settled()).toBeUndefined();

    const read = parked.readings[0] as () => unknown;
    expect(read()).toBe('Léa');
    // The second call must return the kept value without running `on200` again, so whoever holds
    // the reading may call it more than once.
    expect(read()).toBe('Léa');
    expect(on200).toHaveBeenCalledTimes(1);
    expect(await parked.result).toBe('Léa');
    expect(harness.toasts).toEqual([]);
  });

  it.each<{ name: string; reply: () => Response; toasts: string[] }>([
    {
      name: 'another status, with its toast',
      reply: () => jsonAnswer({ message: 'Indisponible' }, 500),
      toasts: ['Indisponible'],
    },
    { name: 'no answer at all', reply: networkError, toasts: ['Vérifier la connexion'] },
  ])('judges $name at once, without parking it', async ({ reply, toasts }) => {
    // An answer that will not reach `on200` has no reading to put off. Parking it would leave the
    // caller waiting for a reading that nobody has a reason to call.
    answer('get', '/probe', reply);
    const parked = sendParked(probe());
    expect(await parked.result).toBeNull();
    expect(parked.readings).toEqual([]);
    expect(harness.toasts).toEqual(toasts);
  });

  it('tells a malformed 200 answer when it is read, and gives the failure value', async () => {
    answer('get', '/probe', () => rawAnswer('{"name": ', { contentType: 'application/json' }));
    const parked = sendParked(probe());
    await vi.waitFor(() => expect(parked.readings).toHaveLength(1));
    expect(harness.toasts).toEqual([]);
    // The text breaks off after the colon, which is noticed only now. The reading returns the
    // failure value instead of throwing, so the code that calls it needs no handling of its own.
    expect((parked.readings[0] as () => unknown)()).toBeNull();
    expect(harness.toasts).toEqual(['Erreur de format']);
    expect(await parked.result).toBeNull();
  });

  it('parks only the requests sent inside it', async () => {
    answer('get', '/probe', () => jsonAnswer({ name: 'Léa' }));
    const parked = sendParked(probe());
    // Sent while the parked request is still open: it would never resolve here if the parking
    // outlasted the synchronous callback.
    expect(await request(probe())).toBe('Léa');
    await vi.waitFor(() => expect(parked.readings).toHaveLength(1));
    (parked.readings[0] as () => unknown)();
    expect(await parked.result).toBe('Léa');
  });
});
