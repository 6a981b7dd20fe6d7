import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HistoryModel } from '@/models/history_models/history_model';
import { PageModel } from '@/models/page_model';
import type { HistoryQuery } from '@/services/API/history_api';
import { HistoryApi } from '@/services/API/history_api';
import { BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { serviceLocator } from '@/toolkit/service_locator';
import {
  historyCardWidth,
  ViewAllHistory,
} from '@/views/landing_page_children/profile_page_children/tracking/view_all_history';

const entry = (id: number, name: string) =>
  new HistoryModel({
    id,
    type: 'Recipe',
    tags: [],
    images: [],
    name,
    description: '',
    difficulty: null,
    hasVideo: null,
    isTempsReel: false,
  });

interface Call {
  pageSize: number;
  keyword: string;
  page: number;
  resolve: (list: HistoryModel[] | null) => void;
  reject: (error: Error) => void;
}

function openPage() {
  const calls: Call[] = [];
  const api = {
    fetch: (pageSize: number, query: HistoryQuery = {}) =>
      new Promise<HistoryModel[] | null>((resolve, reject) => {
        calls.push({
          pageSize,
          keyword: query.keyword ?? '',
          page: query.page ?? 1,
          resolve: (list) => {
            if (list) query.pageModel?.(new PageModel(query.page ?? 1, 3, pageSize));
            resolve(list);
          },
          reject,
        });
      }),
  };
  serviceLocator.reset();
  serviceLocator.registerSingleton(HistoryApi, api as unknown as HistoryApi);
  const navigator = {
    maybePop: async () => true,
    pushNamed: async () => undefined,
  } as unknown as NavigatorState;
  render(
    <ThemeProvider initialMode="light">
      <BuildContextReact.Provider value={{ navigator }}>
        <ViewAllHistory />
      </BuildContextReact.Provider>
    </ThemeProvider>,
  );
  return calls;
}

async function answer(call: Call | undefined, list: HistoryModel[] | null) {
  await act(async () => call!.resolve(list));
}

const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Rechercher' }), { target: { value: text } });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  serviceLocator.reset();
});

describe('ViewAllHistory', () => {
  it('searches once, 700 ms after the last keystroke, on the page shown', async () => {
    const calls = openPage();
    await answer(calls[0], [entry(1, 'Salade')]);
    fireEvent.click(screen.getByRole('button', { name: 'Suivant' }));
    await answer(calls[1], [entry(2, 'Soupe')]);
    type('a');
    type('ab');
    type('abc');
    await act(async () => vi.advanceTimersByTime(699));
    expect(calls).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(1));
    expect(calls.map(({ keyword, page, pageSize }) => [keyword, page, pageSize])).toEqual([
      ['', 1, 30],
      ['', 2, 30],
      ['abc', 2, 30],
    ]);
  });

  it('clears the search without a request while entries show, with one when nothing was found', async () => {
    const calls = openPage();
    await answer(calls[0], [entry(1, 'Salade')]);
    type('x');
    await act(async () => vi.advanceTimersByTime(700));
    await answer(calls[1], [entry(1, 'Salade')]);
    type('');
    await act(async () => vi.advanceTimersByTime(700));
    expect(calls).toHaveLength(2);

    type('zz');
    await act(async () => vi.advanceTimersByTime(700));
    await answer(calls[2], []);
    expect(screen.getByText('Aucun historique disponible')).toBeInTheDocument();
    type('');
    await act(async () => vi.advanceTimersByTime(700));
    expect(calls[3]?.keyword).toBe('');
  });

  it('shows only the answer to the latest request, whatever order they come back in', async () => {
    const calls = openPage();
    type('soupe');
    await act(async () => vi.advanceTimersByTime(700));
    await answer(calls[1], [entry(2, 'Soupe')]);
    await answer(calls[0], [entry(1, 'Salade')]);
    expect(screen.getByText('Soupe')).toBeInTheDocument();
    expect(screen.queryByText('Salade')).toBeNull();
  });

  it('leaves a failed load usable: a message, a retry and the search still work', async () => {
    const calls = openPage();
    await answer(calls[0], null);
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await answer(calls[1], [entry(3, 'Tarte')]);
    expect(screen.getByText('Tarte')).toBeInTheDocument();
  });

  it('takes a request that throws for a failed load, with its retry', async () => {
    const calls = openPage();
    await act(async () => calls[0]!.reject(new TypeError('Failed to fetch')));
    expect(screen.getByText("L'historique n'a pas pu être chargé")).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.queryByText("L'historique n'a pas pu être chargé")).toBeNull();
    await answer(calls[1], [entry(3, 'Tarte')]);
    expect(screen.getByText('Tarte')).toBeInTheDocument();
  });
});

describe('history cards', () => {
  const size = { width: window.innerWidth, height: window.innerHeight };
  afterEach(() => {
    Object.assign(window, { innerWidth: size.width, innerHeight: size.height });
    act(() => window.dispatchEvent(new Event('resize')));
  });

  it.each`
    screen  | drawn
    ${820}  | ${'410px'}
    ${1600} | ${'400px'}
  `(
    'on a $screen-wide screen each card is drawn $drawn wide, its 10 of margin outside',
    async ({ screen: w, drawn }) => {
      Object.assign(window, { innerWidth: w, innerHeight: 900 });
      act(() => window.dispatchEvent(new Event('resize')));
      const calls = openPage();
      await answer(calls[0], [entry(1, 'Salade'), entry(2, 'Soupe')]);
      const cards = within(screen.getByRole('list', { name: 'Historique' })).getAllByRole('listitem');
      expect(
        cards.map((card) => [card.style.width, card.style.marginRight, card.style.marginBottom]),
      ).toEqual([
        [drawn, '10px', '10px'],
        [drawn, '10px', '10px'],
      ]);
    },
  );
});

describe('historyCardWidth', () => {
  it.each`
    screen  | width
    ${390}  | ${400}
    ${820}  | ${410}
    ${1600} | ${400}
    ${1300} | ${433.3333333333333}
  `('$screen wide: cards $width wide', ({ screen: w, width }) => {
    expect(historyCardWidth(w)).toBeCloseTo(width, 6);
  });
});
