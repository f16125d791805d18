import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from '../platform/key-value-storage';
import { HourRecord, HoursJob } from './hour-record';

/** A job's blocks with changes that were not saved yet, in screen form. */
export interface HoursDraft {
  blocks: HourRecord[];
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

function parse(text: string | null): WorkerDrafts {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as WorkerDrafts)
      : {};
  } catch {
    return {};
  }
}

/**
 * The worker's unsaved hours on the phone, per worker and per job, so that an app kill, a reload
 * or a lost network does not lose what she typed. Reads and writes run one after another in the
 * order they were asked for, so a later change never loses to an earlier one.
 */
@Injectable({ providedIn: 'root' })
export class HoursDrafts {
  private readonly storage = inject(KeyValueStorage);
  private queue: Promise<unknown> = Promise.resolve();

  read(worker: Worker, job: string): Promise<HoursDraft | null> {
    return this.inTurn(async () => {
      const draft = parse(await this.storage.get(draftsKey(worker)))[job];
      return draft && Array.isArray(draft.blocks) && draft.blocks.length > 0 ? draft : null;
    });
  }

  /** Keeps the blocks as they are now; an empty list removes the job's draft. */
  write(
    worker: Worker,
    job: string,
    blocks: readonly HourRecord[],
    now = new Date(),
  ): Promise<void> {
    const copy: HourRecord[] = JSON.parse(JSON.stringify(blocks));
    return this.change(worker, (drafts) => {
      if (copy.length === 0) delete drafts[job];
      else drafts[job] = { blocks: copy, writtenAt: now.toISOString() };
    });
  }

  remove(worker: Worker, job: string): Promise<void> {
    return this.change(worker, (drafts) => delete drafts[job]);
  }

  /** Forgets every draft of the worker (at logout). */
  removeAll(worker: Worker): Promise<void> {
    return this.inTurn(() => this.storage.set(draftsKey(worker), ''));
  }

  private change(worker: Worker, edit: (drafts: WorkerDrafts) => void): Promise<void> {
    return this.inTurn(async () => {
      const key = draftsKey(worker);
      const drafts = parse(await this.storage.get(key));
      edit(drafts);
      await this.storage.set(key, Object.keys(drafts).length === 0 ? '' : JSON.stringify(drafts));
    });
  }

  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
