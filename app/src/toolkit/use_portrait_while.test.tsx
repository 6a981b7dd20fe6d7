import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { type FakeOrientation, fakeOrientationPerTest } from '@/platform/orientation_fake';
import { usePortraitWhile } from '@/toolkit/use_portrait_while';

const portrait = ['portraitUp', 'portraitDown'];
const free = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

describe('usePortraitWhile', () => {
  const orientation = fakeOrientationPerTest();
  let fake: FakeOrientation;
  beforeEach(() => {
    fake = orientation();
  });

  it('asks for portrait when the page opens and again when it goes, whatever it allowed meanwhile', () => {
    const { result, unmount } = renderHook(() => usePortraitWhile());
    expect(fake.requests).toEqual([portrait]);
    result.current.allowRotation();
    expect(fake.current).toEqual(free);
    unmount();
    expect(fake.requests).toEqual([portrait, free, portrait]);
  });

  it('switches at the call, not on the next drawing, with the same controls on every render', () => {
    const { result, rerender } = renderHook(() => usePortraitWhile());
    const controls = result.current;
    act(() => {
      controls.allowRotation();
      expect(fake.current).toEqual(free);
      controls.portraitOnly();
      expect(fake.current).toEqual(portrait);
    });
    rerender();
    expect(result.current).toBe(controls);
    expect(fake.requests).toHaveLength(3);
  });

  it("ends in portrait through StrictMode's mount, clean-up and mount", () => {
    renderHook(() => usePortraitWhile(), { wrapper: StrictMode });
    expect(fake.requests).toEqual([portrait, portrait, portrait]);
  });
});
