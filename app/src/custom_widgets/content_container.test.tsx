import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ContentContainer, type ContentContainerProps } from '@/custom_widgets/content_container';
import { recordingNavigator } from '@/custom_widgets/test_navigator';
import { DietModel } from '@/models/recipe/diet_model';
import { TagModel } from '@/models/tag_models/tag_model';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { serviceLocator } from '@/toolkit/service_locator';
import { PendingMarks } from '@/view_model/pending_marks';

function card(overrides: Partial<ContentContainerProps> = {}): ContentContainerProps {
  return {
    description: '<p>Un <strong>plat</strong> rapide</p>',
    imageUrl: 'http://127.0.0.1:8787/storage/images/salade.jpg',
    isTempsReel: false,
    onTap: null,
    tags: [new TagModel(7, 'Cardio')],
    name: 'Salade fraîcheur',
    ...overrides,
  };
}

function renderCard(props: ContentContainerProps) {
  const nav = recordingNavigator();
  const view = render(<ContentContainer {...props} />, { wrapper: nav.wrapper });
  return { ...view, pushes: nav.pushes };
}

const description = () => screen.getByText('Un plat rapide');

describe('ContentContainer', () => {
  it.each<[string, Partial<ContentContainerProps>, boolean, boolean, number]>([
    ['a recipe with tags and diets', { diets: [new DietModel(2, 'Végan')] }, true, true, 1],
    ['a recipe with tags and no diet list', { diets: null }, true, false, 2],
    ['a recipe with tags and an empty diet list', { diets: [] }, true, false, 2],
    ['a program with tags', {}, true, false, 2],
    ['a card without tags or diets', { tags: [] }, false, false, 2],
    ['a card with diets but no tags', { tags: [], diets: [new DietModel(2, 'Végan')] }, false, true, 2],
  ])('%s: chip strips and description lines', (_case, overrides, tagStrip, dietStrip, lines) => {
    renderCard(card(overrides));
    expect(screen.queryByRole('list', { name: 'Tags' }) !== null).toBe(tagStrip);
    expect(screen.queryByRole('list', { name: 'Régimes' }) !== null).toBe(dietStrip);
    expect(description()).toHaveAttribute('data-max-lines', String(lines));
  });

  it('shows the description as plain text', () => {
    renderCard(card());
    expect(description().textContent).toBe('Un plat rapide');
  });

  it('shows no heart without onPressFavorite, whatever isFavorite says', () => {
    renderCard(card({ isFavorite: true }));
    expect(screen.queryByRole('button', { name: /favoris/ })).not.toBeInTheDocument();
  });

  it('runs only onPressFavorite when the heart is tapped, and keeps its state until rebuilt', async () => {
    const onTap = vi.fn();
    const onPressFavorite = vi.fn();
    const { rerender } = renderCard(card({ onTap, onPressFavorite, isFavorite: false }));
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    expect(onPressFavorite).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Ajouter aux favoris' })).toBeInTheDocument();

    rerender(<ContentContainer {...card({ onTap, onPressFavorite, isFavorite: true })} />);
    expect(screen.getByRole('button', { name: 'Retirer des favoris' })).toBeInTheDocument();
  });

  it('runs onTap when the card is pressed', async () => {
    const onTap = vi.fn();
    renderCard(card({ onTap }));
    await userEvent.click(screen.getByRole('button', { name: 'Salade fraîcheur' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap ignores a press but its chips still open their searches', async () => {
    const { pushes } = renderCard(card({ diets: [new DietModel(2, 'Végan')] }));
    expect(screen.getByRole('button', { name: 'Salade fraîcheur' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '#Cardio' }));
    await userEvent.click(screen.getByRole('button', { name: 'Végan' }));
    expect(pushes).toEqual([
      { name: '/tag_search_page', args: 7 },
      { name: '/diet_search_page', args: ['Végan', 2] },
    ]);
  });

  it.each<[string, Partial<ContentContainerProps>, string[]]>([
    ['both badges', { isTempsReel: true, isNew: true }, ['TEMPS RÉEL', 'NEW']],
    ['the real-time badge alone', { isTempsReel: true }, ['TEMPS RÉEL']],
    ['the new badge alone', { isNew: true }, ['NEW']],
    ['no badge', {}, []],
  ])('shows %s', (_case, overrides, badges) => {
    const { container } = renderCard(card(overrides));
    const shown = [...container.querySelectorAll('.tv-badge')].map((b) => b.textContent);
    expect(shown).toEqual(badges);
    if (badges.length === 2) {
      expect(container.querySelector('.tv-badge-temps-reel')).toHaveTextContent('TEMPS RÉEL');
      expect(container.querySelector('.tv-badge-new')).toHaveTextContent('NEW');
    }
  });

  it.each<[boolean | undefined, number]>([
    [undefined, 2],
    [true, 2],
    [false, 0],
  ])('hasVideo %s draws %i video marks (shadow and icon)', (hasVideo, marks) => {
    const { container } = renderCard(card({ hasVideo }));
    expect(container.querySelectorAll('[data-asset="assets/icons/video_available.svg"]')).toHaveLength(marks);
  });

  it('shows the vignette with the second word of the name for a session without a picture', () => {
    const { container } = renderCard(card({ fromSession: true, imageUrl: null, name: 'Séance 3' }));
    const picture = container.querySelector('.tv-card-picture') as HTMLElement;
    expect(picture.querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/static_imgs\/vignette\.png$/,
    );
    expect(within(picture).getByText('3')).toBeInTheDocument();
  });

  it.each<[string, Partial<ContentContainerProps>, string]>([
    ['its own picture', {}, 'http://127.0.0.1:8787/storage/images/salade.jpg'],
    ['the light placeholder without one', { imageUrl: null }, 'storage/images/original/placeholder-lm.png'],
  ])('loads %s, shimmering meanwhile, and an error icon when it fails', async (_case, overrides, src) => {
    const { container } = renderCard(card(overrides));
    const img = container.querySelector('.tv-card-picture img[loading="lazy"]') as HTMLImageElement;
    expect(img.getAttribute('src')).toContain(src);
    expect(container.querySelector('.tv-shimmer')).toBeInTheDocument();
    act(() => {
      img.dispatchEvent(new Event('error'));
    });
    expect(await screen.findByRole('img', { name: 'Image indisponible' })).toBeInTheDocument();
  });

  it('takes the dark placeholder in the dark theme', () => {
    const { container } = render(
      <ThemeProvider initialMode="dark">
        <ContentContainer {...card({ imageUrl: null })} />
      </ThemeProvider>,
      { wrapper: recordingNavigator().wrapper },
    );
    const img = container.querySelector('.tv-card-picture img[loading="lazy"]') as HTMLImageElement;
    expect(img.getAttribute('src')).toContain('storage/images/original/placeholder-dm.png');
  });

  it('works the description out again when given another item', () => {
    const { rerender } = renderCard(card());
    rerender(<ContentContainer {...card({ description: 'Autre <em>texte</em>', name: 'Autre' })} />);
    expect(screen.getByText('Autre texte')).toBeInTheDocument();
  });
});

describe('ContentContainer with a heart that settles by itself', () => {
  beforeEach(() => {
    serviceLocator.reset();
    serviceLocator.registerSingleton(PendingMarks, new PendingMarks());
  });
  afterEach(() => serviceLocator.reset());

  it.each<[what: string, confirms: boolean, settled: string]>([
    ['the backend takes', true, 'Retirer des favoris'],
    ['the backend refuses', false, 'Ajouter aux favoris'],
  ])(
    'fills at once on a tap, without opening the card, and settles on what %s',
    async (_what, confirms, settled) => {
      const onTap = vi.fn();
      const item = { id: 5, isFavorite: false };
      let answer: (taken: boolean) => void = () => undefined;
      const send = vi.fn(
        (_adding: boolean) =>
          new Promise<boolean>((resolve) => {
            answer = resolve;
          }),
      );
      renderCard(card({ onTap, heart: { kind: 'program', item, send } }));
      await userEvent.click(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
      expect(await screen.findByRole('button', { name: 'Retirer des favoris' })).toBeInTheDocument();
      expect([send.mock.calls, onTap.mock.calls.length]).toEqual([[[true]], 0]);
      await act(async () => answer(confirms));
      expect(await screen.findByRole('button', { name: settled })).toBeInTheDocument();
      expect(item.isFavorite).toBe(confirms);
    },
  );
});
