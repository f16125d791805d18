import { Injectable, Signal, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isRecord } from '../api/is-record';
import { RequestError } from '../api/request-error';
import { ProjectAssignment, ProjectListResponse } from '../projects/project-assignment';
import { HoursListWord, ProjectsProvider } from '../projects/projects';
import { GlobalvarProvider } from '../session/globalvar';
import { blockKey, changedCopy } from './block-origin';
import { HourBlock, HourWire } from './hour-record';
import { HOUR_STATUS_SENT, totalStatusOf } from './hour-status';
import { HoursJob } from './hours-job';
import { loadBlocks, loadJob } from './load-conversion';
import { WorkerNames, newBlock, newBlockOfJob } from './new-block';
import { editorSaveCopy, sendOffCopy } from './save-conversion';
import { blocksToSend } from './send-off';
import { calculateTotalHoursFunction, calculateWorkedHours } from './worked-time';

/** A job's key: its function, the key of its hour list. */
export type JobKey = string;

/** A job's key; a job without a function is keyed by its place in its list. */
export function jobKey(job: HoursJob, fallback = ''): JobKey {
  const id = job?.function?.function_id;
  return id === undefined || id === null ? fallback : String(id);
}

/** How a list's load ended. */
export type ListOutcome =
  | { kind: 'loaded' }
  /**
   * An answer that changes nothing: an empty one where the list keeps what it showed, one for a
   * worker who has logged out since, or one that a later load has overtaken.
   */
  | { kind: 'kept' }
  /** An answer without a list of jobs in it (`{}`, a list, a number). */
  | { kind: 'refused' }
  | { kind: 'failed'; failure: RequestError };

/** The lists of hours sent to the office and of archived hours, which the year overview totals. */
export const SENT_LISTS = ['done', 'archive'] as const satisfies readonly HoursListWord[];

/** The jobs of a list answer; null for an answer that holds no list of jobs (`{}`, null, a text). */
export function listJobs(answer: unknown): unknown[] | null {
  return isRecord(answer) && Array.isArray(answer['projects']) ? answer['projects'] : null;
}

/** What a send-off did: the blocks the server took, and those it did not with its failure. */
export interface SendOffOutcome {
  sent: HourBlock[];
  notSent: { block: HourBlock; failure: RequestError }[];
}

/** A job with its totals computed again over its blocks. */
function totalled(job: HoursJob): HoursJob {
  calculateTotalHoursFunction([job]);
  job.totalStatus = totalStatusOf(job);
  return job;
}

/**
 * The hours lists' jobs and their blocks, keyed by function, for every hours screen. The screens
 * read them as signals and change them only through these operations; a change gives the job a
 * new record (and the changed block a new object), so a card that draws a job redraws when it
 * changes. The requests go through the projects service.
 */
