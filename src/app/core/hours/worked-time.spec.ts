import { HourRecord, HoursJob } from './hour-record';
import { calculateTotalHoursFunction, calculateWorkedHours } from './worked-time';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

function block(fields: Partial<HourRecord> = {}): HourRecord {
  return {
    id: 1,
    status: 1,
    work_start_date: '2018-05-01',
    work_start_time: '09:00',
    work_end_time: '17:30',
    pause: '00:30',
    ...fields,
  };
}

function job(...hours: HourRecord[]): HoursJob {
  return {
    project: { id: 306, name: 'Horecava RAI', start_time: '2018-05-01 09:00:00', end_time: '' },
    function: { f_id: 9001, name: 'Standhostess', status: 4, function_id: 506, employee_id: 57 },
    hours,
  };
}

describe('worked time of a block', () => {
  it.each([
    ['09:00 to 17:30 with a break of 00:30', {}, '08:30', '08:00'],
    [
      '22:00 to 06:00 on one date (overnight)',
      { work_start_time: '22:00', work_end_time: '06:00', pause: '00:00' },
      '08:00',
      '08:00',
    ],
    ['equal start and end', { work_end_time: '09:00', pause: '00:00' }, '00:00', '00:00'],
    [
      'no times and a break of 00:30',
      { work_start_time: '', work_end_time: null, pause: '00:30' },
      '00:00',
      '-00:30',
    ],
    ['no date', { work_start_date: null }, '00:00', '-00:30'],
    ['the date "0000-00-00"', { work_start_date: '0000-00-00' }, '00:00', '-00:30'],
    ['a time that is not on the clock', { work_end_time: '25:00' }, '00:00', '-00:30'],
    ['a break in wire minutes', { pause: 45 }, '08:30', '07:45'],
    ['a break of null', { pause: null }, '08:30', '08:30'],
    [
      'a time that has no text (a JSON object)',
      { work_start_time: JSON.parse('{"toString":0}') },
      '00:00',
      '-00:30',
    ],
  ])('%s: total %s, worked %s', (_case, fields, total, worked) => {
    const b = block(fields);
    calculateWorkedHours(b, job(b));
    expect([b.total, b.workedHours]).toEqual([total, worked]);
  });

  it('leaves an empty end time empty and never counts it as midnight, however often it is computed', () => {
    const b = block({ work_end_time: '', pause: 30 });
    const j = job(b);
    calculateTotalHoursFunction([j]);
    calculateTotalHoursFunction([j]);
    calculateWorkedHours(b, j);

    expect(b.work_end_time).toBe('');
    expect(b.total).toBe('00:00');
    expect(b.workedHours).toBe('-00:30');
  });

  it('the list computes only total; the editor also sets worked hours and the job total', () => {
    const inList = block();
    calculateWorkedHours(inList);
    expect([inList.total, inList.workedHours]).toEqual(['08:30', undefined]);

    const first = block();
    const second = block({ work_start_time: '22:00', work_end_time: '06:00', pause: 0 });
    const onScreen = job(first, second);
    calculateWorkedHours(second, onScreen);
    expect(onScreen.totalHours).toBe('16:00');
  });

  const summerTime: Record<string, [string, string, string, string][]> = {
    'Europe/Amsterdam': [
      ['2026-03-29', '01:00', '05:00', '03:00'],
      ['2026-10-25', '01:00', '05:00', '05:00'],
      ['2026-03-28', '22:00', '06:00', '08:00'],
      ['2018-11-04', '00:30', '04:00', '03:30'],
    ],
    'America/Sao_Paulo': [
      ['2026-03-29', '01:00', '05:00', '04:00'],
      ['2026-10-25', '01:00', '05:00', '04:00'],
      ['2018-11-04', '00:30', '04:00', '02:30'],
      ['2018-11-03', '23:00', '03:00', '04:00'],
    ],
  };

  describe.runIf(zone in summerTime)(`across a change of summer time in ${zone}`, () => {
    it.each(summerTime[zone] ?? [])('%s from %s to %s counts %s', (date, from, to, total) => {
      const b = block({ work_start_date: date, work_start_time: from, work_end_time: to });
      calculateWorkedHours(b);
      expect(b.total).toBe(total);
    });
  });
});

describe('job total', () => {
  it.each([
    [
      'breaks in wire minutes and as duration texts',
      [block({ pause: 30 }), block({ pause: '01:00' })],
      '15:30',
    ],
    ['a break sent as a digit text', [block({ pause: '30' })], '08:00'],
    [
      'a total of 105 hours',
      Array.from({ length: 14 }, () => block({ work_end_time: '16:30', pause: 0 })),
      '105:00',
    ],
    [
      'blocks that sum to minus half an hour',
      [block({ work_start_time: '', work_end_time: '', pause: 30 })],
      '-00:30',
    ],
    [
      'a block with no date ("0000-00-00") counts 00:00',
      [block({ work_start_date: '0000-00-00', pause: 0 })],
      '00:00',
    ],
  ])('%s: %s', (_case, hours, total) => {
    const j = job(...hours);
    calculateTotalHoursFunction([j]);
    expect(j.totalHours).toBe(total);
  });

  it.each([
    ['a break of null', null],
    ['an empty break', ''],
  ])('with %s keeps the total the job had (none at first)', (_case, pause) => {
    const fresh = job(block({ pause }));
    const earlier = { ...job(block({ pause })), totalHours: '07:00' };
    calculateTotalHoursFunction([fresh, earlier]);
    expect([fresh.totalHours, earlier.totalHours]).toEqual([undefined, '07:00']);
  });

  it('leaves jobs without blocks as they were and totals the others', () => {
    const empty = { ...job(), totalHours: '03:00' };
    const none: HoursJob = { ...job(), hours: undefined };
    const filled = job(block());
    calculateTotalHoursFunction([empty, none, filled]);
    expect([empty.totalHours, none.totalHours, filled.totalHours]).toEqual([
      '03:00',
      undefined,
      '08:00',
    ]);
  });
});
