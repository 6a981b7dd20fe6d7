/*
 * Checks that `preloadable` shares one download between `preload` and the first drawing, and that
 * a failed download does not block a later one. The mocked `load` stands for the code download,
 * and its call count tells sharing from loading again.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { preloadable } from '@/toolkit/preloadable';

function Hello({ name }: { name: string }) {
  return <p>{`Bonjour ${name}`}</p>;
}

function drawn(element: React.ReactNode) {
  return render(<Suspense fallback={<p>Chargement</p>}>{element}</Suspense>);
}

describe('preloadable', () => {
  it('draws a preloaded component at once, without its fallback', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const code = preloadable(load);
    await code.preload();
    // The second call gets the promise kept from the first, which is why `load` runs once.
    await code.preload();
    drawn(<code.Component name="Léa" />);
    expect(screen.getByText('Bonjour Léa')).toBeInTheDocument();
    expect(screen.queryByText('Chargement')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('falls back while loading when drawn first, sharing the one download', async () => {
    // The promise's `resolve` is kept here so that the test decides when the download ends, after
    // the fallback has been seen.
    let finish: (component: typeof Hello) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Hello>((resolve) => (finish = resolve)));
    const code = preloadable(load);
    const preloaded = code.preload();
    drawn(<code.Component name="Tom" />);
    expect(screen.getByText('Chargement')).toBeInTheDocument();
    // Finishing inside `act` lets React process the redraw that the resolved download triggers.
    await act(async () => {
      finish(Hello);
      await preloaded;
    });
    expect(await screen.findByText('Bonjour Tom')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('settles its preload on a failed download and tries again when drawn', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('hors ligne'))
      .mockResolvedValue(Hello);
    const code = preloadable(load);
    // `preload` swallows the rejection, yet the failure has already cleared the kept promise, so
    // the drawing below calls `load` a second time and gets `Hello`.
    await expect(code.preload()).resolves.toBeUndefined();
    drawn(<code.Component name="Ana" />);
    expect(await screen.findByText('Bonjour Ana')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
