import { SessionApi } from '@/services/API/session_api';
import { getIt } from '@/toolkit/service_locator';

/** A session's finished flag, on whichever copy of the session a screen holds. */
export interface Markable {
  readonly id: number;
  finished: boolean;
}

interface MarkClient {
  markAsDone(id: number): Promise<boolean>;
  markUndone(id: number): Promise<boolean>;
}

/**
 * The finished / not finished requests of the sessions. The marks of one session run one after
 * another, each choosing its request when its turn comes, and a flag changes only once the backend
 * has confirmed, so quick taps end on the state the backend holds and a refusal changes nothing.
 */
export class SessionMarks {
  private readonly queues = new Map<number, Promise<unknown>>();

  constructor(private readonly client: () => MarkClient = () => getIt(SessionApi)) {}

  /** Marks `session` the opposite of its flag at its turn; resolves to whether the backend took it. */
  toggle(session: Markable): Promise<boolean> {
    return this.queued(session.id, () => this.sendAndFlip(session, !session.finished));
  }

  /** Brings `session` to `finished` (nothing to send when it is there already). */
  setTo(session: Markable, finished: boolean): Promise<boolean> {
    return this.queued(session.id, async () =>
      session.finished === finished ? true : this.sendAndFlip(session, finished),
    );
  }

  /** Sends `finished` for a session whose flag the caller has already changed. */
  send(id: number, finished: boolean): Promise<boolean> {
    return this.queued(id, () => this.request(id, finished));
  }

  private async sendAndFlip(session: Markable, finished: boolean): Promise<boolean> {
    const confirmed = await this.request(session.id, finished);
    if (confirmed) session.finished = finished;
    return confirmed;
  }

  private async request(id: number, finished: boolean): Promise<boolean> {
    try {
      const client = this.client();
      return await (finished ? client.markAsDone(id) : client.markUndone(id));
    } catch (error) {
      console.error('session mark failed', error instanceof Error ? error.name : 'unknown');
      return false;
    }
  }

  private queued<T>(id: number, job: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(id) ?? Promise.resolve();
    const run = previous.then(job, job);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.queues.set(id, tail);
    void tail.then(() => {
      if (this.queues.get(id) === tail) this.queues.delete(id);
    });
    return run;
  }
}

/** The app's one queue of session marks, shared by the timeline and the session page. */
export const sessionMarks = new SessionMarks();
