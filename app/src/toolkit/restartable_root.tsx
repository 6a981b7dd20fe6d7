import { Fragment, type ReactNode, useEffect, useState } from 'react';

const roots = new Set<() => void>();

/**
 * Throws away everything under the restartable root and builds it again from scratch (new
 * navigator, fresh state), as after a completed e-mail verification.
 */
export function restart(): void {
  for (const rebuild of [...roots]) rebuild();
}

/** The app's root: its subtree is rebuilt from nothing on each `restart()`. */
export function RestartableRoot({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    const rebuild = () => setGeneration((g) => g + 1);
    roots.add(rebuild);
    return () => {
      roots.delete(rebuild);
    };
  }, []);

  return <Fragment key={generation}>{children}</Fragment>;
}
