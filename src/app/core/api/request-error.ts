/** What a failed request gives its caller. Failures are values, not exceptions. */
export interface RequestError {
  /** HTTP status; 0 when no answer came at all. */
  status: number;
  /** The parsed error body (its `message` is the server's own text), the raw text, or null. */
  error: unknown;
  /** Display text, set by the session's error mapping. */
  notify?: string;
  /** The request's address with the login token blanked out, for the diagnostic log. */
  url?: string;
}

/** The server's own `message` in an error body, or "" when it sent none. */
export function serverMessage(failure: RequestError): string {
  const body = failure.error;
  if (typeof body === 'object' && body !== null) {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}
