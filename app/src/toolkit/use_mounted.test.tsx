import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useMounted } from '@/toolkit/use_mounted';

const seen: { ref?: { readonly current: boolean } } = {};

function Probe() {
  seen.ref = useMounted();
  return null;
}

describe('useMounted', () => {
  it('is true while drawn, StrictMode included, and false once the component is gone', () => {
    const view = render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    expect(seen.ref?.current).toBe(true);
    view.unmount();
    expect(seen.ref?.current).toBe(false);
  });
});
