// The freelancer's year: her worked hours per calendar month, read from the blocks of the lists of
// sent ("done") and archived hours as the hours service holds them, and how far they go towards
// the tax office's hours criterion. A block's worked time is the one the hours lists total (its
// worked time minus its break).
import { isRecord } from '../api/is-record';
import { DATE_TEXT } from './date-limits';
import { calculateMinutes } from './duration';
import { BORDER_TEXTS, blockBorder } from './hour-status';
import { HoursJob } from './hours-job';
import { hasDate } from './load-conversion';
import { readLocalDateTime } from './local-date-time';
import { wholeNumber } from './wire-number';

/** The hours a self-employed worker must spend on her business in a calendar year. */
export const HOURS_CRITERION = 1225;

/** One block as the year overview counts and exports it. */
export interface OverviewBlock {
  /** "YYYY-MM-DD"; null for a block without a date that exists on the calendar. */
  date: string | null;
  job: string;
  function: string;
  /** "HH:MM", or "" for a time never entered. */
  start: string;
  end: string;
  breakMinutes: number;
  /** Worked time minus break in whole minutes; null while the block has no worked time. */
  workedMinutes: number | null;
  /** "Open", "Verstuurd", "Goedgekeurd" or "Afgekeurd", as the block's card says it. */
  status: string;
  /** Sent to the office or approved by it: refused and unsent hours are not counted. */
  counts: boolean;
}

const CLOCK = /^\d{2}:\d{2}(:\d{2})?$/;

/** A block's date if it is a day on the calendar; anything else is no date. */
function calendarDate(value: unknown): string | null {
  if (typeof value !== 'string' || !hasDate(value) || !DATE_TEXT.test(value)) return null;
  return Number.isNaN(readLocalDateTime(`${value}T12:00`).getTime()) ? null : value;
}

function clockText(value: unknown): string {
  return typeof value === 'string' && CLOCK.test(value) ? value.slice(0, 5) : '';
}

function nameText(record: unknown): string {
  if (!isRecord(record)) return '';
  const name = record['name'];
  return typeof name === 'string' || typeof name === 'number' ? String(name).trim() : '';
}

function statusText(status: unknown): string {
  return BORDER_TEXTS[blockBorder(status)] ?? 'Open';
}

/** A block id the server gave it; 0 and what is no whole number identify nothing. */
function storedId(id: unknown): number | null {
  const number = wholeNumber(id);
  return number > 0 ? number : null;
}

/**
 * The blocks of the given lists' jobs, each once: a job that moved from one list to the other
 * between two requests would otherwise count its hours twice. The jobs are the lists' own, with
 * their blocks in screen form (worked time computed, the break a duration text); what is not a
 * record is left out.
 */
export function overviewBlocks(jobLists: readonly (readonly HoursJob[])[]): OverviewBlock[] {
  const seen = new Set<number>();
  const blocks: OverviewBlock[] = [];
  for (const job of jobLists.flat()) {
    if (!isRecord(job) || !Array.isArray(job.hours)) continue;
    for (const block of job.hours) {
      if (!isRecord(block)) continue;
      const id = storedId(block.id);
      if (id !== null && seen.has(id)) continue;
      if (id !== null) seen.add(id);
      const code = wholeNumber(block.status);
      blocks.push({
        date: calendarDate(block.work_start_date),
        job: nameText(job.project),
        function: nameText(job.function),
        start: clockText(block.work_start_time),
        end: clockText(block.work_end_time),
        breakMinutes: Math.max(0, calculateMinutes(block.pause) || 0),
        workedMinutes: block.workedHours ? calculateMinutes(block.workedHours) : null,
        status: statusText(block.status),
        counts: code === 2 || code === 3,
      });
    }
  }
  return blocks;
}

const yearOf = (block: OverviewBlock) =>
  block.date === null ? null : Number(block.date.slice(0, 4));

/** The calendar years that have blocks, newest first. */
export function yearsWithBlocks(blocks: readonly OverviewBlock[]): number[] {
  const years = new Set<number>();
  for (const block of blocks) {
    const year = yearOf(block);
    if (year !== null) years.add(year);
  }
  return [...years].sort((a, b) => b - a);
}

/** The year shown first: this year when it has blocks, else the newest year that has. */
export function firstYear(years: readonly number[], today: Date): number | null {
  return years.includes(today.getFullYear()) ? today.getFullYear() : (years[0] ?? null);
}

export interface YearSums {
  /** Counted minutes per month, January first. */
  months: number[];
  total: number;
  /** Blocks of the year with worked time that are not counted (refused, or never sent). */
  uncounted: { blocks: number; minutes: number };
}

/** The year's counted minutes per month and in total; a block counts in the month of its date. */
export function yearSums(blocks: readonly OverviewBlock[], year: number): YearSums {
  const months = new Array<number>(12).fill(0);
  const uncounted = { blocks: 0, minutes: 0 };
  for (const block of blocks) {
    if (yearOf(block) !== year || block.workedMinutes === null) continue;
    if (block.counts) months[Number(block.date!.slice(5, 7)) - 1] += block.workedMinutes;
    else {
      uncounted.blocks++;
      uncounted.minutes += block.workedMinutes;
    }
  }
  return { months, total: months.reduce((sum, minutes) => sum + minutes, 0), uncounted };
}

/** The year's blocks in the order of their days and start times. */
export function blocksOfYear(blocks: readonly OverviewBlock[], year: number): OverviewBlock[] {
  return blocks
    .filter((block) => yearOf(block) === year)
    .sort((a, b) => `${a.date} ${a.start}`.localeCompare(`${b.date} ${b.start}`));
}

/** How far a year's total goes towards the hours criterion. */
export function criterionProgress(totalMinutes: number): { fraction: number; stillNeeded: number } {
  const needed = HOURS_CRITERION * 60;
  return {
    fraction: Math.min(1, Math.max(0, totalMinutes / needed)),
    stillNeeded: Math.max(0, needed - totalMinutes),
  };
}

/** Whether the extended record says the worker is paid by invoice. */
export function paysByInvoice(extended: unknown): boolean {
  const payment = isRecord(extended) ? extended['payment'] : undefined;
  return typeof payment === 'string' && payment.trim() === 'Facturatie';
}
