/*
 * Checks when the detail page offers "Zet in agenda" and what a tap hands to the phone. Each case
 * opens the page with a job, looks the button up by its label and, where it taps, waits one real
 * timer turn before reading the fake file sharing, the toasts or the log. The date is fixed,
 * because the button depends on whether the job has ended.
 */
import ICAL from 'ical.js';
import { FakeFileSharing } from '../../../../testing/fakes';
import { FileNotWritten } from '../../../core/platform/file-sharing';
import { assignment } from '../../../../testing/assignment-fixture';
import { ProjectAssignment } from '../../../core/projects/project-assignment';
import { verifyRequests } from '../../../../testing/page-test-bed';
import { openProjectDetail } from '../../../../testing/project-detail-test-bed';
import { CALENDAR_NOT_WRITTEN } from './project-detail';

/**
 * The default is made anew for each call; a test that needs a failure passes its own fake with the
 * failure already set.
 */
function openDetail(record: ProjectAssignment, files = new FakeFileSharing()) {
  const opened = openProjectDetail(record, { files });
  const button = () =>
    Array.from(opened.element.querySelectorAll('ion-button')).find(
      (candidate) => candidate.textContent?.trim() === 'Zet in agenda',
    ) as HTMLElement | undefined;
  return { ...opened, button };
}

/**
 * The job spans the night in which Dutch clocks jump from 02:00 to 03:00, so its end at 04:00 is
 * 02:00 UTC, not 03:00.
 */
const booked = (status: number | string = 4) =>
  assignment('2026-03-28 22:00:00', '2026-03-29 04:00:00', {
    project: { name: 'Bedrijfsfeest Ahoy', address: 'Ahoyweg 10', city: 'Rotterdam' },
    function: { f_id: 7781, name: 'Garderobe', status },
  });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProjectDetailPage: "Zet in agenda"', () => {
  // A week before the job.
  beforeEach(() => {
    // Only `Date` is faked: `settle` relies on a real `setTimeout` and would hang with a fake one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-21T12:00:00Z'));
  });
  afterEach(() => {
    verifyRequests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The status may come as a number or as text, and both must count as booked.
  it.each([4, '4'])(
    'hands a booked job (status %j) to the phone as a calendar event',
    async (status) => {
      const { button, files } = openDetail(booked(status));
      button()?.click();
      await settle();

      expect(files.shared).toHaveLength(1);
      const [file] = files.shared;
      expect(file).toMatchObject({
        name: 'Bedrijfsfeest Ahoy.ics',
        mimeType: 'text/calendar',
        title: 'Bedrijfsfeest Ahoy',
      });
      // Parsed back with a calendar library, so the test checks the event itself and not the
      // layout of the text.
      const event = new ICAL.Event(
        new ICAL.Component(ICAL.parse(file.text)).getFirstSubcomponent('vevent')!,
      );
      expect(event.summary).toBe('Bedrijfsfeest Ahoy - Garderobe');
      expect(event.location).toBe('Ahoyweg 10, Rotterdam');
      expect(event.uid).toBe('function-assignment-7781@nl.dorvanelle.app');
    },
  );

  it.each([1, 2, 3, 7, '2'])('offers no calendar for a job with status %j', (status) => {
    expect(openDetail(booked(status)).button()).toBeUndefined();
  });

  // One minute apart around the end: at 01:59 UTC the button is there, at exactly 02:00 UTC it is
  // gone.
  it.each([
    { now: '2026-03-29T01:59:00Z', shown: true, why: 'still running (03:59 in Amsterdam)' },
    { now: '2026-03-29T02:00:00Z', shown: false, why: 'ended at 04:00, as archived jobs have' },
  ])('for a booked job $why: shown $shown', ({ now, shown }) => {
    vi.setSystemTime(new Date(now));
    expect(openDetail(booked()).button() !== undefined).toBe(shown);
  });

  // 30 February matters because JavaScript's `Date` can roll it over to 2 March instead of
  // refusing it.
  it.each([
    ['start', { start_time: '2027-13-45 25:99:00' }],
    ['end', { end_time: '2027-02-30 10:00:00' }],
  ])('offers no calendar for a booked job whose %s does not parse', (_part, dates) => {
    const record = booked();
    Object.assign(record.project, dates);
    const { button, element } = openDetail(record);
    expect(button()).toBeUndefined();
    expect(element.querySelector('.detail-card')).not.toBeNull();
  });

  // A `FileNotWritten` is told to the worker and logged as an error.
  it('says so in a toast when the file cannot be written, and logs why', async () => {
    const files = new FakeFileSharing();
    files.failure = new FileNotWritten(new Error('ENOSPC: no space left on device'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { button, overlays } = openDetail(booked(), files);
    button()?.click();
    await settle();

    expect(overlays.toasts.map((toast) => [toast.message, toast.duration])).toEqual([
      [CALENDAR_NOT_WRITTEN, 3000],
    ]);
    expect(logged).toHaveBeenCalled();
  });

  // Closing the share sheet also arrives as a rejection, but as a plain error: it is logged with
  // `console.log` and shows neither toast nor alert.
  it('says nothing when the worker closes the share sheet', async () => {
    const files = new FakeFileSharing();
    files.failure = new Error('Share canceled');
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { button, overlays } = openDetail(booked(), files);
    button()?.click();
    await settle();

    expect(overlays.toasts).toEqual([]);
    expect(overlays.alerts).toEqual([]);
    expect(logged).toHaveBeenCalled();
  });
});
