import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { recordingNavigator } from '@/custom_widgets/test_navigator';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { ChallengeViewer } from '@/views/landing_page_children/my_list_chunks/challenge_viewer';
import { ProgrammeViewer } from '@/views/landing_page_children/my_list_chunks/programme_viewer';
import { RecetteViewer } from '@/views/landing_page_children/my_list_chunks/recette_viewer';
import { SessionViewer } from '@/views/landing_page_children/my_list_chunks/session_viewer';

type Strip = (stream: Subject<never[]>) => ReactNode;

const strips: { title: string; empty: string; emptyHeight: string; strip: Strip }[] = [
  {
    title: 'PROGRAMMES',
    empty: 'Aucun programme ajouté',
    emptyHeight: '100px',
    strip: (stream) => <ProgrammeViewer title="PROGRAMMES" type={1} favoritesOnly={false} stream={stream} />,
  },
  {
    title: 'DÉFIS',
    empty: 'Aucun défi ajouté',
    emptyHeight: '100px',
    strip: (stream) => <ChallengeViewer title="DÉFIS" type={2} favoritesOnly={false} stream={stream} />,
  },
  {
    title: 'RECETTES',
    empty: 'Aucune recette ajoutée',
    emptyHeight: '94.5px',
    strip: (stream) => <RecetteViewer title="RECETTES" stream={stream} />,
  },
  {
    title: 'SÉANCES',
    empty: 'Aucune séance ajoutée',
    emptyHeight: '94.5px',
    strip: (stream) => <SessionViewer title="SÉANCES" stream={stream} />,
  },
];

describe.each(strips)('the $title strip', ({ title, empty, emptyHeight, strip }) => {
  function show() {
    const stream = new Subject<never[]>();
    const { wrapper: Navigation } = recordingNavigator();
    render(
      <ThemeProvider initialMode="light">
        <Navigation>{strip(stream)}</Navigation>
      </ThemeProvider>,
    );
    return stream;
  }

  it('is only its spinner until its list arrives, with no title over it', () => {
    show();
    expect(screen.getByRole('status', { name: 'Chargement' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: title })).toBeNull();
  });

  it(`shows its title without "Voir +" over the empty text, ${emptyHeight} high, for an empty list`, async () => {
    const stream = show();
    await act(async () => stream.next([]));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voir +' })).toBeNull();
    const box = screen.getByText(empty).parentElement as HTMLElement;
    expect(box.style.height).toBe(emptyHeight);
  });
});
