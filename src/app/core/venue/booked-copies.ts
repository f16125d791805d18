import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from '../platform/key-value-storage';
import { DiagnosticLog } from '../session/diagnostic-log';
import { SerialTextStore } from '../store/serial-text-store';
import { GlobalvarProvider } from '../session/globalvar';
import {
  BookedCopy,
  DetailCopy,
  ListCopy,
  TeamCopy,
  detailFromCopy,
  knownEnd,
  listFromCopy,
  parseCopy,
  prunedCopy,
  teamFromCopy,
} from './booked-copy';
import {
  Identifier,
  ProjectAssignment,
  ProjectListResponse,
  TeamMember,
} from '../projects/project-assignment';

export type Worker = number | string;

/** The storage key that holds one worker's copies. */
export function copiesKey(worker: Worker): string {
  return `booked_copies_${worker}`;
}

/**
 * The last answers of the booked list, the job details and the teams, kept on the phone per
 * worker so that the venue without reception still shows the briefing and the address. Only jobs
 * that have not ended are kept, bounded in number and size; the login token never goes in. Reads
 * and writes run one after another; a storage that fails reads as no copy, and a failed read or
 * write is logged and changes nothing stored.
 *
 * Records shown from a copy are marked here with the time of their answer, so that every screen
 * they reach can say that what it shows is not current.
 */
@Injectable({ providedIn: 'root' })
export class BookedCopies {
  private readonly log = inject(DiagnosticLog);
  private readonly stored = new SerialTextStore(inject(KeyValueStorage), this.log, 'booked copies');
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly copiedAt = new WeakMap<object, Date>();

  /** When the answer a record shown from a copy came; null for a record from the server. */
  savedAt(record: object | null | undefined): Date | null {
    return (record && this.copiedAt.get(record)) ?? null;
  }

  async list(worker: Worker, now = new Date()): Promise<ListCopy | null> {
    const copy = listFromCopy(await this.read(worker), now);
    if (copy) for (const record of copy.projects) this.mark(record, copy.savedAt);
    return copy;
  }

  async detail(
    worker: Worker,
    projectId: Identifier,
    now = new Date(),
  ): Promise<DetailCopy | null> {
    const copy = detailFromCopy(await this.read(worker), projectId, now);
    if (copy) this.mark(copy.record, copy.savedAt);
    return copy;
  }

  async team(worker: Worker, projectId: Identifier, now = new Date()): Promise<TeamCopy | null> {
    return teamFromCopy(await this.read(worker), projectId, now);
  }

  keepList(worker: Worker, answer: ProjectListResponse | null, now = new Date()): Promise<void> {
    if (!answer || !Array.isArray(answer.projects)) return Promise.resolve();
    const list: ListCopy = {
      savedAt: now.toISOString(),
      count: answer.count ?? {},
      projects: answer.projects,
    };
    return this.change(worker, now, (copy) => (copy.list = list));
  }

  keepDetail(worker: Worker, record: ProjectAssignment, now = new Date()): Promise<void> {
    return this.change(worker, now, (copy) => {
      copy.details[String(record.project.id)] = { savedAt: now.toISOString(), record };
    });
  }

  /** Keeps a job's team, when the job's end is known (from `record` or the copies). */
  keepTeam(
    worker: Worker,
    record: { project: { id: Identifier; end_time?: unknown } },
    members: TeamMember[],
    now = new Date(),
  ): Promise<void> {
    if (!Array.isArray(members)) return Promise.resolve();
    return this.change(worker, now, (copy) => {
      const end = knownEnd(copy, record);
      if (end !== null)
        copy.teams[String(record.project.id)] = {
          savedAt: now.toISOString(),
          end_time: end,
          members,
        };
    });
  }

  /** Forgets the worker's copies (at logout). */
  removeAll(worker: Worker): Promise<void> {
    return this.stored.inTurn(() => this.stored.write(copiesKey(worker), ''));
  }

  private mark(record: ProjectAssignment, savedAt: string): void {
    this.copiedAt.set(record, new Date(savedAt));
  }

  private read(worker: Worker): Promise<BookedCopy> {
    return this.stored.inTurn(async () => parseCopy(await this.stored.read(copiesKey(worker))));
  }

  private change(worker: Worker, now: Date, edit: (copy: BookedCopy) => void): Promise<void> {
    return this.stored.inTurn(async () => {
      const key = copiesKey(worker);
      const text = await this.stored.read(key);
      // What could not be read is not written over.
      if (text === undefined) return;
      const copy = parseCopy(text);
      edit(copy);
      const kept = JSON.stringify(prunedCopy(copy, now));
      const token = this.globalvar.dorvanelle_token();
      if (token && kept.includes(token)) {
        this.log.error('booked copies: an answer holds the login token, not kept');
        return;
      }
      await this.stored.write(key, kept);
    });
  }
}
