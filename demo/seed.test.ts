// The everyday seed's hours: a night shift across a change of summer time, and a booked job the
// office prepared no blocks for.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { clockChangeSaturday } from './seed';
import { sanne, startTestStack, type Loose, type TestStack } from './test-stack';

describe('the seed of the hours', () => {
  test('finds the last Saturday before a change of summer time that lies before the day', () => {
    // Months count from zero, so 11 is December. The third and fourth cases mark the boundary: on
    // Sunday 25 October the day before already counts, while on Saturday 24 October itself the
    // search goes back to March.
    const cases = [
      { today: new Date(2026, 11, 25), saturday: '2026-10-24' },
      { today: new Date(2026, 3, 10), saturday: '2026-03-28' },
      { today: new Date(2026, 9, 25, 9), saturday: '2026-10-24' },
      { today: new Date(2026, 9, 24, 9), saturday: '2026-03-28' },
      { today: new Date(2027, 0, 1), saturday: '2026-10-24' },
    ];
    for (const { today, saturday } of cases) {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
      // The offset is negative and setDate rolls over months and years: from 1 January 2027 it is
      // -69, which lands on 24 October 2026.
      day.setDate(day.getDate() + clockChangeSaturday(today));
      const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      assert.equal(text, saturday, today.toDateString());
    }
  });

  describe('on the demo stack', () => {
    let stack: TestStack;
    before(async () => (stack = await startTestStack()));
    after(() => stack.close());

    test('lists the night shift on the clock-change weekend and the job without blocks as to do', async () => {
      const { token } = await stack.login(sanne);
      const { body } = await stack.get('projects/employee/57/accepted/todo', token);
      const jobs = (body as Loose).projects as Loose[];
      const named = (name: string) => jobs.find((job) => job.project.name === name);
      const night = named('Nachtopbouw Jaarbeurs');
      assert.ok(night);
      const [first] = night.hours as Loose[];
      // The last Sunday of a 31-day month falls on 25 to 31, so the Saturday before it is 24 to
      // 30. The pattern lets 31 through as well; the weekday is checked next.
      assert.match(String(first.work_start_date), /^\d{4}-(03|10)-(2[4-9]|3[01])$/);
      assert.equal(new Date(`${first.work_start_date}T12:00`).getDay(), 6);
      assert.deepEqual([first.work_start_time, first.work_end_time], ['22:00', '06:00']);
      // A job that isn't listed gives undefined, not an empty list, so this checks both that it is
      // there and that it has no blocks.
      assert.deepEqual(named('Personeelsfeest Zuiderkerk')?.hours, []);
    });
  });
});
