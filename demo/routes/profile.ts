// The worker's profile: the employee record, the extended record, labels, and the push key that
// the phone reports.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { serverDateTime } from '../server-date-time';
import { mustBeSelf, tokenOf, workerOfToken, notLoggedIn } from '../auth';
import {
  Failure,
  flagField,
  idField,
  idParam,
  isObject,
  recordField,
  textField,
  wholeNumber,
  type Json,
} from '../input';
import { EXTENDED_MEMBERS } from '../../src/app/core/profile/employee';

/** The extended record's columns the app edits: the details screen's members. */
const extendedFields: readonly string[] = EXTENDED_MEMBERS;
/**
 * The values a worker may choose for payment. The extended save makes one exception, for a value
 * that is already stored.
 */
const paymentChoices = ['', 'Facturatie', 'Loondienst'];
/**
 * These names serve as request fields, as columns of employees and as the @ parameters of the
 * UPDATE in the naw route, so a change here must be made in that statement too.
 */
const addressFields = ['address', 'zipcode', 'city', 'country', 'phone'];

/**
 * Throws when there is no record. Because employeeRecord calls this, an employee without an
 * extended row cannot be returned by that function either.
 */
export function extendedRecord(db: Db, employeeId: number): Json {
  const row = db
    .prepare('SELECT * FROM employee_extended WHERE employee_id = ?')
    .get(employeeId) as Json | undefined;
  if (!row) throw new Failure(404, 'Er zijn geen aanvullende gegevens van deze medewerker');
  return row;
}

/** The employee record as login and `employees/<id>` give it: flags as "1"/"0", labels by label id. */
export function employeeRecord(db: Db, employeeId: number): Json {
  const row = db
    .prepare(
      `SELECT id, firstname, lastname, email, address, zipcode, city, country, phone, birthday, image, gender,
              available, push_on FROM employees WHERE id = ?`,
    )
    .get(employeeId) as Json | undefined;
  if (!row) throw new Failure(404, 'Deze medewerker is niet gevonden');
  const labels: Record<string, string> = {};
  // A label stored with value 0 is included as "0"; only labels without a row are left out.
  for (const label of db
    .prepare('SELECT label_id, value FROM employee_labels WHERE employee_id = ? ORDER BY label_id')
    .all(employeeId) as { label_id: number; value: number }[]) {
    labels[label.label_id] = String(label.value);
  }
  // A worker can have several registrations, one for each phone that reported a key. Only the most
  // recently updated one is shown, and without any the two push fields are empty text.
  const push = db
    .prepare(
      'SELECT registration_id, push_type FROM push_registrations WHERE employee_id = ? ORDER BY updated_at DESC LIMIT 1',
    )
    .get(employeeId) as { registration_id: string; push_type: string } | undefined;
  return {
    ...row,
    // The office's system writes ids as text.
    id: String(row['id']),
    labels,
    push_key: push?.registration_id ?? '',
    push_type: push?.push_type ?? '',
    employee_extended: extendedRecord(db, employeeId),
  };
}

/**
 * Decides whether a label value means "has it", for sent and stored values alike, so that true, 1
 * and "1" compare as equal. Only the leading digits count: "12x" is true, while "0", "abc" and
 * undefined are false.
 */
const counts = (value: unknown) => {
  const leading = /^\s*[+-]?(\d+)/.exec(String(value ?? ''));
  return value === true || (value !== 'false' && leading !== null && Number(leading[1]) !== 0);
};

/** Records a phone's push registration id, for a worker or (before login) for nobody yet. */
export function recordPushKey(
  db: Db,
  registrationId: string,
  employeeId: number | null,
  details: Json,
): void {
  // The registration id is the key, so a phone that reports again updates its row. COALESCE keeps
  // the known worker when the new report has none: a row for worker 5 stays with 5 after a report
  // with null, and moves to 8 when worker 8 reports the same key.
  db.prepare(
    `INSERT INTO push_registrations (registration_id, employee_id, push_type, source, version, has_permission, updated_at)
     VALUES (@id, @employee, @type, @source, @version, @permission, @now)
     ON CONFLICT (registration_id) DO UPDATE SET employee_id = COALESCE(@employee, employee_id), push_type = @type,
       source = @source, version = @version, has_permission = @permission, updated_at = @now`,
  ).run({
    id: registrationId,
    employee: employeeId,
    type: typeof details['push_type'] === 'string' ? details['push_type'] : '',
    source: typeof details['source'] === 'string' ? details['source'] : '',
    version: typeof details['version'] === 'string' ? details['version'] : '',
    permission: details['hasPermission'] === true ? 1 : 0,
    now: serverDateTime(new Date()),
  });
}

