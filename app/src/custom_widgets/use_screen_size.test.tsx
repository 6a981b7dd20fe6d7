import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useScreenSize } from '@/custom_widgets/use_screen_size';

function Size({ label }: { label: string }) {
  const { width, height } = useScreenSize();
  const [, setTick] = useState(0);
  return (
    <button type="button" onClick={() => setTick((t) => t + 1)}>
      {`${label} ${width}×${height}`}
    </button>
  );
}

function setWindowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('useScreenSize', () => {
  afterEach(() => setWindowSize(1024, 768));

  it('follows resizes in every component, and reads the window only after one', () => {
    setWindowSize(390, 844);
    render(
      <>
        <Size label="a" />
        <Size label="b" />
      </>,
    );
    expect(screen.getByText('a 390×844')).toBeInTheDocument();
    expect(screen.getByText('b 390×844')).toBeInTheDocument();

    const reads = vi.fn(() => 390);
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: reads });
    act(() => screen.getByText('a 390×844').click());
    expect(reads).not.toHaveBeenCalled();

    act(() => {
      setWindowSize(844, 390);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('a 844×390')).toBeInTheDocument();
    expect(screen.getByText('b 844×390')).toBeInTheDocument();
  });

  it('measures again when mounted after a change nobody heard', () => {
    setWindowSize(390, 844);
    const first = render(<Size label="c" />);
    first.unmount();
    setWindowSize(768, 1024);
    render(<Size label="c" />);
    expect(screen.getByText('c 768×1024')).toBeInTheDocument();
  });
});
