/*
 * Pins down how `useLoad` behaves when runs overlap, fail, are retried or outlive their page. Most
 * tests drive it through `controlledLoad`, which records each started run with its abort signal
 * and leaves it pending until the test answers or fails it. Runs can therefore be settled in any
 * order, such as the newer one first, to show that a replaced run no longer affects the result.
 * `settle` follows each answer so that the resulting state is applied before it is read.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { type Load, useLoad } from '@/toolkit/use_load';

/** A load whose answers the test gives one by one, in the order the calls were made. */
function controlledLoad<T>() {
  const calls: {
    args: unknown;
    signal: AbortSignal;
    answer: (value: T) => void;
    fail: (error: Error) => void;
  }[] = [];
  // The outer call happens on every render and returns a new function, but an entry is recorded
  // only when the inner function runs. `calls` therefore counts started runs, not renders. The
  // promise ignores its signal, so an aborted run can still be answered late.
  const load = (args: unknown) => (signal: AbortSignal) =>
    new Promise<T>((resolve, reject) => {
      calls.push({ args, signal, answer: resolve, fail: reject });
    });
  return { calls, load };
}

/**
 * Awaiting inside `act` lets pending promise callbacks run and React apply the state they set.
 */
const settle = () => act(() => Promise.resolve());

function LoadedPage({ load }: { load: (signal: AbortSignal) => Promise<string> }) {
  const { answer, loading } = useLoad(load, []);
  return <p>{loading ? 'Chargement' : answer}</p>;
}

describe('useLoad', () => {
  it('shows the answer of the present dependencies only: an earlier answer arriving late is dropped', async () => {
    const { calls, load } = controlledLoad<string>();
    const { result, rerender } = renderHook(({ id }: { id: number }) => useLoad(load(id), [id]), {
      initialProps: { id: 1 },
    });
    rerender({ id: 2 });
    // The new dependencies draw as loading at once, without the first page's answer.
    expect(result.current).toMatchObject({ answer: undefined, loading: true });
    expect(calls.map((c) => c.args)).toEqual([1, 2]);
    expect(calls[0]!.signal.aborted).toBe(true);

    calls[1]!.answer('recette 2');
    await settle();
    // The first run is answered although its signal is aborted, so the hook itself has to discard
    // the result; aborting alone would not keep it out.
    calls[0]!.answer('recette 1');
    await settle();
    expect(result.current).toMatchObject({ answer: 'recette 2', loading: false, failed: false });
  });

  it('drops an earlier failure that arrives after the answer of the new dependencies', async () => {
    const { calls, load } = controlledLoad<string>();
    const { result, rerender } = renderHook(({ id }: { id: number }) => useLoad(load(id), [id]), {
      initialProps: { id: 1 },
    });
    rerender({ id: 2 });
    calls[1]!.answer('recette 2');
    await settle();
    // The late run rejects this time: `failed` must stay false, and the answer already shown must
    // survive.
    calls[0]!.fail(new Error('late'));
    await settle();
    expect(result.current).toMatchObject({ answer: 'recette 2', failed: false });
  });

  it('tells a failure, and a retry loads again, keeping what was shown until the new answer', async () => {
    const { calls, load } = controlledLoad<string>();
    const { result } = renderHook(() => useLoad(load('page'), []));
    const failure = new Error('offline');
    calls[0]!.fail(failure);
    await settle();
    expect(result.current).toMatchObject({ failed: true, error: failure, loading: false, answer: undefined });

    act(() => result.current.retry());
    // The retry clears the failure and starts its run within the same `act`, before anything has
    // been answered.
    expect(result.current).toMatchObject({ failed: false, loading: true });
    expect(calls).toHaveLength(2);
    calls[1]!.answer('première');
    await settle();
    expect(result.current).toMatchObject({ answer: 'première', loading: false });

    act(() => result.current.retry());
    // Unlike a change of dependencies, which empties the answer at once, a retry leaves the old
    // one in place while loading, and even after the new run fails.
    expect(result.current).toMatchObject({ answer: 'première', loading: true });
    calls[2]!.fail(new Error('offline again'));
    await settle();
    expect(result.current).toMatchObject({ answer: 'première', failed: true, loading: false });
  });

  it('drops the answer of a run a retry replaced', async () => {
    const { calls, load } = controlledLoad<string>();
    const { result } = renderHook(() => useLoad(load('page'), []));
    act(() => result.current.retry());
    // Both runs share the same dependencies, so comparing those could not tell them apart; the
    // older one has to be recognised as replaced.
    calls[1]!.answer('nouvelle');
    await settle();
    calls[0]!.answer('ancienne');
    await settle();
    expect(result.current.answer).toBe('nouvelle');
  });

  it('sets nothing once the page is gone, and aborts its run', async () => {
    const { calls, load } = controlledLoad<string>();
    // Silences `console.error` and records its calls, so that any error reported after the unmount
    // fails the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: Load<string>[] = [];
    const { unmount } = renderHook(() => {
      const state = useLoad(load('page'), []);
      seen.push(state);
      return state;
    });
    unmount();
    expect(calls[0]!.signal.aborted).toBe(true);
    // The render count is taken after the unmount, so any growth would have to come from the late
    // answer.
    const renders = seen.length;
    calls[0]!.answer('trop tard');
    await settle();
    expect(seen).toHaveLength(renders);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('treats a load throwing at once as a failure', async () => {
    const failure = new Error('programming error');
    const { result } = renderHook(() =>
      useLoad(() => {
        // This throws before a promise exists, so there is no rejection to catch; the hook must
        // still report it as a failed load.
        throw failure;
      }, []),
    );
    await settle();
    expect(result.current).toMatchObject({ failed: true, error: failure, loading: false });
  });

  it("under StrictMode's mount, clean-up and mount, only the second run's answer is shown", async () => {
    const { calls, load } = controlledLoad<string>();
    render(
      <StrictMode>
        <LoadedPage load={load('page')} />
      </StrictMode>,
    );
    // In development, StrictMode runs effects, cleans them up and runs them again on mount, which
    // gives two runs, the first already aborted.
    expect(calls).toHaveLength(2);
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(calls[1]!.signal.aborted).toBe(false);
    calls[1]!.answer('la bonne');
    await settle();
    calls[0]!.answer('la première');
    await settle();
    expect(screen.getByText('la bonne')).toBeInTheDocument();
  });

  it('uses the load of the latest render without starting a run for a new function alone', () => {
    // Neither promise ever settles, so no answer can cause a further render and the call counts
    // depend on the rerender alone.
    const first = vi.fn(() => new Promise<string>(() => undefined));
    const { rerender } = renderHook(({ load }) => useLoad(load, ['same']), { initialProps: { load: first } });
    const second = vi.fn(() => new Promise<string>(() => undefined));
    // The dependency array is a new object on each render but holds the same string, so the
    // dependencies count as unchanged and `second` is not called.
    rerender({ load: second });
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });
});
