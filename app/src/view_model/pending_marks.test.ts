/*
 * Exercises the marks that stand in for the backend's answer while requests are out.
 * `flipFavorite` is driven through quick taps, refusals and failures, checking the shown value,
 * the model's flag and the emptied key; `whileOut` is checked for holding a value during a job and
 * passing on its outcome. Most cases start calls without awaiting them, look at the pending state,
 * then answer the calls by hand and let the promise callbacks run. What counts is that the item
 * changes only when the last request on its key has ended.
 */
import { controlledSend } from '@/custom_widgets/test_send';
import { type Favoritable, PendingMarks } from '@/view_model/pending_marks';

/**
 * A zero timeout runs after the promise callbacks already queued, so the code behind each answered
 * `await` has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function record(marks: PendingMarks, kind: 'recipe' | 'finished', id: number) {
  const values: (boolean | undefined)[] = [];
  // The stream starts with its current value, so the recorded list opens with `undefined` for an
  // untouched key.
  const subscription = marks.stream(kind, id).subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

/**
 * One scenario of taps on a single item; `answers[i]` is the backend's reply to tap i, true
 * meaning confirmed.
 */
interface Row {
  name: string;
  start: boolean;
  taps: number;
  answers: boolean[];
  /** What the heart shows right after the taps, and the item's flag once every call has answered. */
  shown: boolean;
  settled: boolean;
}

describe('PendingMarks.flipFavorite', () => {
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
    const marks = new PendingMarks();
    const item: Favoritable = { id: 5, isFavorite: start };
    const { calls, send } = controlledSend();

    // The calls are not awaited, so the taps overlap. Each one runs synchronously up to its
    // `send`, which is why the shown value and the recorded calls can be checked right after the
    // loop.
    for (let i = 0; i < taps; i++) void marks.flipFavorite('recipe', item, send);
    expect(marks.shown('recipe', 5, item.isFavorite)).toBe(shown);
    // The model keeps the confirmed flag while the requests are out.
    expect(item.isFavorite).toBe(start);
    // A second tap flips the pending value, not the item's flag: from false, two taps send true
    // and then false. Reading the unchanged flag would send true twice.
    expect(calls.map((c) => c.adding)).toEqual(taps === 1 ? [!start] : [!start, start]);

    // Answers go out in tap order. From false with answers true then false, the first confirms
    // true, the refused second leaves that alone, and the item settles on true.
    for (const [i, call] of calls.entries()) call.answer(answers[i]!);
    await flush();
    expect(item.isFavorite).toBe(settled);
    expect(marks.pending('recipe', 5)).toBeUndefined();
  });

  it('holds the change until the last call on the key has answered', async () => {
    const marks = new PendingMarks();
    const item: Favoritable = { id: 5, isFavorite: false };
    const { calls, send } = controlledSend();
    const settled = vi.fn();
    // Starting from false, the three taps send true, false and true, so the pending value ends at
    // true.
    for (let i = 0; i < 3; i++) void marks.flipFavorite('recipe', item, send, { onSettled: settled });
    calls[0]!.answer(false);
    calls[1]!.answer(false);
    // Two of three requests have ended, which leaves the count at one: no settling yet.
    await flush();
    // The third tap (add) is still out: the heart shows it, nothing has settled.
    expect(marks.pending('recipe', 5)).toBe(true);
    expect(settled).not.toHaveBeenCalled();
    calls[2]!.answer(false);
    await flush();
    // None was confirmed, so the flag noted at the first tap, false, is what the item settles on.
    expect(item.isFavorite).toBe(false);
    expect(settled).toHaveBeenCalledExactlyOnceWith(false);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['rejects', () => Promise.reject(new Error('no credentials'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists. It is still caught because `send` is called inside the
        // `try`.
        throw new Error('programming error');
      },
    ],
  ])('a send that %s counts as a refusal and is handed to onFailure', async (_, send) => {
    const marks = new PendingMarks();
    const item: Favoritable = { id: 9, isFavorite: true };
    const onFailure = vi.fn();
    // The failure goes to `onFailure` only; the returned promise resolves with the settled flag,
    // here the original true.
    await expect(marks.flipFavorite('recipe', item, send, { onFailure })).resolves.toBe(true);
    expect(item.isFavorite).toBe(true);
    expect(marks.pending('recipe', 9)).toBeUndefined();
    expect(onFailure).toHaveBeenCalledOnce();
    expect(onFailure.mock.calls[0]![0]).toBeInstanceOf(Error);
  });

  it.each([
    { name: 'a failed add', start: false },
    { name: 'a failed removal', start: true },
  ])('$name puts the flag back once the failure is handled', async ({ start }) => {
    const marks = new PendingMarks();
    const item: Favoritable = { id: 9, isFavorite: start };
    const onFailure = vi.fn();
    const done = marks.flipFavorite('recipe', item, () => Promise.reject(new Error('lost')), { onFailure });
    // The rejection is handled in a later microtask, so the heart still shows the flipped value at
    // this point.
    expect(marks.shown('recipe', 9, item.isFavorite)).toBe(!start);
    await expect(done).resolves.toBe(start);
    expect(item.isFavorite).toBe(start);
    expect(onFailure).toHaveBeenCalledOnce();
  });

  it('settles on the confirmed tap when the other one failed', async () => {
    const marks = new PendingMarks();
    const item: Favoritable = { id: 5, isFavorite: false };
    const onFailure = vi.fn();
    const { calls, send } = controlledSend();
    void marks.flipFavorite('recipe', item, send, { onFailure });
    // This second tap is a removal, and it fails. A failed request leaves the confirmed flag
    // untouched, so the add answered below decides the result: true.
    void marks.flipFavorite('recipe', item, () => Promise.reject(new Error('lost')), { onFailure });
    calls[0]!.answer(true);
    await flush();
    expect(item.isFavorite).toBe(true);
    expect(marks.pending('recipe', 5)).toBeUndefined();
    expect(onFailure).toHaveBeenCalledOnce();
  });

  it('draws a key only when its own value changes, and the same key from two copies of the item', async () => {
    const marks = new PendingMarks();
    // A key is made of kind and id, not of the object, so any copy of recipe 3 shares its pending
    // value.
    const inList = { id: 3, isFavorite: false };
    const other = record(marks, 'recipe', 4);
    const same = record(marks, 'recipe', 3);
    const { calls, send } = controlledSend();

    void marks.flipFavorite('recipe', inList, send);
    // Another screen's copy of recipe 3 reads the same key.
    expect(marks.shown('recipe', 3, false)).toBe(true);
    calls[0]!.answer(true);
    await flush();

    // The initial empty key, the tap, then the emptied key. The listener on recipe 4 has its
    // initial `undefined` only, since each key has its own subject.
    expect(same.values).toEqual([undefined, true, undefined]);
    expect(other.values).toEqual([undefined]);
    // The stream is built once per key and kept, so a view that compares identities has no reason
    // to subscribe again.
    expect(marks.stream('recipe', 3)).toBe(marks.stream('recipe', 3));
    same.stop();
    other.stop();
  });

  it('keeps the kinds apart: a program and a recipe with the same id', () => {
    const marks = new PendingMarks();
    // A promise that never settles keeps the request out for the rest of the test.
    void marks.flipFavorite('program', { id: 1, isFavorite: false }, () => new Promise(() => undefined));
    expect(marks.pending('program', 1)).toBe(true);
    expect(marks.pending('recipe', 1)).toBeUndefined();
  });
});

