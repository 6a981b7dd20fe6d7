import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { BackButton, backArrowPath } from '@/custom_widgets/back_button';
import { NewBadge } from '@/custom_widgets/new_badge';
import { PageFrame } from '@/custom_widgets/page_frame';
import { Spinner } from '@/custom_widgets/spinner';
import { TopBar } from '@/custom_widgets/top_bar';
import { VideoVeil } from '@/custom_widgets/video_veil';
import { BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';

function withNavigator() {
  const navigator = { maybePop: vi.fn(async () => true), pop: vi.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BuildContextReact.Provider value={{ navigator: navigator as unknown as NavigatorState }}>
      {children}
    </BuildContextReact.Provider>
  );
  return { navigator, wrapper };
}

describe('BackButton', () => {
  it('leaves the page through maybePop unless told otherwise, under the name "Retour"', async () => {
    const { navigator, wrapper } = withNavigator();
    render(<BackButton />, { wrapper });
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(navigator.maybePop).toHaveBeenCalledOnce();
  });

  it('draws the chevron on iOS only for the platform arrow', () => {
    expect(backArrowPath('platform', true)).not.toBe(backArrowPath('platform', false));
    expect(backArrowPath('platform', false)).toBe(backArrowPath('rounded'));
    expect(backArrowPath('rounded', true)).toBe(backArrowPath('rounded', false));
  });
});

describe('TopBar and PageFrame', () => {
  it('puts the back arrow, the title and the actions in that order in the bar', () => {
    const { wrapper } = withNavigator();
    render(
      <TopBar
        className="tv-profile-app-bar"
        rowClassName="tv-profile-app-bar-row"
        back={{ label: 'Retour au profil', className: 'tv-icon-button', glyph: 'sharp' }}
        title="Paramètres"
        titleClassName="tv-profile-title"
        trailing={<button type="button">Aide</button>}
      />,
      { wrapper },
    );
    const bar = screen.getByRole('banner');
    expect(bar.firstElementChild).toHaveClass('tv-profile-app-bar-row');
    const names = [...bar.querySelectorAll('button, h1')].map(
      (node) => node.getAttribute('aria-label') ?? node.textContent,
    );
    expect(names).toEqual(['Retour au profil', 'Paramètres', 'Aide']);
  });

  it('draws the shared frame: its bar, its heading, its body and the back arrow in the given colour', async () => {
    const { navigator, wrapper } = withNavigator();
    render(
      <PageFrame title="Calculateurs" barColor="#ff0000" overlay={<div>Veil</div>}>
        <p>Contenu</p>
      </PageFrame>,
      { wrapper },
    );
    expect(screen.getByRole('heading', { level: 1, name: 'Calculateurs' })).toBeInTheDocument();
    expect(screen.getByRole('main')).toHaveClass('tv-tk-body');
    expect(screen.getByRole('banner')).toHaveAttribute('data-overlay', 'false');
    const back = screen.getByRole('button', { name: 'Retour' });
    expect(back.querySelector('path')).toHaveAttribute('fill', '#ff0000');
    await userEvent.click(back);
    expect(navigator.maybePop).toHaveBeenCalledOnce();
  });
});

describe('NewBadge', () => {
  const now = new Date(2026, 5, 10, 12);
  it.each<[string, Date, boolean]>([
    ['two days old', new Date(2026, 5, 8, 12), true],
    ['three days old', new Date(2026, 5, 7, 12), false],
  ])('an item %s', (_, createdAt, shown) => {
    render(<NewBadge createdAt={createdAt} now={now} />);
    expect(screen.queryByText('NEW') !== null).toBe(shown);
  });
});

describe('VideoVeil', () => {
  it('covers the page while the video is open and closes it on a tap', async () => {
    const onClose = vi.fn();
    const { rerender } = render(
      <VideoVeil shown onClose={onClose}>
        <p>Vidéo</p>
      </VideoVeil>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Fermer la vidéo' }));
    expect(onClose).toHaveBeenCalledOnce();
    rerender(
      <VideoVeil shown={false} onClose={onClose}>
        <p>Vidéo</p>
      </VideoVeil>,
    );
    expect(screen.queryByRole('button', { name: 'Fermer la vidéo' })).toBeNull();
    expect(screen.queryByText('Vidéo')).toBeNull();
  });
});

describe('Spinner', () => {
  it('is a named status in its box, or a named progress bar itself', () => {
    render(
      <>
        <Spinner color="#000" boxClassName="tv-row-centre" boxLabel="Chargement" />
        <Spinner color="#000" label="Chargement de l'historique" period={750} />
      </>,
    );
    expect(screen.getByRole('status', { name: 'Chargement' })).toHaveClass('tv-row-centre');
    const bar = screen.getByRole('progressbar', { name: "Chargement de l'historique" });
    expect(bar.querySelector('svg')).toHaveStyle({ animationDuration: '750ms' });
  });
});
