/*
 * Checks the range of dates the picker offers for a job and the day it opens on. The limits are
 * UTC dates of local instants and so depend on the time zone, which is why the expected dates are
 * listed per zone and only the rows of the running zone are used. The opening day gets today as an
 * argument and needs no zone.
 */
import { pickerStartDate, setWorkTimes } from './date-limits';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

function limits(start_time: string, end_time: string) {
  // Starting from dates in 1999 shows that both limits are overwritten, with null as well, so none
  // is left from an earlier job.
  const block = {
    cal_start_time: '1999-01-01',
    cal_end_time: '1999-01-02',
  };
  setWorkTimes({ start_time, end_time }, block);
  return [block.cal_start_time, block.cal_end_time];
}

/** Job start, job end, lowest and highest date offered, per time zone of the phone. */
const cases: Record<string, [string, string, string, string][]> = {
  'Europe/Amsterdam': [
    ['2018-05-01 09:00:00', '2018-05-01 18:00:00', '2018-04-30', '2018-05-02'],
    ['2018-05-01 01:00:00', '2018-05-01 00:30:00', '2018-04-29', '2018-05-01'],
    ['2026-01-10 00:30:00', '2026-01-10 23:30:00', '2026-01-08', '2026-01-11'],
    // One calendar day back from the Monday after the change to summer time, not 24 hours.
    ['2026-03-30 01:30:00', '2026-03-30 01:30:00', '2026-03-29', '2026-03-30'],
  ],
  'America/Sao_Paulo': [
    ['2018-05-01 09:00:00', '2018-05-01 18:00:00', '2018-04-30', '2018-05-02'],
    ['2018-05-01 01:00:00', '2018-05-01 00:30:00', '2018-04-30', '2018-05-02'],
    ['2018-05-01 22:00:00', '2018-05-01 22:00:00', '2018-05-01', '2018-05-03'],
  ],
};

describe('date-picker limits', () => {
  describe.runIf(zone in cases)(`with the phone in ${zone}`, () => {
    // In Amsterdam in May a start at 01:00 on the 1st moves to 30 April 01:00, which is 23:00 UTC
    // on 29 April. The body of a skipped suite still runs to collect its tests, hence the empty
    // list for a zone without rows.
    it.each(cases[zone] ?? [])(
      'a job from %s to %s offers %s to %s',
      (start, end, lowest, highest) => {
        expect(limits(start, end)).toEqual([lowest, highest]);
      },
    );
  });

  it.each([
    ['texts that hold no date-time', '2018-05-01', 'morgen'],
    ['empty texts', '', ''],
    ['a day that is not on the calendar', '2018-02-30 09:00:00', '2018-13-01 09:00:00'],
  ])('sets no limit for %s, whatever the block held before', (_case, start, end) => {
    expect(limits(start, end)).toEqual([null, null]);
  });
});

describe('the day the date picker opens on', () => {
  // A value that is no date falls through to today, which is then held within the limits, if there
  // are any: 3 January 2027 becomes 24 December.
  const december = { cal_start_time: '2026-12-21', cal_end_time: '2026-12-24' };
  it.each([
    {
      why: 'the block has a date',
      value: '2026-12-22',
      limits: december,
      today: '2027-01-03',
      opens: '2026-12-22',
    },
    {
      why: 'after the job: the last day offered',
      value: null,
      limits: december,
      today: '2027-01-03',
      opens: '2026-12-24',
    },
    {
      why: 'before the job: the first day offered',
      value: '',
      limits: december,
      today: '2026-12-01',
      opens: '2026-12-21',
    },
    {
      why: 'during the job: today',
      value: undefined,
      limits: december,
      today: '2026-12-23',
      opens: '2026-12-23',
    },
    {
      why: 'no limits: today',
      value: 'gisteren',
      limits: { cal_start_time: null, cal_end_time: null },
      today: '2027-01-03',
      opens: '2027-01-03',
    },
  ])('$why', ({ value, limits, today, opens }) => {
    expect(pickerStartDate(value, limits, today)).toBe(opens);
  });
});
