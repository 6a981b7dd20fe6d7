import { gridColumns } from '@/custom_widgets/grid_columns';
import { PageModel } from '@/models/page_model';
import {
  CatalogueGridState,
  type GridQuery,
  isNewItem,
} from '@/views/landing_page_children/entertainment_page_chunks/catalogue_grid_state';

interface Call {
  query: GridQuery;
  /** Answers the call: the list (null for a failure) and the last page the backend reports. */
  answer: (items: string[] | null, lastPage?: number) => Promise<void>;
}

/** A grid whose requests the test answers one by one, in any order. */
function grid() {
  const calls: Call[] = [];
  let changes = 0;
  const state = new CatalogueGridState<string>(
    (query, pageModel) =>
      new Promise((resolve) => {
        calls.push({
          query,
          answer: async (items, lastPage = 1) => {
            if (items !== null) pageModel(new PageModel(query.page, lastPage, query.perPage));
            resolve(items);
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
  );
  state.view.subscribe(() => {
    changes += 1;
  });
  return { state, calls, changes: () => changes };
}

describe('CatalogueGridState', () => {
  it('asks for page 1 of 30 first and takes the paging of the answer', async () => {
    const { state, calls } = grid();
    void state.fetch();
    expect(state.items).toBeNull();
    expect(calls[0]?.query).toEqual({ page: 1, perPage: 30, keyword: '' });
    await calls[0]?.answer(['a', 'b'], 4);
    expect([state.items, state.page, state.lastPage, state.hasPrevious, state.hasNext]).toEqual([
      ['a', 'b'],
      1,
      4,
      false,
      true,
    ]);
  });

  it('shows the answer to the newest request, whatever order the answers come in', async () => {
    const { state, calls } = grid();
    void state.fetch();
    await calls[0]?.answer(['p1'], 3);
    void state.next();
    void state.next();
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 3]);
    await calls[2]?.answer(['p3'], 3);
    await calls[1]?.answer(['p2'], 3);
    expect([state.items, state.page]).toEqual([['p3'], 3]);
  });

  it.each<
    [
      what: string,
      steps: (s: CatalogueGridState<string>) => Promise<void>,
      expected: Partial<GridQuery> | null,
    ]
  >([
    ['a new keyword asks for page 1', (s) => s.search('squat'), { page: 1, keyword: 'squat' }],
    ['a new filter asks for page 1', (s) => s.filterChanged(), { page: 1, keyword: '' }],
    ['a new page size keeps the page', (s) => s.pageSizeChanged(45), { page: 3, perPage: 45 }],
    ['the same keyword with items shown asks nothing', (s) => s.search(''), null],
    ['previous goes one page back', (s) => s.previous(), { page: 2 }],
    ['next on the last page asks nothing', (s) => s.next(), null],
  ])('on page 3 of 3: %s', async (_what, step, expected) => {
    const { state, calls } = grid();
    state.page = 3;
    void state.fetch();
    await calls[0]?.answer(['x'], 3);
    const before = calls.length;
    void step(state);
    if (expected === null) expect(calls.length).toBe(before);
    else expect(calls[before]?.query).toMatchObject(expected);
  });

  it('clearing the field after a search shows the unfiltered list again', async () => {
    const { state, calls } = grid();
    void state.fetch();
    await calls[0]?.answer(['all']);
    void state.search('gainage');
    await calls[1]?.answer(['found']);
    void state.search('');
    expect(calls[2]?.query.keyword).toBe('');
    await calls[2]?.answer(['all']);
    expect(state.items).toEqual(['all']);
  });

  it('searches again for the same text when the last search found nothing', async () => {
    const { state, calls } = grid();
    void state.search('zzz');
    await calls[0]?.answer([]);
    void state.search('zzz');
    expect(calls).toHaveLength(2);
  });

  it('a failed request leaves the grid usable, and a retry recovers', async () => {
    const { state, calls } = grid();
    void state.fetch();
    await calls[0]?.answer(null);
    expect([state.items, state.failed]).toEqual([null, true]);
    void state.fetch();
    expect(state.failed).toBe(false);
    await calls[1]?.answer(['back']);
    expect([state.items, state.failed]).toEqual([['back'], false]);
  });

  it('drops answers that arrive after the page closed', async () => {
    const { state, calls, changes } = grid();
    void state.fetch();
    const seen = changes();
    state.dispose();
    await calls[0]?.answer(['late']);
    expect([state.items, changes()]).toEqual([null, seen]);
  });
});

describe('CatalogueGridState across a clean-up and a new mount', () => {
  it('waits for the request still out instead of dropping it or sending it twice', async () => {
    const { state, calls } = grid();
    state.attach();
    state.dispose();
    state.attach();
    expect(calls).toHaveLength(1);
    await calls[0]?.answer(['first']);
    expect([state.items, state.failed]).toEqual([['first'], false]);
  });

  it('asks again once shown when its answer came while it was away', async () => {
    const { state, calls } = grid();
    state.attach();
    state.dispose();
    await calls[0]?.answer(['late']);
    expect(state.items).toBeNull();
    state.attach();
    expect(calls).toHaveLength(2);
    await calls[1]?.answer(['fresh']);
    expect(state.items).toEqual(['fresh']);
  });

  it('keeps what it shows when shown again after its answer came', async () => {
    const { state, calls } = grid();
    state.attach();
    await calls[0]?.answer(['kept']);
    state.dispose();
    state.attach();
    expect([calls.length, state.items]).toEqual([1, ['kept']]);
  });

  it('ends a request that throws in the failed state, without a rejection', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const state = new CatalogueGridState<string>(() => Promise.reject(new TypeError('boom')));
    await expect(state.fetch()).resolves.toBeUndefined();
    expect([state.items, state.failed]).toEqual([null, true]);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('grid rules', () => {
  const now = new Date('2026-06-10T12:00:00Z');
  const hours = (h: number) => new Date(now.getTime() + h * 3600_000);
  it.each<[what: string, createdAt: Date, isNew: boolean]>([
    ['created now', now, true],
    ['2 days 23 hours ago', hours(-71), true],
    ['exactly 3 days ago', hours(-72), false],
    ['2 days 23 hours ahead', hours(71), true],
    ['3 days ahead', hours(72), false],
  ])('an item %s is new: %s', (_what, createdAt, expected) => {
    expect(isNewItem(createdAt, now)).toBe(expected);
  });

  it.each([
    [300, 1],
    [390, 1],
    [800, 2],
    [1080, 3],
  ])('a %i px screen has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});
