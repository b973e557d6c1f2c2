/** A call the service answered with a `code` other than 0. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code: number | undefined,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** An answer whose body could not be opened or read as JSON. */
export class AnswerParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerParseError';
  }
}

/**
 * A call that got no usable answer (no connection, time-out, an HTTP error status). It keeps the
 * status and the client's error code but not the request, whose headers and body hold the token
 * and passwords, so callers may log it whole.
 */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}
