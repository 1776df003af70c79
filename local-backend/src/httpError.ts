/**
 * Thrown by a route to answer with a status and a JSON body; the server's error handler sends it.
 * Use it for every refusal (400 with a reason, 401, 404, ...), so handlers stay linear.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(
      typeof body.error_description === 'string' ? body.error_description : String(body.error ?? statusCode),
    );
    this.name = 'HttpError';
  }
}

/** 400 with a reason, for malformed or incomplete input. */
export function badRequest(reason: string, error = 'bad_request'): HttpError {
  return new HttpError(400, { error, error_description: reason });
}
