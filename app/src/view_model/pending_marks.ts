import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

/** What a heart changes: a favourite of one of these kinds. */
export type FavoriteKind = 'program' | 'challenge' | 'recipe' | 'session';

/** The kinds of marks the user changes ahead of the backend: the favourites and a session's finished flag. */
export type PendingKind = FavoriteKind | 'finished';

/** The confirmed flag a heart stands on: the model object the screen holds. */
export interface Favoritable {
  readonly id: number;
  isFavorite: boolean;
}

interface Entry {
  readonly subject: BehaviorSubject<boolean | undefined>;
  readonly stream: Observable<boolean | undefined>;
  /** Requests out for this key. */
  out: number;
  /** The flag the backend last confirmed while requests are out. */
  confirmed: boolean;
}

/**
 * What the user has changed and the backend has not answered yet, one value per kind and id. A key
 * holds a value only while a request for it is out; once the last one is answered the key is empty
 * again and the confirmed value is wherever the screen keeps it (the model object). Views read a
 * key's stream: a key that nobody changes never redraws anyone.
 */
export class PendingMarks {
  private readonly entries = new Map<string, Entry>();

  /** The pending value of a key (undefined while no request is out); the same stream on every call. */
  stream(kind: PendingKind, id: number, scope?: string): Observable<boolean | undefined> {
    return this.entry(kind, id, scope).stream;
  }

  /** The pending value of a key now, undefined when nothing is out. */
  pending(kind: PendingKind, id: number, scope?: string): boolean | undefined {
    return this.entries.get(keyOf(kind, id, scope))?.subject.value;
  }

  /** The value to draw: the pending one while a request is out, else the confirmed one. */
  shown(kind: PendingKind, id: number, confirmed: boolean): boolean {
    return this.pending(kind, id) ?? confirmed;
  }

  /**
   * A heart tap: the heart shows the opposite of what it shows now at once and `send(adding)` goes
   * out. Once every request started on the key is answered, `item.isFavorite` takes the last value
   * the backend confirmed (the flag it had before the first tap when none was) and the key empties,
   * so a refusal puts the heart back and quick taps end where the backend is. A request that fails
   * (throws or rejects) counts as a refusal and is handed to `onFailure`. Resolves to the settled flag
   * of this tap's round (the flag at the time this request's answer arrived when others are still out).
   */
  async flipFavorite(
    kind: FavoriteKind,
    item: Favoritable,
    send: (adding: boolean) => Promise<boolean>,
    {
      onFailure,
      onSettled,
      scope,
    }: {
      onFailure?: (error: unknown) => void;
      onSettled?: (favorite: boolean) => void;
      /** A screen whose hearts stand apart from the same item's elsewhere (its own model objects). */
      scope?: string;
    } = {},
  ): Promise<boolean> {
    const entry = this.entry(kind, item.id, scope);
    if (entry.out === 0) entry.confirmed = item.isFavorite;
    const adding = !(entry.subject.value ?? item.isFavorite);
    entry.out += 1;
    entry.subject.next(adding);

    let confirmed = false;
    try {
      confirmed = await send(adding);
    } catch (error) {
      onFailure?.(error);
    }
    if (confirmed) entry.confirmed = adding;
    entry.out -= 1;
    if (entry.out > 0) return entry.confirmed;
    item.isFavorite = entry.confirmed;
    onSettled?.(entry.confirmed);
    entry.subject.next(undefined);
    return entry.confirmed;
  }

  /**
   * Holds `value` on the key while `job` runs (a mark whose flag changes only once the backend has
   * confirmed it: views can show it as on its way). The key empties once the last job on it ends,
   * whether it resolved or threw; the job's result or failure is handed back unchanged.
   */
  async whileOut<T>(kind: PendingKind, id: number, value: boolean, job: () => Promise<T>): Promise<T> {
    const entry = this.entry(kind, id);
    entry.out += 1;
    entry.subject.next(value);
    try {
      return await job();
    } finally {
      entry.out -= 1;
      if (entry.out === 0) entry.subject.next(undefined);
    }
  }

  private entry(kind: PendingKind, id: number, scope?: string): Entry {
    const key = keyOf(kind, id, scope);
    let entry = this.entries.get(key);
    if (!entry) {
      const subject = new BehaviorSubject<boolean | undefined>(undefined);
      entry = { subject, stream: subject.pipe(distinctUntilChanged()), out: 0, confirmed: false };
      this.entries.set(key, entry);
    }
    return entry;
  }
}

function keyOf(kind: PendingKind, id: number, scope?: string): string {
  return scope === undefined ? `${kind}:${id}` : `${kind}:${scope}:${id}`;
}
