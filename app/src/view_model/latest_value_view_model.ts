import { type Observable, ReplaySubject } from 'rxjs';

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
  private observable: Observable<T> = this.subject.asObservable();
  private latest: { value: T } | null = null;

  get stream(): Observable<T> {
    return this.observable;
  }

  populate(value: T): void {
    this.latest = { value };
    this.subject.next(value);
  }

  /** The value last published to the present stream, the very object given to `populate`. */
  protected latestValue(): T {
    if (this.latest === null) {
      throw new NoValueError(this.constructor.name);
    }
    return this.latest.value;
  }

  /** Puts a fresh stream without a value in place; the old one is left open with its last value. */
  protected replaceStream(): void {
    this.subject = new ReplaySubject<T>(1);
    this.observable = this.subject.asObservable();
    this.latest = null;
  }
}

/** A view model whose stream is reset when a session ends or its screen starts over. */
export abstract class ClearableViewModel<T> extends LatestValueViewModel<T> {
  clear(): void {
    this.replaceStream();
  }
}
