import { Injectable, inject } from '@angular/core';
import { isRecord } from '../api/is-record';
import { KeyValueStorage } from '../platform/key-value-storage';
import { DiagnosticLog } from '../session/diagnostic-log';
import { SerialTextStore } from '../store/serial-text-store';
import { HourBlock } from './hour-record';
import { HoursJob } from './hours-job';
import { PendingSave } from './draft-overlay';
import { draftBlock } from './load-conversion';

/** A job's blocks with changes that were not saved yet, in screen form. */
export interface HoursDraft {
  blocks: HourBlock[];
  /** New blocks among them whose save was posted and has had no answer yet. */
  pending: PendingSave[];
  /** When the draft was last written (ISO 8601). */
  writtenAt: string;
}

type WorkerDrafts = Record<string, HoursDraft>;

export type Worker = number | string;

/** The storage key that holds all drafts of one worker. */
export function draftsKey(worker: Worker): string {
  return `hours_drafts_${worker}`;
}

/** A job's drafts are kept under its function, the key of its hour list. */
export function draftJobKey(job: HoursJob): string {
  return String(job.function?.function_id);
}

/** The pending saves of a stored draft that still name one of its blocks that is a record. */
function pendingOf(value: unknown, blocks: readonly unknown[]): PendingSave[] {
  if (!Array.isArray(value)) return [];
  // The blocks that are no records are left out: the indexes count the records only.
  const recordIndex = (index: number) =>
    isRecord(blocks[index]) ? blocks.slice(0, index).filter(isRecord).length : -1;
  return value.filter(isRecord).flatMap((entry) => {
    const index = typeof entry['index'] === 'number' ? recordIndex(entry['index']) : -1;
    const known = Array.isArray(entry['known']) ? entry['known'].map(String) : [];
    return index >= 0 ? [{ index, known }] : [];
  });
}

function parse(text: string | null | undefined): WorkerDrafts {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as WorkerDrafts) : {};
  } catch {
    return {};
  }
}

/**
 * The worker's unsaved hours on the phone, per worker and per job, so that an app kill, a reload
 * or a lost network does not lose what she typed. Reads and writes run one after another in the
 * order they were asked for, so a later change never loses to an earlier one. The drafts are a
 * safety copy: a storage that fails reads as no draft, and a failed read or write is logged and
 * changes nothing stored, so that the hours screens go on working with what is on screen.
 */
@Injectable({ providedIn: 'root' })
export class HoursDrafts {
  private readonly log = inject(DiagnosticLog);
  private readonly stored = new SerialTextStore(inject(KeyValueStorage), this.log, 'hours drafts');

  read(worker: Worker, job: string): Promise<HoursDraft | null> {
    return this.stored.inTurn(async () => {
      const draft: unknown = parse(await this.stored.read(draftsKey(worker)))[job];
      if (!isRecord(draft)) return null;
      const { blocks, pending, writtenAt } = draft as Partial<HoursDraft>;
      // Only blocks that are records can be laid over the server's blocks.
      const kept = Array.isArray(blocks) ? blocks : [];
      const records = kept.filter(isRecord).map(draftBlock);
      if (records.length === 0) return null;
      return {
        blocks: records,
        pending: pendingOf(pending, kept),
        writtenAt: String(writtenAt ?? ''),
      };
    });
  }

  /** Whether any job of the worker has a draft; a storage that cannot be read holds none. */
  hasAny(worker: Worker): Promise<boolean> {
    return this.stored.inTurn(async () => {
      const drafts = parse(await this.stored.read(draftsKey(worker)));
      return Object.values(drafts).some(
        (draft) => isRecord(draft) && Array.isArray(draft.blocks) && draft.blocks.some(isRecord),
      );
    });
  }

  /**
   * Keeps the blocks as they are now, with the new blocks among them whose save is on its way; an
   * empty list removes the job's draft. Gives whether the draft was written.
   */
  write(
    worker: Worker,
    job: string,
    blocks: readonly HourBlock[],
    pending: readonly PendingSave[] = [],
    now = new Date(),
  ): Promise<boolean> {
    const copy: HourBlock[] = JSON.parse(JSON.stringify(blocks));
    return this.change(worker, (drafts) => {
      if (copy.length === 0) delete drafts[job];
      else drafts[job] = { blocks: copy, pending: [...pending], writtenAt: now.toISOString() };
    });
  }

  remove(worker: Worker, job: string): Promise<boolean> {
    return this.change(worker, (drafts) => delete drafts[job]);
  }

  /** Forgets every draft of the worker (at logout). */
  removeAll(worker: Worker): Promise<void> {
    return this.stored.inTurn(() => this.stored.write(draftsKey(worker), ''));
  }

  private change(worker: Worker, edit: (drafts: WorkerDrafts) => void): Promise<boolean> {
    return this.stored.inTurn(async () => {
      const key = draftsKey(worker);
      const text = await this.stored.read(key);
      // Written without what could not be read, the other jobs' drafts would be lost.
      if (text === undefined) return false;
      const drafts = parse(text);
      edit(drafts);
      return this.stored.tryWrite(
        key,
        Object.keys(drafts).length === 0 ? '' : JSON.stringify(drafts),
      );
    });
  }
}
