import { HoursJob } from './hours-job';
import { wholeNumber } from './wire-number';

/** Hour status codes the app writes itself: new blocks start open, the send-off marks them sent. */
export const HOUR_STATUS_OPEN = '1';
export const HOUR_STATUS_SENT = 2;

export type Border = 'none' | 'orange' | 'green' | 'red';

/** Border of a block's card: none while open, orange once sent, green or red as the office set it. */
export function blockBorder(status: unknown): Border {
  const code = wholeNumber(status);
  if (code === 1) return 'none';
  return jobBorder(code);
}

/** Border of a job on the done list, by its highest block status: 2 orange, 3 green, else red. */
export function jobBorder(totalStatus: unknown): Border {
  const code = wholeNumber(totalStatus);
  if (code === 2) return 'orange';
  if (code === 3) return 'green';
  return 'red';
}

/** The highest block status as a number; 0 for a job without blocks. */
export function totalStatusOf(job: HoursJob): number {
  const codes = (Array.isArray(job.hours) ? job.hours : [])
    .map((block) => wholeNumber(block.status))
    .filter((code) => !Number.isNaN(code));
  return codes.length === 0 ? 0 : Math.max(...codes);
}

/**
 * What a border's colour means, in words, so that it does not rest on colour alone: sent to the
 * office (orange), approved (green) or not approved (red) by the office; nothing while open.
 */
export const BORDER_TEXTS: Readonly<Record<Border, string | null>> = {
  none: null,
  orange: 'Verstuurd',
  green: 'Goedgekeurd',
  red: 'Afgekeurd',
};
