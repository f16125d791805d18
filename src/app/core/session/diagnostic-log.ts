import { Injectable, inject } from '@angular/core';
import { GlobalvarProvider } from './globalvar';

/**
 * The developers' log. Whatever is written, the current login token never appears in it: every
 * argument is turned into text and the token is blanked out.
 */
@Injectable({ providedIn: 'root' })
export class DiagnosticLog {
  private readonly globalvar = inject(GlobalvarProvider);

  info(...parts: unknown[]): void {
    console.log(...this.redact(parts));
  }

  error(...parts: unknown[]): void {
    console.error(...this.redact(parts));
  }

  private redact(parts: unknown[]): string[] {
    const token = this.globalvar.dorvanelle_token;
    return parts.map((part) => {
      const text = typeof part === 'string' ? part : describe(part);
      return token ? text.split(token).join('[redacted]') : text;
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
