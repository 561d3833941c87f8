/** The service cannot take this request now; the client may try again after `retryAfter` seconds. */
export class Busy extends Error {
  constructor(
    readonly status: 429 | 503,
    message: string,
    readonly retryAfter: number,
  ) {
    super(message);
  }
}
