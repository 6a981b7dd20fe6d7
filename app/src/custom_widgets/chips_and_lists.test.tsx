import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { DietWidget } from '@/custom_widgets/diet_widget';
import { FadedScrollView } from '@/custom_widgets/faded_scrollview';
import { ItemedListWidget } from '@/custom_widgets/itemed_list';
import { TagWidget } from '@/custom_widgets/tag_widget';
import { recordingNavigator } from '@/custom_widgets/test_navigator';
import { ItemedList } from '@/models/content_models/itemed_list/itemed_list_model';
import { ItemedListSubItem } from '@/models/content_models/itemed_list/itemed_list_sub_item_model';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';

/** The channels and alpha of a CSS colour as the browser writes it back ("rgb(…)" when opaque). */
function parseColour(css: string): { rgb: number[]; alpha: number } | null {
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (!match) return null;
  return { rgb: match.slice(1, 4).map(Number), alpha: match[4] === undefined ? 1 : Number(match[4]) };
}

describe('TagWidget and DietWidget', () => {
  it('a tag chip without clickable is plain text; with it, it opens the tag search', async () => {
    const { pushes, wrapper } = recordingNavigator();
    render(
      <>
        <TagWidget id={3} name="Force" clickable={false} />
        <TagWidget id={4} name="Mobilité" clickable />
      </>,
      { wrapper },
    );
    expect(screen.getByText('#Force').tagName).not.toBe('BUTTON');
    expect(screen.queryByRole('button', { name: '#Force' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('#Force'));
    await userEvent.click(screen.getByRole('button', { name: '#Mobilité' }));
    expect(pushes).toEqual([{ name: '/tag_search_page', args: 4 }]);
  });

  it.each<'light' | 'dark'>(['light', 'dark'])(
    'a chip of a card is filled at 60 %%, a solid one with the same colour opaque (%s theme)',
    (mode) => {
      render(
        <ThemeProvider initialMode={mode}>
          <TagWidget id={3} name="Force" clickable={false} />
          <TagWidget id={4} name="Mobilité" clickable={false} solid />
        </ThemeProvider>,
      );
      const [translucent, solid] = ['#Force', '#Mobilité'].map((text) =>
        parseColour(screen.getByText(text).style.backgroundColor),
      );
      expect(translucent?.alpha).toBeCloseTo(0.6, 3);
      expect(solid?.alpha).toBe(1);
      expect(solid?.rgb).toEqual(translucent?.rgb);
    },
  );

  it('a diet chip opens the diet search with its name, then its id', async () => {
    const { pushes, wrapper } = recordingNavigator();
    render(<DietWidget id={9} name="Sans gluten" />, { wrapper });
    await userEvent.click(screen.getByRole('button', { name: 'Sans gluten' }));
    expect(pushes).toEqual([{ name: '/diet_search_page', args: ['Sans gluten', 9] }]);
  });
});

describe('FadedScrollView', () => {
  it('keeps its full height and fade band when empty', () => {
    const { container } = render(<FadedScrollView height={315}>{[]}</FadedScrollView>);
    const strip = container.firstElementChild as HTMLElement;
    expect(strip.style.height).toBe('315px');
    const band = strip.querySelector('.tv-faded-scroll-fade') as HTMLElement;
    expect(band.style.height).toBe('315px');
    expect(band.style.background).toContain('linear-gradient');
  });

  it('shows its children in order', () => {
    render(
      <FadedScrollView height={315}>
        {['Un', 'Deux', 'Trois'].map((t) => (
          <span key={t}>{t}</span>
        ))}
      </FadedScrollView>,
    );
    expect(screen.getAllByText(/Un|Deux|Trois/).map((e) => e.textContent)).toEqual(['Un', 'Deux', 'Trois']);
  });
});

function row(title: string, isNormal: boolean, destination: string | null, child: ReactNode = null) {
  return new ItemedListSubItem({ title, icon: <span>icône</span>, isNormal, destination, child });
}

describe('ItemedListWidget', () => {
  const sections = () => [
    new ItemedList('Compte', [row('Mon profil', true, '/profile_details'), row('Bientôt', true, null)]),
    new ItemedList('Préférences', [
      row('Notifications', false, null, <input type="checkbox" aria-label="Notifications" />),
    ]),
  ];

  it('shows each section with its title and rows, separated by a divider', () => {
    const { container } = render(<ItemedListWidget items={sections()} />, {
      wrapper: recordingNavigator().wrapper,
    });
    expect(screen.getByRole('region', { name: 'Compte' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Préférences' })).toBeInTheDocument();
    expect(container.querySelectorAll('hr')).toHaveLength(1);
  });

  it('opens the destination of a normal row; a normal row without one is disabled', async () => {
    const { pushes, wrapper } = recordingNavigator();
    render(<ItemedListWidget items={sections()} />, { wrapper });
    await userEvent.click(screen.getByRole('button', { name: /Mon profil/ }));
    expect(pushes).toEqual([{ name: '/profile_details', args: undefined }]);
    expect(screen.getByRole('button', { name: /Bientôt/ })).toBeDisabled();
  });

  it('lets the control of a row that is not normal take its own taps', async () => {
    const { pushes, wrapper } = recordingNavigator();
    render(<ItemedListWidget items={sections()} />, { wrapper });
    const toggle = screen.getByRole('checkbox', { name: 'Notifications' });
    await userEvent.click(toggle);
    expect(toggle).toBeChecked();
    expect(pushes).toEqual([]);
  });
});
