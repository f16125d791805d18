// Hour registration: the booked jobs by the state of their hours, one function's hour blocks, and
// saving a block (id 0 creates one). Blocks travel in wire form: minutes as whole numbers or null,
// travel_declare 1/0, bycar 0-3, dates "YYYY-MM-DD" (or "0000-00-00"/null), times "HH:MM" or "".
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { serverDateTime } from '../server-date-time';
import { mustBeSelf } from '../auth';
import { Failure, idField, idParam, recordField, wholeNumber, type Json } from '../input';
import { assignmentRecord, assignmentSelect, statusCount, type AssignmentRow } from './projects';

/**
 * One row as hourSelect returns it. Columns without their own member, such as pause or
 * work_start_date, are reached through the Json base. The status may come back as a number or as
 * text, so convert it with Number() before comparing.
 */
interface HourRow extends Json {
  id: number;
  function_id: number;
  employee_id: number;
  project_id: number;
  status: number | string;
}

/**
 * Callers append their own WHERE clause. The joins are inner ones, so a block whose function,
 * project or employee is gone does not appear at all. The start_time and end_time here belong to
 * the project; the worked times are in the work_ columns of h.*.
 */
const hourSelect = `
  SELECT h.*, f.project_id, f.name AS function_name, p.name, p.start_time, p.end_time, e.firstname, e.lastname
  FROM hours h JOIN functions f ON f.id = h.function_id JOIN projects p ON p.id = f.project_id
  JOIN employees e ON e.id = h.employee_id`;

/** The server fills these in itself from the job and the worker; a save cannot change them. */
const carried = [
  'id',
  'project_id',
  'function_id',
  'employee_id',
  'function_name',
  'name',
  'firstname',
  'lastname',
  'start_time',
  'end_time',
];

/**
 * Null and the two blank forms pass, so a block can be saved before its day is filled in.
 * mergeBlock has to exclude those same forms again before it calculates with the date.
 */
const isDate = (v: unknown) =>
  v === null ||
  v === '' ||
  v === '0000-00-00' ||
  (typeof v === 'string' && /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/.test(v));
/**
 * Hours need two digits and run from 00 to 23: "08:30" passes, "8:30" and "24:00" do not.
 */
const isTime = (v: unknown) =>
  v === null || v === '' || (typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v));
/**
 * The trim test is needed because Number('') and Number(' ') are 0, which would let blank text
 * pass as a number.
 */
const isNumeric = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
/**
 * Keeps "not filled in" (null) apart from a real 0.
 */
const minutesOf = (v: unknown) => (v === null || v === '' ? null : wholeNumber(v));

/**
 * The rule gives the verdict and the form to store together; mergeBlock uses the value only when
 * ok is true.
 */
type Rule = (value: unknown) => { ok: boolean; value?: unknown };
/**
 * Builds a rule that only tests: the value goes on to the database just as it was sent.
 */
const keep =
  (test: (v: unknown) => boolean): Rule =>
  (v) => ({ ok: test(v), value: v });