/** Routes that need a login. */
export function profileRoutes(app: FastifyInstance, db: Db): void {
  // Checks that the sent employee is the worker who is logged in. Both routes that use it
  // afterwards write with request.worker.id and not with the sent id.
  const ownEmployee = (body: unknown, request: Parameters<typeof mustBeSelf>[0]) => {
    const employee = recordField(body, 'employee');
    mustBeSelf(request, idField(employee, 'id'));
    return employee;
  };

  // There is no mustBeSelf here, because this is the list of all employees; it is limited to id,
  // name and city.
  app.get('/api/employees', async () =>
    db
      .prepare('SELECT id, firstname, lastname, city FROM employees ORDER BY lastname, firstname')
      .all(),
  );

  app.get('/api/employees/:id', async (request) => {
    const id = idParam(request.params, 'id');
    mustBeSelf(request, id);
    return employeeRecord(db, id);
  });

  app.get('/api/employees/extended/:id', async (request) => {
    const id = idParam(request.params, 'id');
    mustBeSelf(request, id);
    return extendedRecord(db, id);
  });

  app.post('/api/employees/naw', async (request) => {
    const employee = ownEmployee(request.body, request);
    // The stored row supplies the fallback values below. The UPDATE always writes all seven
    // columns, so each needs a value even when the app sends only some.
    const current = db
      .prepare('SELECT * FROM employees WHERE id = ?')
      .get(request.worker.id) as Record<string, string>;
    const next = Object.fromEntries(
      addressFields.map((field) => [field, textField(employee, field, current[field])]),
    );
    const flags = {
      available: flagField(employee, 'available', current['available']),
      push_on: flagField(employee, 'push_on', current['push_on']),
    };
    db.transaction(() => {
      db.prepare(
        `UPDATE employees SET address = @address, zipcode = @zipcode, city = @city, country = @country, phone = @phone,
           available = @available, push_on = @push_on WHERE id = @id`,
      ).run({ ...next, ...flags, id: request.worker.id });
    })();
    return employeeRecord(db, request.worker.id);
  });

  app.post('/api/employees/', async (request) => {
    const employee = ownEmployee(request.body, request);
    const body = request.body as Json;
    // The labels may be beside the employee or inside it as "labels". The outer one wins when it
    // is an object.
    const sent = isObject(body['employee_has_labels'])
      ? body['employee_has_labels']
      : employee['labels'];
    if (!isObject(sent))
      throw new Failure(400, 'Het veld "employee_has_labels" ontbreekt of is geen object');
    // Whether a label may be changed is set on its category, hence the join.
    const catalogue = db
      .prepare(
        'SELECT l.id, l.name, c.editable FROM labels l JOIN label_categories c ON c.id = l.category_id',
      )
      .all() as {
      id: number;
      name: string;
      editable: number;
    }[];
    // Labels without a row are missing from this map; counts(undefined) is false, so they compare
    // as not held.
    const stored = new Map(
      (
        db
          .prepare('SELECT label_id, value FROM employee_labels WHERE employee_id = ?')
          .all(request.worker.id) as { label_id: number; value: number }[]
      ).map((l) => [l.label_id, l.value]),
    );
    const changes: [number, number][] = [];
    for (const [key, value] of Object.entries(sent)) {
      // Object keys are always text, so the key is converted before it is compared with the
      // numeric id.
      const label = catalogue.find((l) => l.id === wholeNumber(key));
      if (!label) throw new Failure(400, `Onbekend label: ${key}`);
      const has = counts(value);
      // This must come before the editable test. The app can then send back the full set, fixed
      // labels included, and is refused only when it really changes one of those. With 1 stored
      // and "1" sent, both sides are true and the label is skipped.
      if (has === counts(stored.get(label.id))) continue;
      if (!label.editable)
        throw new Failure(400, `Het label "${label.name}" kun je niet zelf aanpassen`);
      // A label taken away is stored as 0; its row is not deleted.
      changes.push([label.id, has ? 1 : 0]);
    }
    // Writing starts only after every label has been checked, so one unknown or fixed label leaves
    // the others unchanged too.
    db.transaction(() => {
      const write = db.prepare(
        `INSERT INTO employee_labels (employee_id, label_id, value) VALUES (?, ?, ?)
         ON CONFLICT (employee_id, label_id) DO UPDATE SET value = excluded.value`,
      );
      for (const [label, value] of changes) write.run(request.worker.id, label, value);
    })();
    return employeeRecord(db, request.worker.id);
  });

  app.post('/api/employees/extended', async (request) => {
    const sent = recordField(request.body, 'employee_extended');
    // Always the record of the logged-in worker. It is compared with the sent id, supplies the
    // fallback values and gives the earlier payment value.
    const current = extendedRecord(db, request.worker.id);
    // The details screen holds a blank record (every member "", the id too) until its record
    // arrives; saved then, it is the worker's own record all the same.
    const sentId = sent['id'];
    if (
      sentId !== undefined &&
      sentId !== null &&
      sentId !== '' &&
      wholeNumber(sentId) !== current['id']
    ) {
      throw new Failure(403, 'Dit zijn de gegevens van een andere medewerker');
    }
    const next = Object.fromEntries(
      extendedFields.map((field) => [field, textField(sent, field, current[field] as string)]),
    );
    // An unusual form of payment that the office entered may come back unchanged.
    if (!paymentChoices.includes(next['payment']) && next['payment'] !== current['payment']) {
      throw new Failure(400, 'Betaling moet leeg, "Facturatie" of "Loondienst" zijn');
    }
    db.transaction(() => {
      // The column names come from the fixed member list and not from the request, so every name
      // in that list must be a column of employee_extended.
      db.prepare(
        `UPDATE employee_extended SET ${extendedFields.map((f) => `${f} = @${f}`).join(', ')} WHERE employee_id = @employee`,
      ).run({
        ...next,
        employee: request.worker.id,
      });
    })();
    return extendedRecord(db, request.worker.id);
  });

  app.get('/api/labels', async () => {
    const categories = db.prepare('SELECT id, name FROM label_categories ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
    // Becomes a nested object: category id, then label id, then the label. A category without
    // labels stays in it with an empty labels object.
    const catalogue: Json = {};
    for (const category of categories) {
      const labels: Json = {};
      for (const label of db
        .prepare('SELECT id, name FROM labels WHERE category_id = ? ORDER BY id')
        .all(category.id) as { id: number }[]) {
        labels[label.id] = label;
      }
      catalogue[category.id] = { id: category.id, labelcategory_name: category.name, labels };
    }
    return catalogue;
  });

  app.post('/api/writepushkey', async (request) => {
    const body = request.body as Json;
    // The key may be inside an employee object or directly in the body. The other push details are
    // taken from the same place further on.
    const key = isObject(body['employee']) ? body['employee']['push_key'] : body['push_key'];
    // A key is required here, while employees/writepush also accepts a report without one.
    if (typeof key !== 'string' || key === '')
      throw new Failure(400, 'Het veld "push_key" ontbreekt');
    db.transaction(() =>
      recordPushKey(
        db,
        key,
        request.worker.id,
        isObject(body['employee']) ? body['employee'] : body,
      ),
    )();
    return { message: 'Opgeslagen' };
  });
}

/**
 * `employees/writepush` also comes before login (source "REGIS", id null, no token): then only the
 * key is recorded. With an id, the token must be that worker's.
 */
export function writePushRoute(app: FastifyInstance, db: Db): void {
  app.post('/api/employees/writepush', async (request) => {
    const employee = recordField(request.body, 'employee');
    // Stays null for a report before login; recordPushKey then leaves an existing link to a worker
    // as it is.
    let employeeId: number | null = null;
    // Only null, undefined and empty text count as "no id". A 0 goes on to idField like any other
    // value.
    if (employee['id'] !== null && employee['id'] !== undefined && employee['id'] !== '') {
      employeeId = idField(employee, 'id');
      // The token is looked up here because this route also answers requests without a login, so
      // it does not rely on request.worker.
      const worker = workerOfToken(db, tokenOf(request));
      if (!worker) throw new Failure(401, notLoggedIn);
      if (worker.id !== employeeId)
        throw new Failure(403, 'Je kunt alleen je eigen pushsleutel doorgeven');
    }
    const key = employee['push_key'];
    if (key !== null && key !== undefined && typeof key !== 'string')
      throw new Failure(400, 'Het veld "push_key" is geen tekst');
    // An empty or missing key is not an error: nothing is written, and the answer says that no key
    // was received.
    if (key) db.transaction(() => recordPushKey(db, key, employeeId, employee))();
    return { message: key ? 'Opgeslagen' : 'Geen pushsleutel ontvangen' };
  });
}
