/*
 * Checks that `restart()` remounts everything under `RestartableRoot`, using a counter whose state
 * and mount effect reveal whether the subtree was really replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { RestartableRoot, restart } from '@/toolkit/restartable_root';

function App({ onMount }: { onMount: () => void }) {
  const [count, setCount] = useState(0);
  useEffect(() => onMount(), [onMount]);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      Compteur {count}
    </button>
  );
}

describe('RestartableRoot', () => {
  it('throws the subtree away and builds it again from scratch', () => {
    const mounts = vi.fn();
    render(
      <RestartableRoot>
        <App onMount={mounts} />
      </RestartableRoot>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('Compteur 1');

    // `restart` sets state from outside any React event, so `act` is needed to apply the new key
    // before the assertions.
    act(() => restart());
    expect(screen.getByRole('button')).toHaveTextContent('Compteur 0');
    // One call comes from the first mount and one from the rebuild; a mere rerender would not run
    // the effect again, because `mounts` keeps its identity.
    expect(mounts).toHaveBeenCalledTimes(2);
  });
});
