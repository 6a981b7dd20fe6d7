let epoch = 0;

/**
 * Counts the sessions ended in this run. A loader reads it before its request and publishes the answer
 * only when it has not moved, so an answer meant for the previous user never reaches the fresh streams.
 */
export function sessionEpoch(): number {
  return epoch;
}

/** Marks the end of a session; called when the view models are cleared. */
export function advanceSessionEpoch(): void {
  epoch += 1;
}

/** Publishes into the view models for the session that was current when it was made, and no other. */
export interface SessionPublisher {
  /** Whether that session is still the current one. */
  isCurrent(): boolean;
  /** Runs `publication` while that session lasts; afterwards it does nothing. */
  publish(publication: () => void): void;
}

/** A publisher bound to the current session; make it before the request whose answer it publishes. */
export function sessionPublisher(): SessionPublisher {
  const boundTo = epoch;
  const isCurrent = () => boundTo === epoch;
  return {
    isCurrent,
    publish(publication) {
      if (isCurrent()) publication();
    },
  };
}
