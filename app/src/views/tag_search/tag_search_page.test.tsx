import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '@/config';
import { recordingNavigator } from '@/custom_widgets/test_navigator';
import { jsonObject } from '@/models/json/json_value';
import { TagSearchResponseModel } from '@/models/tag_search_response_model';
import { TagSearchApi } from '@/services/API/tag_search_api';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { serviceLocator } from '@/toolkit/service_locator';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { challengePicture, exercisePicture, gridColumns, programPicture } from '@/views/tag_search/tag_grids';
import { grownShown, tagSearchTabs } from '@/views/tag_search/tag_search_content';
import { TagSearchPage } from '@/views/tag_search/tag_search_page';

const image = (url: string) => ({ id: 1, url });

const program = (id: number, images: unknown[] = []) => ({
  id,
  name: `Programme ${id}`,
  description: '<p>Un programme</p>',
  tags: [],
  images,
  is_favorite: 0,
  created_at: '2026-01-01T00:00:00Z',
});

const challenge = (id: number, images: unknown[] = []) => ({
  id,
  name: `Défi ${id}`,
  description: 'Un défi',
  tags: [],
  images,
  is_favorite: 0,
  is_accepted: false,
  created_at: '2026-01-01T00:00:00Z',
  has_video: false,
});

const exercise = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  name: `Exercice ${n}`,
  description: null,
  tags: [],
  images: [],
  video: null,
  ...extra,
});

const video = (thumbnail: string | null) => ({
  id: 1,
  vimeo_id: '1',
  name: 'v',
  description: null,
  duration: '30',
  thumbnail,
  url: 'https://vimeo.com/1/abc',
});

function answer(lists: { programs?: number; challenges?: number; exercises?: number }) {
  return TagSearchResponseModel.fromJson(
    jsonObject({
      id: 7,
      name: 'Cardio',
      programs: Array.from({ length: lists.programs ?? 0 }, (_, i) => program(i + 1)),
      challenges: Array.from({ length: lists.challenges ?? 0 }, (_, i) => challenge(i + 1)),
      exercises: Array.from({ length: lists.exercises ?? 0 }, (_, i) => exercise(i + 1)),
    }),
  );
}

async function openPage(result: TagSearchResponseModel | null) {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  const asked: number[] = [];
  serviceLocator.registerSingleton(TagSearchApi, {
    search: async (tagId: number) => {
      asked.push(tagId);
      return result;
    },
  } as TagSearchApi);
  const nav = recordingNavigator();
  render(
    <ThemeProvider initialMode="light">
      <nav.wrapper>
        <TagSearchPage tagId={7} />
      </nav.wrapper>
    </ThemeProvider>,
  );
  await act(async () => undefined);
  return { asked, pushes: nav.pushes };
}

const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
const cells = (grid: string) => within(screen.getByRole('list', { name: grid })).getAllByRole('article');

afterAll(() => serviceLocator.reset());

describe('tag search tabs', () => {
  it.each<[string, { programs?: number; challenges?: number; exercises?: number }, string[]]>([
    ['programs and exercises', { programs: 3, exercises: 45 }, ['Programmes', 'Exercices']],
    ['everything', { programs: 1, challenges: 2, exercises: 1 }, ['Programmes', 'Défis', 'Exercices']],
    ['only exercises', { exercises: 5 }, ['Exercices']],
    ['nothing', {}, []],
  ])('gives a tab per kind found, in order: %s', (_name, lists, labels) => {
    expect(tagSearchTabs(answer(lists)).map((t) => t.label)).toEqual(labels);
  });

  it.each<[number, number, number]>([
    [30, 45, 40],
    [40, 45, 45],
    [45, 45, 45],
    [10, 5, 10],
  ])('grows the exercise grid from %i of %i to %i', (shown, count, next) => {
    expect(grownShown(shown, count)).toBe(next);
  });

  it.each<[number, number]>([
    [360, 1],
    [390, 1],
    [800, 2],
    [1100, 3],
  ])('lays a screen %i wide out in %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

describe('tag search pictures', () => {
  const one = (json: Record<string, unknown>) =>
    TagSearchResponseModel.fromJson(jsonObject({ id: 1, name: 't', ...json }));

  it('leaves a program whose first picture is the backend placeholder to the card', () => {
    const { programs } = one({
      programs: [
        program(1, [image('http://h/storage/placeholder-lm.png')]),
        program(2, [image('http://h/p.png'), image('http://h/placeholder.png')]),
        program(3),
      ],
    });
    expect(programs.map(programPicture)).toEqual([null, 'http://h/p.png', null]);
  });

  it('shows the placeholder setting for a challenge without picture', () => {
    const { challenges } = one({ challenges: [challenge(1), challenge(2, [image('http://h/c.png')])] });
    expect(challenges.map(challengePicture)).toEqual([config.placeholderPicture, 'http://h/c.png']);
  });

  it('takes an exercise picture, else its video thumbnail, else none', () => {
    const { exercises } = one({
      exercises: [
        exercise(1, { images: [image('http://h/e.png')], video: video('http://h/t.jpg') }),
        exercise(2, { video: video('http://h/t.jpg') }),
        exercise(3, { video: video(null) }),
      ],
    });
    expect(exercises.map(exercisePicture)).toEqual(['http://h/e.png', 'http://h/t.jpg', null]);
  });
});

describe('TagSearchPage', () => {
  it('asks once for the tag and opens a program and a challenge by their ids', async () => {
    const { asked, pushes } = await openPage(answer({ programs: 2, challenges: 1 }));
    expect(asked).toEqual([7]);
    expect(screen.getByText('#Cardio', { exact: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Programme 2' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Défis' }));
    await userEvent.click(screen.getByRole('button', { name: 'Défi 1' }));
    expect(pushes).toEqual([
      { name: '/view_program', args: 2 },
      { name: '/view_challenge', args: 1 },
    ]);
  });

  it('keeps its spinner when the search fails', async () => {
    await openPage(null);
    expect(screen.getByRole('status', { name: 'Chargement' })).toBeInTheDocument();
    expect(tabs()).toEqual([]);
  });

  it('shows 30 exercises first, 10 after any tab tap, never more than there are', async () => {
    await openPage(answer({ exercises: 45 }));
    expect(cells('Exercices')).toHaveLength(30);
    await userEvent.click(screen.getByRole('tab', { name: 'Exercices' }));
    expect(cells('Exercices')).toHaveLength(10);

    cleanup();
    await openPage(answer({ exercises: 5 }));
    expect(cells('Exercices')).toHaveLength(5);
  });

  it('reaches every exercise by scrolling the exercise grid to its end', async () => {
    await openPage(answer({ programs: 1, exercises: 25 }));
    await userEvent.click(screen.getByRole('tab', { name: 'Exercices' }));
    const grid = screen.getByRole('list', { name: 'Exercices' }).parentElement!;
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 500 });
    // Each card is 100 high here, so the grid grows as cards are added.
    Object.defineProperty(grid, 'scrollHeight', {
      configurable: true,
      get: () => grid.querySelectorAll('article').length * 100,
    });
    const scrollToEnd = () => {
      grid.scrollTop = grid.scrollHeight - 500;
      fireEvent.scroll(grid);
    };
    for (const expected of [20, 25, 25]) {
      scrollToEnd();
      expect(cells('Exercices')).toHaveLength(expected);
    }
  });
});
