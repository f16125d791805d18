import { Injectable, inject } from '@angular/core';
import { GlobalvarProvider } from './globalvar';

/**
 * The developers' log. Whatever is written, no login token appears in it: every argument is
 * turned into text, and the token held now, as well as one that a failed request carried and the
 * session has since dropped, is blanked out.
 */
@Injectable({ providedIn: 'root' })
export class DiagnosticLog {
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly droppedTokens = new Set<string>();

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
    if (sentToken && sentToken !== this.globalvar.dorvanelle_token)
      this.droppedTokens.add(sentToken);
    console.error(...this.redact(['ERROR', failure]));
  }

  private redact(parts: unknown[]): string[] {
    const tokens = [this.globalvar.dorvanelle_token, ...this.droppedTokens].filter(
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
