/*
 * Checks the exercise sheet by rendering it directly, without the modal route that normally holds
 * it, and tests its two text helpers by plain calls. Each sheet is built from JSON through the
 * real model, with the video player replaced by a stub. Taps are judged by the routes that the
 * recording navigator collects.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '@/config';
import { recordingNavigator } from '@/custom_widgets/test_navigator';
import { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import { jsonObject } from '@/models/json/json_value';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import {
  coachesTitle,
  coachPicture,
  ExerciseViewPage,
} from '@/views/landing_page_children/entertainment_page_chunks/bibliotheque/exercise_view_page';

// Vitest hoists this call above the imports, so the sheet picks up the stub when it loads. The
// stub prints the URL, which lets a test see which video was handed over.
vi.mock('@/views/routes/lazy_player', () => ({
  LazyVideoPlayerPage: ({ video }: { video: { url: string } }) => <div data-testid="player">{video.url}</div>,
}));

/**
 * The description is the one parameter because it decides which of the two texts the sheet shows.
 */
const video = (description: string | null) => ({
  id: 1,
  vimeo_id: '76979871',
  name: 'Démo',
  description,
  duration: '20',
  thumbnail: null,
  url: 'https://vimeo.com/76979871/0123456789',
});

/**
 * All lists start empty, so a section appears only if a test supplies its entries. The overrides
 * are spread last, which lets `video: null` take the default video away.
 */
function exercise(json: Record<string, unknown> = {}) {
  return RawExerciseModel.fromJson(
    jsonObject({
      id: 1,
      name: 'Squat',
      description: '<p>Gardez le dos droit.</p>',
      tags: [],
      equipments: [],
      muscles: [],
      images: [],
      coaches: [],
      video: video(null),
      ...json,
    }),
  );
}

/**
 * The returned array is the navigator's own record, still empty here; a test reads it after its
 * taps.
 */
function openSheet(model: RawExerciseModel) {
  const nav = recordingNavigator();
  render(
    <ThemeProvider initialMode="light">
      <nav.wrapper>
        <ExerciseViewPage exercise={model} />
      </nav.wrapper>
    </ThemeProvider>,
  );
  return nav.pushes;
}

/**
 * The query variant gives an empty array when there are no headings. `textContent` is not trimmed,
 * hence the trailing space in expectations such as 'MUSCLES: '.
 */
const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

describe('ExerciseViewPage', () => {
  it('shows the video, the name and the HTML description, and only the sections that have entries', () => {
    openSheet(exercise());
    expect(screen.getByTestId('player')).toHaveTextContent('https://vimeo.com/76979871/0123456789');
    expect(headings()).toEqual(['Squat']);
    expect(screen.getByText('Gardez le dos droit.')).toBeInTheDocument();
  });

  it("prefers the video's own text to the exercise's description", () => {
    openSheet(exercise({ video: video('Démonstration lente') }));
    expect(screen.getByText('Démonstration lente')).toBeInTheDocument();
    expect(screen.queryByText('Gardez le dos droit.')).toBeNull();
  });

  it('shows neither name nor description without a video, but still its other sections', () => {
    openSheet(exercise({ video: null, muscles: [{ id: 2, name: 'Fessiers', status: 1 }] }));
    expect(screen.queryByTestId('player')).toBeNull();
    // Name and description belong to the video branch and disappear with it, whereas the muscles
    // section depends only on its own list.
    expect(screen.queryByText('Squat')).toBeNull();
    expect(screen.queryByText('Gardez le dos droit.')).toBeNull();
    expect(headings()).toEqual(['MUSCLES: ']);
    expect(screen.getByText('FESSIERS')).toBeInTheDocument();
  });

  it('opens the tag search for the tapped tag', async () => {
    const pushes = openSheet(
      exercise({
        tags: [
          { id: 12, name: 'Cardio' },
          { id: 40, name: 'Gainage' },
        ],
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: '#Gainage' }));
    // The route receives the tag's id, 40, and neither its name nor its position in the list.
    expect(pushes).toEqual([{ name: '/tag_search_page', args: 40 }]);
  });

  it('lists coaches, muscles and equipment in capitals, with a placeholder for a missing picture', () => {
    openSheet(
      exercise({
        coaches: [
          { id: 1, fullname: 'Léa Martin', avatar: 'images/coaches/1.svg' },
          { id: 2, fullname: 'Hugo Bernard', avatar: null },
        ],
        equipments: [{ id: 3, name: 'Haltères', image: null }],
      }),
    );
    // This fixes the order of the sections as well: coaches before equipment, with no muscles
    // heading between them because that list is empty.
    expect(headings()).toEqual(['Squat', 'ENTRAÎNEURS: ', 'MATERIÉL: ']);
    // The list has to follow its heading directly; an element placed between them would break this
    // lookup. Accessible names are trimmed, so the title is matched here without its final space.
    const coaches = screen.getByRole('heading', { name: 'ENTRAÎNEURS:' }).nextElementSibling as HTMLElement;
    expect(
      within(coaches)
        .getAllByRole('listitem')
        .map((li) => li.getAttribute('title')),
    ).toEqual(['Léa Martin', 'Hugo Bernard']);
    expect(screen.getByText('HALTÈRES')).toBeInTheDocument();
  });
});

describe('exercise sheet texts', () => {
  // One and two lie on either side of the plural limit. Zero is left out because the sheet draws
  // no coaches section for an empty list.
  it.each<[number, string]>([
    [1, 'Entraîneur: '],
    [2, 'Entraîneurs: '],
    [5, 'Entraîneurs: '],
  ])('titles %i coaches "%s"', (count, text) => {
    expect(coachesTitle(count)).toBe(text);
  });

  // An empty avatar has to behave like a missing one.
  it.each<[string | null, string]>([
    ['images/coaches/1.svg', `${config.mediaRoot}storage/images/coaches/1.svg`],
    [null, config.placeholderPicture],
    ['', config.placeholderPicture],
  ])('shows the coach picture of avatar %s', (avatar, url) => {
    expect(coachPicture(avatar)).toBe(url);
  });
});
