import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { ReplaySubject, type Subject } from 'rxjs';
import { useStream } from '@/toolkit/use_stream';

function Listener({ stream }: { stream: Subject<string> }) {
  const value = useStream(stream);
  return <p>{value === undefined ? 'Chargement' : `Valeur : ${value}`}</p>;
}

function Probe({ stream, renders }: { stream: Subject<string>; renders: string[] }) {
  const value = useStream(stream);
  renders.push(value ?? 'rien');
  return null;
}

function Parent({ stream, onRender }: { stream: Subject<string>; onRender: () => void }) {
  onRender();
  return <Listener stream={stream} />;
}

/** Notes each drawing that reaches the screen (a commit), not the renders React may throw away. */
function TwoListeners(props: { first: Subject<string>; second: Subject<string>; draws: string[] }) {
  const shown = `draw ${useStream(props.first) ?? '-'} ${useStream(props.second) ?? '-'}`;
  useLayoutEffect(() => {
    props.draws.push(shown);
  });
  return null;
}

describe('useStream', () => {
  it('shows nothing until the first value, then each latest value', () => {
    const stream = new ReplaySubject<string>(1);
    render(<Listener stream={stream} />);
    expect(screen.getByText('Chargement')).toBeInTheDocument();
    act(() => stream.next('un'));
    expect(screen.getByText('Valeur : un')).toBeInTheDocument();
    act(() => stream.next('deux'));
    expect(screen.getByText('Valeur : deux')).toBeInTheDocument();
  });

  it('shows a value published before mounting from the first frame', () => {
    const stream = new ReplaySubject<string>(1);
    stream.next('déjà là');
    const renders: string[] = [];
    render(<Probe stream={stream} renders={renders} />);
    expect(renders[0]).toBe('déjà là');
  });

  it('re-renders only the listening component and unsubscribes on unmount', () => {
    const stream = new ReplaySubject<string>(1);
    const parentRenders = vi.fn();
    const { unmount } = render(<Parent stream={stream} onRender={parentRenders} />);
    act(() => stream.next('un'));
    act(() => stream.next('deux'));
    expect(parentRenders).toHaveBeenCalledTimes(1);
    expect(stream.observed).toBe(true);
    unmount();
    expect(stream.observed).toBe(false);
  });

  it('starts over when handed a fresh stream, as after a view model is cleared', () => {
    const first = new ReplaySubject<string>(1);
    first.next('ancien');
    const { rerender } = render(<Listener stream={first} />);
    expect(screen.getByText('Valeur : ancien')).toBeInTheDocument();
    const fresh = new ReplaySubject<string>(1);
    rerender(<Listener stream={fresh} />);
    expect(screen.getByText('Chargement')).toBeInTheDocument();
    expect(first.observed).toBe(false);
    act(() => first.next('ignoré'));
    expect(screen.getByText('Chargement')).toBeInTheDocument();
  });

  it('lets the publishing code run on before drawing', async () => {
    const details = new ReplaySubject<string>(1);
    const filters = new ReplaySubject<string>(1);
    const draws: string[] = [];
    render(<TwoListeners first={details} second={filters} draws={draws} />);
    await act(async () => {
      // A loader publishes an answer, awaits, then sends its next request and publishes again.
      details.next('détails');
      await Promise.resolve();
      await Promise.resolve();
      draws.push('next request');
      filters.next('filtres');
    });
    expect(draws.slice(0, 2)).toEqual(['draw - -', 'next request']);
    expect(draws.at(-1)).toBe('draw détails filtres');
  });

  it('draws answers published together once', () => {
    const details = new ReplaySubject<string>(1);
    const filters = new ReplaySubject<string>(1);
    const draws: string[] = [];
    render(<TwoListeners first={details} second={filters} draws={draws} />);
    act(() => {
      details.next('détails');
      filters.next('filtres');
    });
    expect(draws).toEqual(['draw - -', 'draw détails filtres']);
  });
});
