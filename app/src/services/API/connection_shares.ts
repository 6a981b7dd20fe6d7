/**
 * Over HTTP/1.1 a browser keeps at most six connections to one server and queues the other requests,
 * the most urgent first, until one is free. Of the requests sent as 'low' (the fifteen parallel calls
 * of the landing load) five take a connection at once; the others are handed to the browser only once
 * the code that sent them has finished its run, so that a request sent in the same run that something
 * waits on (the first call of the chain after them) takes the sixth connection instead of waiting for
 * the end of a 'low' answer. The 'low' requests keep their order; the browser's queue does the rest.
 */
export const LOW_REQUESTS_AT_ONCE = 5;

/** A 'low' request's place; `ready` is null when it may leave at once. */
export interface ConnectionShare {
  ready: Promise<void> | null;
  /** Ends the request's place; only the first call counts. */
  giveBack: () => void;
}

export class LowRequestShares {
  private out = 0;

  take(): ConnectionShare {
    let given = false;
    const giveBack = () => {
      if (given) return;
      given = true;
      this.out--;
    };
    this.out++;
    return { ready: this.out <= LOW_REQUESTS_AT_ONCE ? null : Promise.resolve(), giveBack };
  }
}