@Injectable({ providedIn: 'root' })
export class HoursService {
  private readonly projects = inject(ProjectsProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  /** The worker whose jobs these are: another worker's login shows none of them. */
  private readonly owner = signal<unknown>(null);
  private readonly held = signal<ReadonlyMap<JobKey, HoursJob>>(new Map());
  private readonly jobs = computed<ReadonlyMap<JobKey, HoursJob>>(() =>
    this.owner() === this.globalvar.dorvanelle_user() ? this.held() : new Map(),
  );
  private readonly lists = signal<Partial<Record<HoursListWord, readonly JobKey[]>>>({});
  private readonly listViews = new Map<HoursListWord, Signal<HoursJob[] | undefined>>();
  /** Calls of `loadSentLists` so far: an answer of an earlier call is not taken. */
  private sentListCalls = 0;

  /** The jobs of a list in the server's order; undefined until its first answer. */
  list(word: HoursListWord): Signal<HoursJob[] | undefined> {
    let view = this.listViews.get(word);
    if (!view) {
      view = computed(() => {
        const jobs = this.jobs();
        const keys =
          this.owner() === this.globalvar.dorvanelle_user() ? this.lists()[word] : undefined;
        return keys?.map((key) => jobs.get(key)).filter((job) => job !== undefined);
      });
      this.listViews.set(word, view);
    }
    return view;
  }

  /** One job, as it stands now. */
  job(key: JobKey): HoursJob | undefined {
    return this.jobs().get(key);
  }

  /** Loads a list: its jobs with their blocks in screen form, totalled. */
  async loadList(word: HoursListWord, { keepOnEmpty = false } = {}): Promise<ListOutcome> {
    const worker = this.globalvar.dorvanelle_user();
    let response: ProjectListResponse | null;
    try {
      response = await firstValueFrom(this.projects.getprojectsaccepted(word));
    } catch (failure) {
      return { kind: 'failed', failure: failure as RequestError };
    }
    // An answer for a worker who has logged out since is nobody's.
    if (worker !== this.globalvar.dorvanelle_user()) return { kind: 'kept' };
    return this.takeList(word, response, { keepOnEmpty });
  }

  /**
   * Loads the lists of sent and of archived hours together, for the year overview. Both are
   * taken, or neither: the hours of one list alone would show a year short of hours as if it were
   * complete, so an answer without a list of jobs refuses the pair as a failure fails it. Only the
   * latest call's answers are taken; a slower earlier one changes nothing.
   */
  async loadSentLists(): Promise<ListOutcome> {
    const worker = this.globalvar.dorvanelle_user();
    const call = ++this.sentListCalls;
    const overtaken = () =>
      call !== this.sentListCalls || worker !== this.globalvar.dorvanelle_user();
    let answers: unknown[];
    try {
      answers = await Promise.all(
        SENT_LISTS.map((word) => firstValueFrom(this.projects.getprojectsaccepted(word))),
      );
    } catch (failure) {
      return overtaken() ? { kind: 'kept' } : { kind: 'failed', failure: failure as RequestError };
    }
    if (overtaken()) return { kind: 'kept' };
    if (answers.some((answer) => listJobs(answer) === null)) return { kind: 'refused' };
    SENT_LISTS.forEach((word, index) => this.takeList(word, answers[index] as ProjectListResponse));
    return { kind: 'loaded' };
  }

  /**
   * Takes a list's answer: its jobs with their blocks in screen form, totalled, each with the
   * highest status of its blocks (the done list borders its cards by it).
   */
  takeList(
    word: HoursListWord,
    response: ProjectListResponse | null,
    { keepOnEmpty = false } = {},
  ): ListOutcome {
    if (!response && keepOnEmpty) return { kind: 'kept' };
    if (response && listJobs(response) === null) return { kind: 'refused' };
    const worker = this.globalvar.dorvanelle_user();
    if (this.owner() !== worker) {
      this.owner.set(worker);
      this.held.set(new Map());
      this.lists.set({});
    }
    // Items that are not records are no jobs.
    const projects = listJobs(response) ?? [];
    const jobs = (projects.filter(isRecord) as ProjectAssignment[]).map((job) =>
      totalled(loadJob(job, { firstDayForUndated: false })),
    );
    const keys = jobs.map((job, index) => jobKey(job, `${word}#${index}`));
    this.held.update((held) => {
      const next = new Map(held);
      jobs.forEach((job, index) => next.set(keys[index], job));
      return next;
    });
    this.lists.update((held) => ({ ...held, [word]: keys }));
    return { kind: 'loaded' };
  }

  /** The job's blocks from the server, in the editor's screen form; a failure rejects. */
  async fetchBlocks(key: JobKey): Promise<HourBlock[]> {
    const job = this.job(key);
    if (!job) return [];
    const answer = await firstValueFrom(this.projects.gethours(job.function));
    return loadBlocks(answer, job.project, { firstDayForUndated: true });
  }

  /** The job's blocks become these (a load, with what the phone kept laid over them). */
  setBlocks(key: JobKey, blocks: HourBlock[]): void {
    this.changeJob(key, () => blocks);
  }

  /**
   * Changes one block: `change` works on a copy, whose worked time is computed again, and the copy
   * takes the block's place. Gives the changed block; undefined when the job no longer has it.
   */
  editBlock(
    key: JobKey,
    block: HourBlock,
    change: (block: HourBlock) => void,
  ): HourBlock | undefined {
    const at = this.indexOf(key, block);
    if (at < 0) return undefined;
    const copy = changedCopy(this.job(key)!.hours![at]);
    change(copy);
    calculateWorkedHours(copy);
    this.changeJob(key, (blocks) => blocks.map((held, index) => (index === at ? copy : held)));
    return copy;
  }

  /** The block as it stands now, found by its key; undefined when the job no longer has it. */
  current(key: JobKey, block: HourBlock): HourBlock | undefined {
    const at = this.indexOf(key, block);
    return at < 0 ? undefined : this.job(key)!.hours![at];
  }

  /** "+": a block copied from the first, or built from the job's record for a job without one. */
  addBlock(key: JobKey, names: WorkerNames): HourBlock | undefined {
    const job = this.job(key);
    if (!job || !Array.isArray(job.hours)) return undefined;
    const first = job.hours[0];
    const added = first ? newBlock(first) : newBlockOfJob(job, names);
    this.changeJob(key, (blocks) => [...blocks, added]);
    return added;
  }

  /** Takes the blocks that `which` names out of the job. */
  removeBlocks(key: JobKey, which: (block: HourBlock) => boolean): void {
    const job = this.job(key);
    if (!job?.hours?.some(which)) return;
    this.changeJob(key, (blocks) => blocks.filter((block) => !which(block)));
  }

  /**
   * Saves one block: posts its wire copy and, once the server took it, the block as it stands
   * then takes the stored id. Gives the server's answer; a failure rejects and changes nothing.
   */
  async save(key: JobKey, block: HourBlock): Promise<HourWire | null> {
    const answer = await firstValueFrom(this.projects.sethours(editorSaveCopy(block)));
    const id = isRecord(answer) ? answer['id'] : undefined;
    if (typeof id === 'number' || typeof id === 'string') {
      const at = this.indexOf(key, block);
      if (at >= 0) {
        const stored = changedCopy(this.job(key)!.hours![at]);
        stored.id = id;
        this.changeJob(key, (blocks) =>
          blocks.map((held, index) => (index === at ? stored : held)),
        );
      }
    } else {
      this.changeJob(key, (blocks) => blocks);
    }
    return answer;
  }

  /**
   * Sends the job's hours to the office: a send-off copy of every block still to send, all at
   * once. A block counts as sent once the server took it; when every block was taken the job
   * leaves the to-do list. Gives what was and was not taken.
   */
  async sendOff(key: JobKey): Promise<SendOffOutcome> {
    const job = this.job(key);
    const blocks = job ? blocksToSend(job) : [];
    const outcome: SendOffOutcome = { sent: [], notSent: [] };
    await Promise.all(
      blocks.map((block) =>
        firstValueFrom(this.projects.sethours(sendOffCopy(block))).then(
          () => void outcome.sent.push(block),
          (failure: RequestError) => void outcome.notSent.push({ block, failure }),
        ),
      ),
    );
    const taken = new Set(outcome.sent.map(blockKey));
    this.changeJob(key, (held) =>
      held.map((block) => {
        if (!taken.has(blockKey(block))) return block;
        const sent = changedCopy(block);
        sent.status = HOUR_STATUS_SENT;
        return sent;
      }),
    );
    if (outcome.notSent.length === 0 && blocks.length > 0)
      this.lists.update((held) => ({ ...held, todo: held.todo?.filter((todo) => todo !== key) }));
    return outcome;
  }

  private indexOf(key: JobKey, block: HourBlock): number {
    const wanted = blockKey(block);
    return (this.job(key)?.hours ?? []).findIndex((held) => blockKey(held) === wanted);
  }

  /** The job gets a new record with the blocks `change` gives, totalled again. */
  private changeJob(key: JobKey, change: (blocks: HourBlock[]) => HourBlock[]): void {
    const job = this.job(key);
    if (!job) return;
    const next = totalled({ ...job, hours: change(Array.isArray(job.hours) ? job.hours : []) });
    this.held.update((held) => new Map(held).set(key, next));
  }
}
