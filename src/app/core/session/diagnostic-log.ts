import { Injectable } from '@angular/core';

/**
 * The developers' log. Whatever is written, no login token appears in it: every argument is
 * turned into text, and the token held now, as well as one that a failed request carried and the
 * session has since dropped, is blanked out. The log knows no session: the session hands it the
 * way to the token it holds (`readTokenFrom`), so that the store below the session can log too.
 */
@Injectable({ providedIn: 'root' })
export class DiagnosticLog {
  private heldToken: () => string | null = () => null;
  private readonly droppedTokens = new Set<string>();

  /** Where the token held now is found; until the session is made there is none. */
  readTokenFrom(heldToken: () => string | null): void {
    this.heldToken = heldToken;
  }

  info(...parts: unknown[]): void {
    console.log(...this.redact(parts));
  }

  error(...parts: unknown[]): void {
    console.error(...this.redact(parts));
  }

  /**
   * The "ERROR" line of a failed request. A 401 has dropped the token the request was sent with
   * from the session by now, while the server's answer (logged here and maybe again by the caller)
   * may still quote it: such a token stays blanked for the rest of the run.
   */
  requestFailed(sentToken: string | null, failure: unknown): void {
    if (sentToken && sentToken !== this.heldToken()) this.droppedTokens.add(sentToken);
    console.error(...this.redact(['ERROR', failure]));
  }

  private redact(parts: unknown[]): string[] {
    const tokens = [this.heldToken(), ...this.droppedTokens].filter(
      (token): token is string => !!token,
    );
    return parts.map((part) => {
      const text = typeof part === 'string' ? part : describe(part);
      return tokens.reduce((redacted, token) => redacted.split(token).join('[redacted]'), text);
    });
  }
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