/** Every column a save may write, with how a sent value is checked and stored. */
const columns: Record<string, { rule: Rule; message: string }> = {
  status: {
    rule: keep((v) => [1, 2].includes(wholeNumber(v) ?? 0)),
    message: 'De app kan alleen status 1 of 2 versturen',
  },
  work_start_date: { rule: keep(isDate), message: 'Datum moet JJJJ-MM-DD zijn' },
  work_start_time: { rule: keep(isTime), message: 'Begintijd moet UU:MM zijn' },
  work_end_time: { rule: keep(isTime), message: 'Eindtijd moet UU:MM zijn' },
  pause: {
    // Blank is allowed explicitly, because minutesOf turns it into null and the fallback of -1
    // would then refuse it. So "" is stored as null, 0 stays 0, and -5 is refused.
    rule: (v) => ({ ok: v === null || v === '' || (minutesOf(v) ?? -1) >= 0, value: minutesOf(v) }),
    message: 'Pauze moet in hele minuten',
  },
  travel_time: {
    rule: (v) => ({ ok: v === null || v === '' || (minutesOf(v) ?? -1) >= 0, value: minutesOf(v) }),
    message: 'Reistijd moet in hele minuten',
  },
  travel_declare: {
    // The comparison in includes is strict, so each accepted spelling has to be listed. Null is
    // accepted and stored as 0.
    rule: (v) => ({
      ok: [true, false, 1, 0, '1', '0', null].includes(v as never),
      value: [true, 1, '1'].includes(v as never) ? 1 : 0,
    }),
    message: 'travel_declare moet ja of nee zijn',
  },
  bycar: {
    // The fallback is -1 and not 0, because 0 is a valid choice here and an unreadable value would
    // otherwise pass as one.
    rule: (v) => ({ ok: [0, 1, 2, 3].includes(wholeNumber(v) ?? -1), value: wholeNumber(v) }),
    message: 'bycar moet 0, 1, 2 of 3 zijn',
  },
  other: {
    rule: (v) => ({
      ok: v === null || typeof v === 'string' || typeof v === 'number',
      value: v ?? '',
    }),
    message: 'Overige kosten moeten een bedrag zijn',
  },
  ovchip: {
    // Null is stored as 0 and numeric text as a number, so "12.50" becomes 12.5. Empty text is
    // refused by isNumeric.
    rule: (v) => ({ ok: v === null || isNumeric(v), value: Number(v ?? 0) }),
    message: 'ovchip moet een getal zijn',
  },
  total: {
    rule: keep((v) => typeof v === 'string' || typeof v === 'number'),
    message: 'total moet een tijdsduur zijn',
  },
  cal_start_time: {
    rule: keep((v) => v === null || typeof v === 'string'),
    message: 'cal_start_time moet een datum zijn',
  },
  cal_end_time: {
    rule: keep((v) => v === null || typeof v === 'string'),
    message: 'cal_end_time moet een datum zijn',
  },
  // The send-off copies the time stamps in here; the server writes its own text when it can.
  work_start: {
    rule: keep((v) => v === null || typeof v === 'string' || isNumeric(v)),
    message: 'work_start moet een tekst of getal zijn',
  },
  work_end: {
    rule: keep((v) => v === null || typeof v === 'string' || isNumeric(v)),
    message: 'work_end moet een tekst of getal zijn',
  },
  work_start_ts: {
    rule: keep((v) => v === null || isNumeric(v)),
    message: 'work_start_ts moet een getal zijn',
  },
  work_end_ts: {
    rule: keep((v) => v === null || isNumeric(v)),
    message: 'work_end_ts moet een getal zijn',
  },
};

/**
 * The starting values for a block that does not exist yet. The keys are the same as those of
 * columns, so an INSERT fills every one of them even when the app sends only a few fields. A
 * column added there needs a starting value here.
 */
const newBlock: Json = {
  status: '1',
  work_start_date: null,
  work_start_time: '',
  work_end_time: '',
  work_start: '',
  work_end: '',
  work_start_ts: 0,
  work_end_ts: 0,
  pause: null,
  travel_time: null,
  travel_declare: 0,
  bycar: 0,
  other: '0',
  ovchip: 0,
  total: '00:00',
  cal_start_time: null,
  cal_end_time: null,
};

/**
 * The stored columns after applying what the app sent onto `base`. Fields the server does not keep
 * (the editor's `workedHours` and `bycarArray`, anything else) are ignored, as a real server would.
 */
