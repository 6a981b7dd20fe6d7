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
