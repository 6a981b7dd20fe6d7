import { Observable, ReplaySubject } from 'rxjs';

/** Raised when the latest value is read from a stream that has never received one. */
export class NoValueError extends Error {
  constructor(owner: string) {
    super(`${owner} holds no value yet`);
    this.name = 'NoValueError';
  }
}

/**
 * One latest-value stream: a new listener gets the last published value first (when there is one),
 * then every later value. Values are handed on as given, never copied.
 */
export abstract class LatestValueViewModel<T> {
  private subject = new ReplaySubject<T>(1);
  // One Observable per subject, so listeners that compare identities see a stable stream.
  private observable: Observable<T> = this.wantedStream(this.subject);
  private latest: { value: T } | null = null;
  /** A value received but not read yet (`populateLater`). */
  private later: (() => T | null) | null = null;

  get stream(): Observable<T> {
    return this.observable;
  }

  populate(value: T): void {
    this.later = null;
    this.latest = { value };
    this.subject.next(value);
  }

  /**
   * Publishes what `read` gives (null: nothing) once the value is first wanted: at the next
   * subscription to the stream or read of the latest value, or at once when the stream already has
   * listeners. For an answer that only a screen not on display shows, read when that screen opens.
   * A `populate` or a fresh stream before then drops it.
   */
  populateLater(read: () => T | null): void {
    this.later = read;
    if (this.subject.observed) this.readLater();
  }

  /** Publishes the value left by `populateLater`, if one is waiting. */
  protected readLater(): void {
    const read = this.later;
    if (read === null) return;
    this.later = null;
    const value = read();
    if (value !== null) this.populate(value);
  }

  /** The value last published to the present stream, the very object given to `populate`. */
  protected latestValue(): T {
    this.readLater();
    if (this.latest === null) {
      throw new NoValueError(this.constructor.name);
    }
    return this.latest.value;
  }

  /** Puts a fresh stream without a value in place; the old one is left open with its last value. */
  protected replaceStream(): void {
    this.subject = new ReplaySubject<T>(1);
    this.observable = this.wantedStream(this.subject);
    this.latest = null;
    this.later = null;
  }

  /** `subject` for its listeners; subscribing to the present stream reads a value left for later first. */
  private wantedStream(subject: ReplaySubject<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      if (subject === this.subject) this.readLater();
      return subject.subscribe(subscriber);
    });
  }
}

/** A view model whose stream is reset when a session ends or its screen starts over. */
export abstract class ClearableViewModel<T> extends LatestValueViewModel<T> {
  clear(): void {
    this.replaceStream();
  }
}