describe('PendingMarks.whileOut', () => {
  it('holds the value while the job runs and hands its result back', async () => {
    const marks = new PendingMarks();
    const seen = record(marks, 'finished', 12);
    // Assigned when the job runs. `whileOut` starts the job synchronously, so the resolver is
    // there before `answer(false)` is called.
    let answer!: (confirmed: boolean) => void;
    const done = marks.whileOut(
      'finished',
      12,
      true,
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    expect(marks.pending('finished', 12)).toBe(true);
    answer(false);
    // False is the job's own result, handed back as it is; the key empties whatever the result
    // was.
    await expect(done).resolves.toBe(false);
    expect(marks.pending('finished', 12)).toBeUndefined();
    expect(seen.values).toEqual([undefined, true, undefined]);
    seen.stop();
  });

  it('empties the key when the job throws, and passes the failure on', async () => {
    const marks = new PendingMarks();
    await expect(
      marks.whileOut('finished', 12, false, async () => {
        // The key is emptied in a `finally`, so the rejection still reaches the caller.
        throw new Error('offline');
      }),
    ).rejects.toThrow('offline');
    expect(marks.pending('finished', 12)).toBeUndefined();
  });

  it('stays set until the last of two overlapping jobs ends, showing the later value', async () => {
    const marks = new PendingMarks();
    // Resolvers in the order the jobs started, so that each job can be ended separately.
    const ends: (() => void)[] = [];
    const job = () => new Promise<void>((resolve) => ends.push(resolve));
    const first = marks.whileOut('finished', 12, true, job);
    const second = marks.whileOut('finished', 12, false, job);
    expect(marks.pending('finished', 12)).toBe(false);
    ends[0]!();
    await first;
    // One job is still out, so the key keeps the false set by the later job; the first one's end
    // neither empties it nor restores true.
    expect(marks.pending('finished', 12)).toBe(false);
    ends[1]!();
    await second;
    expect(marks.pending('finished', 12)).toBeUndefined();
  });
});