function mergeBlock(base: Json, sent: Json): Json {
  // Works on a copy, since base can be the shared newBlock; writing into that would leak one
  // worker's hours into the next new block.
  const values = { ...base };
  for (const [field, value] of Object.entries(sent)) {
    // Only own keys count, so a sent field called "constructor" does not find an inherited member.
    // The surviving names end up in SQL text, which is why each key of columns must be a real
    // column of hours.
    const column = Object.hasOwn(columns, field) ? columns[field] : undefined;
    if (!column || carried.includes(field)) continue;
    const checked = column.rule(value);
    // The first bad field ends the whole save. Both callers merge before they open their
    // transaction, so nothing has been written by then.
    if (!checked.ok) throw new Failure(400, column.message);
    values[field] = checked.value;
  }
  // Start and end as the office reads them, whenever the block holds a real date and both times.
  const date = values['work_start_date'];
  // Read after the loop, so a save that sends only a new end time is combined with the stored date
  // and start time.
  const [from, to] = [values['work_start_time'], values['work_end_time']];
  if (typeof date === 'string' && date !== '0000-00-00' && date !== '' && from && to) {
    // A date and time without an offset is read in the time zone of the server process.
    const start = new Date(`${date}T${from}:00`);
    let end = new Date(`${date}T${to}:00`);
    // An end before the start means the work ran past midnight: 22:00 to 02:00 moves the end to
    // the next day and gives four hours. Equal times are left alone and give a length of zero.
    if (end < start) end = new Date(end.getTime() + 86_400_000);
    // Comes after the loop so that these values replace whatever the app sent for the same four
    // fields. The _ts values are in seconds, hence the division by 1000.
    Object.assign(values, {
      work_start: serverDateTime(start),
      work_end: serverDateTime(end),
      work_start_ts: start.getTime() / 1000,
      work_end_ts: end.getTime() / 1000,
    });
  }
  return values;
}

