/** The platform gave up waiting for the answer. */
export class TimeoutFailure extends Error {
  override name = 'TimeoutFailure';
}

/** The network connection failed: host not found or not reachable, connection refused, reset or closed. */
export class ConnectionFailure extends Error {
  override name = 'ConnectionFailure';
}

/** The HTTP layer itself failed (an answer that is not a usable HTTP response). */
export class HttpProtocolFailure extends Error {
  override name = 'HttpProtocolFailure';
}

/** A bearer request was built while no credentials were held; nothing was sent. */
export class MissingCredentialsFailure extends Error {
  override name = 'MissingCredentialsFailure';
  constructor() {
    super('no credentials held');
  }
}
