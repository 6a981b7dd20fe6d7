/** A text that does not parse as a number or a date. The client shows its format toast. */
export class FormatFailure extends Error {
  override name = 'FormatFailure';
}

/** A required value absent or null, or a value of the wrong JSON kind. Propagates without a toast. */
export class WrongKindFailure extends Error {
  override name = 'WrongKindFailure';
}

export function isReadFailure(error: unknown): error is FormatFailure | WrongKindFailure {
  return error instanceof FormatFailure || error instanceof WrongKindFailure;
}