export function hourRoutes(
  app: FastifyInstance,
  db: Db,
  attachmentSize: (file: string) => string,
): void {
  // Blocks come in id order, and a job without hours gives an empty array.
  const blocksOf = (functionId: number, employeeId: number) =>
    db
      .prepare(`${hourSelect} WHERE h.function_id = ? AND h.employee_id = ? ORDER BY h.id`)
      .all(functionId, employeeId) as HourRow[];
  // Gives undefined unless the worker's assignment to this function has status 4. The CAST lets a
  // status stored as text match too.
  const bookedAssignment = (functionId: number, employeeId: number) =>
    db
      .prepare(
        `${assignmentSelect} WHERE a.function_id = ? AND a.employee_id = ? AND CAST(a.status AS INTEGER) = 4`,
      )
      .get(functionId, employeeId) as AssignmentRow | undefined;

  app.get('/api/projects/employee/:user/accepted/:type', async (request) => {
    const user = idParam(request.params, 'user');
    mustBeSelf(request, user);
    const type = (request.params as { type: string }).type;
    if (!['todo', 'done', 'archive'].includes(type))
      throw new Failure(404, `Onbekende lijst: ${type}`);
    const booked = db
      .prepare(
        `${assignmentSelect} WHERE a.employee_id = ? AND CAST(a.status AS INTEGER) = 4 ORDER BY p.start_time`,
      )
      .all(user) as AssignmentRow[];
    const projects = booked
      .map((row) => ({ row, hours: blocksOf(row.function_id, user) }))
      .filter(({ row, hours }) => {
        if (type === 'archive') return row.archived === 1;
        // Hours are asked for once a job has begun; a job is done when every block has been sent.
        const begun = row.start_time <= serverDateTime(new Date());
        // The length test matters: every() is true for an empty array, so a job without any hours
        // would otherwise count as done.
        const allSent = hours.length > 0 && hours.every((block) => Number(block['status']) >= 2);
        return row.archived === 0 && begun && (type === 'done') === allSent;
      })
      .map(({ row, hours }) => ({ ...assignmentRecord(row, attachmentSize), hours }));
    return { count: statusCount(db, user), projects };
  });

  app.get('/api/hours/function/:functionId/:employeeId', async (request) => {
    const employeeId = idParam(request.params, 'employeeId');
    mustBeSelf(request, employeeId);
    const functionId = idParam(request.params, 'functionId');
    // An assignment of any status is enough to read the hours, while creating a block requires
    // status 4.
    const own = db
      .prepare('SELECT 1 FROM assignments WHERE function_id = ? AND employee_id = ?')
      .get(functionId, employeeId);
    if (!own) throw new Failure(404, 'Deze functie is niet gevonden');
    return blocksOf(functionId, employeeId);
  });

  app.post('/api/hours/function/:id/update', async (request) => {
    const id = idParam(request.params, 'id');
    const sent = recordField(request.body, 'hours');
    // A new block must send id 0 explicitly; a missing id is refused as well.
    if (wholeNumber(sent['id']) !== id)
      throw new Failure(400, 'Het id van de uren hoort gelijk te zijn aan het id in het adres');
    // The ids may be left out or null, but one that is sent must match. mergeBlock would silently
    // ignore a wrong one, so this has to run as a separate step.
    const checkCarried = (stored: {
      function_id: number;
      employee_id: number;
      project_id: number;
    }) => {
      for (const field of ['function_id', 'employee_id', 'project_id'] as const) {
        if (
          sent[field] !== undefined &&
          sent[field] !== null &&
          wholeNumber(sent[field]) !== stored[field]
        ) {
          throw new Failure(400, `${field} hoort niet bij deze uren`);
        }
      }
    };
    let saved: number;
    if (id === 0) {
      const employeeId = idField(sent, 'employee_id');
      mustBeSelf(request, employeeId);
      const functionId = idField(sent, 'function_id');
      const booking = bookedAssignment(functionId, employeeId);
      if (!booking) throw new Failure(404, 'Je bent niet geboekt voor deze functie');
      // The project id comes from the booking, so the sent one is checked against the database and
      // not merely against itself.
      checkCarried({
        function_id: functionId,
        employee_id: employeeId,
        project_id: booking.project_id,
      });
      const values = mergeBlock(newBlock, sent);
      const names = Object.keys(values);
      saved = db.transaction(() =>
        Number(
          db
            .prepare(
              `INSERT INTO hours (function_id, employee_id, ${names.join(', ')}) VALUES (?, ?, ${names.map(() => '?').join(', ')})`,
            )
            .run(functionId, employeeId, ...names.map((n) => values[n])).lastInsertRowid,
        ),
      )();
    } else {
      // The owner is known only from the stored row, so the lookup has to come before mustBeSelf.
      const stored = db.prepare(`${hourSelect} WHERE h.id = ?`).get(id) as HourRow | undefined;
      if (!stored) throw new Failure(404, 'Deze uren zijn niet gevonden');
      mustBeSelf(request, stored.employee_id);
      checkCarried(stored);
      const was = Number(stored.status);
      const next = sent['status'] === undefined ? was : wholeNumber(sent['status']);
      if (was >= 3)
        throw new Failure(
          400,
          'Deze uren zijn al door kantoor verwerkt en kunnen niet meer worden gewijzigd',
        );
      // Only the step back from 2 to 1 is refused. A block with status 2 can still be corrected as
      // long as it stays at 2, or when no status is sent.
      if (was === 2 && next === 1)
        throw new Failure(400, 'Verstuurde uren kunnen niet meer worden teruggezet');
      // Reduces the joined row to the writable columns; otherwise names such as firstname or
      // function_name would end up in the UPDATE.
      const base = Object.fromEntries(Object.keys(columns).map((c) => [c, stored[c]]));
      const values = mergeBlock(base, sent);
      const names = Object.keys(values);
      db.transaction(() => {
        db.prepare(`UPDATE hours SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE id = ?`).run(
          ...names.map((n) => values[n]),
          id,
        );
      })();
      saved = id;
    }
    // Reads the block again through the join, so a new and a changed block are returned in the
    // same form, including the calculated start and end.
    return db.prepare(`${hourSelect} WHERE h.id = ?`).get(saved);
  });
}
