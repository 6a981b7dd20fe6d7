/*
 * Checks that a tapped heart changes at once and later agrees with what the backend confirmed. The
 * table and the test after it hold every answer back through a controlled toggle, so they can look
 * at the flag before and after the calls finish. The nested suite uses toggles that reject or
 * throw, and watches the toasts and Node's unhandled rejections as well. Each test makes its own
 * item, since the pending calls are tracked per item object.
 */
import { recordToasts } from '@/global/toast';
import { type Favoritable, toggleHeart } from '@/views/landing_page_children/dashboard_chunks/heart_toggle';

/** A toggle whose answers the test gives one by one, in the order the calls were made. */
function controlledToggle() {
  const calls: { adding: boolean; answer: (confirmed: boolean) => void }[] = [];
  // A promise runs its executor synchronously, so a call is already listed in `calls` when
  // `toggleHeart` returns, and nothing settles until the test calls `answer`.
  const toggle = (adding: boolean) =>
    new Promise<boolean>((resolve) => {
      calls.push({ adding, answer: resolve });
    });
  return { calls, toggle };
}

/**
 * A timer callback runs only after the queued promise reactions, so awaiting this lets the
 * handlers of every answered call finish before the flag is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One scenario; `answers` needs one entry per tap, because a missing one would reach the toggle as
 * undefined and count as a refusal.
 */
interface Row {
  name: string;
  start: boolean;
  taps: number;
  answers: boolean[];
  /** The flag right after the taps, and once every call has answered. */
  shown: boolean;
  settled: boolean;
}

describe('toggleHeart', () => {
  it.each<Row>([
    {
      name: 'a confirmed add keeps the heart full',
      start: false,
      taps: 1,
      answers: [true],
      shown: true,
      settled: true,
    },
    {
      name: 'a refused add puts the heart back',
      start: false,
      taps: 1,
      answers: [false],
      shown: true,
      settled: false,
    },
    {
      name: 'a refused removal puts the heart back',
      start: true,
      taps: 1,
      answers: [false],
      shown: false,
      settled: true,
    },
    {
      name: 'two quick taps, both confirmed, end where they started',
      start: false,
      taps: 2,
      answers: [true, true],
      shown: false,
      settled: false,
    },
    {
      name: 'two quick taps whose first is refused end on the confirmed second',
      start: false,
      taps: 2,
      answers: [false, true],
      shown: false,
      settled: false,
    },
    {
      name: 'two quick taps whose second is refused end on the confirmed first',
      start: false,
      taps: 2,
      answers: [true, false],
      shown: false,
      settled: true,
    },
  ])('$name', async ({ start, taps, answers, shown, settled }) => {
    const item: Favoritable = { id: 5, isFavorite: start };
    const { calls, toggle } = controlledToggle();
    const rebuild = vi.fn();

    for (let i = 0; i < taps; i++) toggleHeart(item, toggle, rebuild);
    expect(item.isFavorite).toBe(shown);
    // Each tap asks for the opposite of the flag shown at that moment, not of the confirmed one,
    // so a second quick tap asks for the starting state again.
    expect(calls.map((c) => c.adding)).toEqual(taps === 1 ? [!start] : [!start, start]);
    expect(rebuild).toHaveBeenCalledTimes(taps);

    // Answers arrive in tap order. With start false and answers true then false, the first sets
    // the confirmed state to true and the second leaves it alone, so the flag moves from false
    // back to true.
    for (const [i, call] of calls.entries()) call.answer(answers[i]!);
    await flush();
    expect(item.isFavorite).toBe(settled);
  });

  it('waits for every call on the item before putting the heart back', async () => {
    const item: Favoritable = { id: 5, isFavorite: false };
    const { calls, toggle } = controlledToggle();
    toggleHeart(item, toggle, () => undefined);
    toggleHeart(item, toggle, () => undefined);
    toggleHeart(item, toggle, () => undefined);
    // Two answers bring the count of open calls from 3 to 1, and the flag is not touched before
    // that count reaches 0.
    calls[0]!.answer(false);
    calls[1]!.answer(false);
    await flush();
    // The third tap (add) is still out: the heart shows it.
    expect(item.isFavorite).toBe(true);
    calls[2]!.answer(false);
    await flush();
    expect(item.isFavorite).toBe(false);
  });

  describe('a toggle that fails instead of answering', () => {
    let toasts: ReturnType<typeof recordToasts>;
    const unhandled = vi.fn();
    beforeEach(() => {
      toasts = recordToasts();
      unhandled.mockClear();
      // A rejection that no handler takes shows up only as this process event, not as an error in
      // the test body, so the listener is what proves that none escapes.
      process.on('unhandledRejection', unhandled);
    });
    afterEach(() => {
      vi.restoreAllMocks();
      toasts.stop();
      // The process outlives each test, so the listener must be removed with the same function it
      // was added with.
      process.off('unhandledRejection', unhandled);
    });

    it.each<{ name: string; start: boolean; toggle: () => Promise<boolean> }>([
      { name: 'a rejected add', start: false, toggle: () => Promise.reject(new Error('no credentials')) },
      { name: 'a rejected removal', start: true, toggle: () => Promise.reject(new Error('no value yet')) },
      {
        name: 'a toggle throwing at once',
        start: false,
        // This throws before any promise exists, so it reaches the `catch` around the toggle call,
        // which turns it into a rejection handled like the other two.
        toggle: () => {
          throw new Error('programming error');
        },
      },
    ])('$name puts the heart back with a French toast, rejecting nowhere', async ({ start, toggle }) => {
      const item: Favoritable = { id: 5, isFavorite: start };
      const rebuild = vi.fn();
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);

      expect(() => toggleHeart(item, toggle, rebuild)).not.toThrow();
      expect(item.isFavorite).toBe(!start);
      await flush();
      await flush();

      expect(item.isFavorite).toBe(start);
      // One rebuild comes from the tap and one from putting the heart back.
      expect(rebuild).toHaveBeenCalledTimes(2);
      expect(toasts.messages).toEqual(['Erreur de demande, veuillez réessayer plus tard.']);
      expect(unhandled).not.toHaveBeenCalled();
    });

    it('settles on the confirmed tap when the other one failed', async () => {
      const item: Favoritable = { id: 5, isFavorite: false };
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const { calls, toggle } = controlledToggle();
      toggleHeart(item, toggle, () => undefined);
      // This second tap asks for a removal and fails, leaving the flag at false. The first tap's
      // add is confirmed, so once both calls are done the heart goes to true, and only the failed
      // call raises a toast.
      toggleHeart(
        item,
        () => Promise.reject(new Error('lost')),
        () => undefined,
      );
      calls[0]!.answer(true);
      await flush();
      expect(item.isFavorite).toBe(true);
      expect(toasts.messages).toHaveLength(1);
    });
  });
});
