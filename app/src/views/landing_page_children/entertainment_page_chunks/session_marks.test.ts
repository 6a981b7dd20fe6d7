import {
  type Markable,
  SessionMarks,
} from '@/views/landing_page_children/entertainment_page_chunks/session_marks';

/** A client whose answers the test gives in order; it records what was sent. */
function client() {
  const sent: string[] = [];
  const pending: ((ok: boolean) => void)[] = [];
  const request = (kind: string) => (id: number) => {
    sent.push(`${kind} ${id}`);
    return new Promise<boolean>((resolve) => pending.push(resolve));
  };
  const answer = async (ok: boolean) => {
    pending.shift()?.(ok);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { sent, answer, api: { markAsDone: request('done'), markUndone: request('undone') } };
}

describe('SessionMarks', () => {
  it('runs the marks of a session one after another, each choosing at its turn', async () => {
    const { sent, answer, api } = client();
    const marks = new SessionMarks(() => api);
    const session: Markable = { id: 7, finished: false };
    const first = marks.toggle(session);
    const second = marks.toggle(session);
    await Promise.resolve();
    expect(sent).toEqual(['done 7']);
    await answer(true);
    expect(session.finished).toBe(true);
    expect(sent).toEqual(['done 7', 'undone 7']);
    await answer(true);
    expect([await first, await second, session.finished]).toEqual([true, true, false]);
  });

  it('leaves the flag as it was when the backend refuses', async () => {
    const { answer, api } = client();
    const marks = new SessionMarks(() => api);
    const session: Markable = { id: 3, finished: true };
    const refused = marks.toggle(session);
    await Promise.resolve();
    await answer(false);
    expect([await refused, session.finished]).toEqual([false, true]);
  });

  it('sends nothing to bring a session where it already is', async () => {
    const { sent, api } = client();
    const marks = new SessionMarks(() => api);
    expect(await marks.setTo({ id: 1, finished: true }, true)).toBe(true);
    expect(sent).toEqual([]);
  });

  it('treats a client that throws as a refusal and goes on with the next mark', async () => {
    const { sent, answer, api } = client();
    let calls = 0;
    const marks = new SessionMarks(() => ({
      markAsDone: (id: number) => {
        calls += 1;
        if (calls === 1) return Promise.reject(new TypeError('lost'));
        return api.markAsDone(id);
      },
      markUndone: api.markUndone,
    }));
    const session: Markable = { id: 5, finished: false };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await marks.toggle(session)).toBe(false);
    const retry = marks.toggle(session);
    await Promise.resolve();
    await answer(true);
    expect([await retry, session.finished, sent]).toEqual([true, true, ['done 5']]);
  });
});
