import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestError } from '../api/request-error';
import { NetworkInfo } from '../platform/network-info';
import { DiagnosticLog } from '../session/diagnostic-log';
import { GlobalvarProvider } from '../session/globalvar';

/** How long a report that got no answer waits for a new try when no connection event comes first. */
export const REPORT_RETRY_MS = 60_000;
/** A report is given up (and logged) after this many tries without an answer. */
export const REPORT_TRIES = 5;

/** One message to tell the agency server about, once the chat database has stored it. */
export interface ChatReport {
  /** Settles once the message is stored; a rejection means it was not, and nothing is reported. */
  stored: Promise<unknown>;
  /** Sends the report (each call one request). */
  send(): Observable<unknown>;
  /** The server answered with a failure: the caller shows it. */
  failed(failure: RequestError): void;
}

type Outcome = { sent: true } | { sent: false; failure: RequestError };

/** A report, with the session it was made in. */
interface Queued {
  report: ChatReport;
  session: number;
}

/**
 * The reports of the worker's room messages to the agency server, which notifies the others. A
 * report goes out only once its message is stored, so the team is never told of a message that is
 * not there, and one at a time in the order of sending. A report that got no answer at all (no
 * network, a dropped connection, no answer in time) is not a failure the worker can do anything
 * about: the message is delivered, so nothing is shown, and the report goes again at the next
 * connection, once a later message is stored, or after REPORT_RETRY_MS, up to REPORT_TRIES tries. A failure the server answered
 * with is handed to the caller at once and not tried again. The reports live as long as the app
 * runs, whether or not the room is still open, but not beyond the session they were made in: after
 * a logout, or once another worker has logged in, a report still waiting is dropped, so that it never
 * goes with the next worker's login.
 */
@Injectable({ providedIn: 'root' })
export class ChatReports {
  private readonly network = inject(NetworkInfo);
  private readonly log = inject(DiagnosticLog);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly queue: Queued[] = [];
  private running = false;
  private wake: (() => void) | null = null;
  private followingNetwork = false;

  report(report: ChatReport): void {
    this.followNetwork();
    this.queue.push({ report, session: this.globalvar.sessionNumber() });
    // A newer message that got through is a chance for the one waiting before it.
    report.stored.then(
      () => this.wakeUp(),
      () => undefined,
    );
    if (!this.running) void this.run();
  }

  private async run(): Promise<void> {
    this.running = true;
    while (this.queue.length > 0) {
      await this.deliver(this.queue[0]);
      this.queue.shift();
    }
    this.running = false;
  }

  private async deliver({ report, session }: Queued): Promise<void> {
    try {
      await report.stored;
    } catch {
      return;
    }
    for (let attempt = 1; ; attempt++) {
      if (this.globalvar.sessionNumber() !== session) return;
      const outcome = await this.sendOnce(report);
      if (outcome.sent) return;
      if (outcome.failure.status !== 0) return report.failed(outcome.failure);
      if (attempt === REPORT_TRIES) {
        this.log.error('chat report given up', outcome.failure);
        return;
      }
      await this.nextChance();
    }
  }

  private sendOnce(report: ChatReport): Promise<Outcome> {
    return new Promise((resolve) => {
      report.send().subscribe({
        next: () => resolve({ sent: true }),
        complete: () => resolve({ sent: true }),
        error: (failure: RequestError) => resolve({ sent: false, failure }),
      });
    });
  }

  /** The next connection event, or REPORT_RETRY_MS, whichever comes first. */
  private nextChance(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.wakeUp(), REPORT_RETRY_MS);
      this.wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  private wakeUp(): void {
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }

  private followNetwork(): void {
    if (this.followingNetwork) return;
    this.followingNetwork = true;
    this.network.onChange((connected) => {
      if (connected) this.wakeUp();
    });
  }
}
