// Job offers: the assignment records of one worker by status, one job, a job's team, and the
// worker's answer to an offer.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { mustBeSelf } from '../auth';
import {
  Failure,
  idField,
  idParam,
  recordField,
  textField,
  wholeNumber,
  type Json,
} from '../input';

/** Status words of the lists and the code each one shows. */
const statusOfWord: Record<string, number> = {
  open: 1,
  pending: 2,
  rejected: 3,
  accepted: 4,
  reserved: 7,
};

/** The answers a worker may give herself; every other change is the office's. */
const workerChanges = new Set(['1>2', '1>3', '3>2', '7>3']);

/**
 * The flat row that assignmentSelect returns. Status can be a number or text, which is why the
 * queries cast it and the code uses Number(). The attachments are JSON text, or null when there
 * are none.
 */
export interface AssignmentRow {
  f_id: number;
  function_id: number;
  employee_id: number;
  status: number | string;
  remarks: string;
  rate: string;
  created_at: string;
  function_name: string;
  project_id: number;
  number: string;
  name: string;
  start_time: string;
  end_time: string;
  address: string;
  zipcode: string;
  city: string;
  contact_person: string;
  phone: string;
  comments: string;
  briefing: string;
  attachments: string | null;
  archived: number;
}

/**
 * Ends after the joins so that callers can add WHERE and ORDER BY with the aliases a, f and p; the
 * hours routes build on it too. Both f and p have a name column, so the function's gets an alias.
 */
export const assignmentSelect = `
  SELECT a.f_id, a.function_id, a.employee_id, a.status, a.remarks, a.rate, a.created_at,
         f.name AS function_name, p.id AS project_id, p.number, p.name, p.start_time, p.end_time, p.address,
         p.zipcode, p.city, p.contact_person, p.phone, p.comments, p.briefing, p.attachments, p.archived
  FROM assignments a JOIN functions f ON f.id = a.function_id JOIN projects p ON p.id = f.project_id`;

/** The fields of the function part that the office keeps and the app must send back unchanged. */
const officeFields = ['rate', 'created_at'] as const;

/**
 * Splits the flat row into the project and function parts the app works with. The hours list uses
 * it as well and adds the blocks beside these two.
 */
export function assignmentRecord(
  row: AssignmentRow,
  attachmentSize: (file: string) => string,
): Json {
  const project: Json = {
    id: row.project_id,
    name: row.name,
    start_time: row.start_time,
    end_time: row.end_time,
    address: row.address,
    zipcode: row.zipcode,
    city: row.city,
    contact_person: row.contact_person,
    phone: row.phone,
    comments: row.comments,
    briefing: row.briefing,
  };
  // With null the attachments key is left out altogether, while a stored "[]" gives an empty list.
  // The size is looked up for each request and is not part of the stored text.
  if (row.attachments !== null) {
    const files = JSON.parse(row.attachments) as { filename: string; linkname: string }[];
    project['attachments'] = files.map((file) => ({
      ...file,
      filesize: attachmentSize(file.filename),
    }));
  }
  return {
    project,
    function: {
      f_id: row.f_id,
      // The office's own row id: deliberately not the f_id, which the app must use instead.
      id: row.function_id,
      name: row.function_name,
      status: row.status,
      remarks: row.remarks,
      function_id: row.function_id,
      employee_id: row.employee_id,
      rate: row.rate,
      created_at: row.created_at,
    },
  };
}

/**
 * How many of the worker's current (not archived) assignments stand in each status: keys "1".."7",
 * counts as text, as the office's system writes them. A status the worker has none of is left out.
 */
export function statusCount(db: Db, employeeId: number): Record<string, string> {
  // The CAST makes 1 and "1" fall into the same group. Three assignments with status 1 and one
  // with status 4 give {"1": "3", "4": "1"}.
  const rows = db
    .prepare(
      `SELECT CAST(a.status AS INTEGER) AS code, COUNT(*) AS n
       FROM assignments a JOIN functions f ON f.id = a.function_id JOIN projects p ON p.id = f.project_id
       WHERE a.employee_id = ? AND p.archived = 0 GROUP BY code ORDER BY code`,
    )
    .all(employeeId) as { code: number; n: number }[];
  return Object.fromEntries(rows.map((row) => [String(row.code), String(row.n)]));
}

export function projectRoutes(
  app: FastifyInstance,
  db: Db,
  attachmentSize: (file: string) => string,
): void {
  // The arguments must be in the order of the question marks in the SQL fragment that is passed
  // in.
  const records = (sql: string, ...args: unknown[]) =>
    (db.prepare(`${assignmentSelect} ${sql}`).all(...args) as AssignmentRow[]).map((row) =>
      assignmentRecord(row, attachmentSize),
    );

  app.get('/api/projects/employee/:user/pid/:project', async (request) => {
    const user = idParam(request.params, 'user');
    mustBeSelf(request, user);
    // There is no filter on status or archive here, so a worker with two functions on one project
    // gets two records.
    const projects = records(
      'WHERE a.employee_id = ? AND p.id = ? ORDER BY a.f_id',
      user,
      idParam(request.params, 'project'),
    );
    if (projects.length === 0) throw new Failure(404, 'Dit project is niet gevonden');
    return { projects };
  });

  app.get('/api/projects/employee/:user/:word', async (request) => {
    const user = idParam(request.params, 'user');
    mustBeSelf(request, user);
    const word = (request.params as { word: string }).word;
    let projects: Json[];
    // The archive is no status of its own: it holds the accepted jobs of archived projects, latest
    // start first. The other lists leave archived projects out and put the earliest start first.
    if (word === 'archive') {
      projects = records(
        'WHERE a.employee_id = ? AND p.archived = 1 AND CAST(a.status AS INTEGER) = 4 ORDER BY p.start_time DESC',
        user,
      );
    } else if (Object.hasOwn(statusOfWord, word)) {
      projects = records(
        'WHERE a.employee_id = ? AND p.archived = 0 AND CAST(a.status AS INTEGER) = ? ORDER BY p.start_time',
        user,
        statusOfWord[word],
      );
    } else {
      throw new Failure(404, `Onbekende lijst: ${word}`);
    }
    // The counts cover all current statuses and not only the requested list.
    return { count: statusCount(db, user), projects };
  });

  app.get('/api/projects/:project/team', async (request) => {
    const project = idParam(request.params, 'project');
    // An assignment of any status gives access to the team, so a worker with an open offer can
    // already see who is booked.
    const own = db
      .prepare(
        'SELECT 1 FROM assignments a JOIN functions f ON f.id = a.function_id WHERE f.project_id = ? AND a.employee_id = ?',
      )
      .get(project, request.worker.id);
    if (!own) throw new Failure(404, 'Dit project is niet gevonden');
    // Only accepted assignments count as team. Someone accepted for two functions appears twice,
    // because each row carries its own function name.
    const team = db
      .prepare(
        `SELECT e.image, e.firstname, e.lastname, f.name, e.phone, e.city
         FROM assignments a JOIN functions f ON f.id = a.function_id JOIN employees e ON e.id = a.employee_id
         WHERE f.project_id = ? AND CAST(a.status AS INTEGER) = 4 ORDER BY e.firstname`,
      )
      .all(project) as { image: string }[];
    // The app loads a member's picture from domain + "/" + this path: the worker's own photo.
    return team.map((member) => ({
      ...member,
      image: member.image ? `model_images/${member.image}` : '',
    }));
  });

  app.post('/api/function_has_employee/:fId/update', async (request) => {
    const fId = idParam(request.params, 'fId');
    const sent = recordField(request.body, 'function_has_employee');
    // Looked up before mustBeSelf, because only the stored row tells whose offer this is.
    const stored = db.prepare(`${assignmentSelect} WHERE a.f_id = ?`).get(fId) as
      AssignmentRow | undefined;
    if (!stored) throw new Failure(404, 'Deze aanvraag is niet gevonden');
    mustBeSelf(request, stored.employee_id);
    // Both fields must hold the f_id. The function part from assignmentRecord has function_id in
    // its id, so sending that part back unchanged is refused unless the two numbers happen to be
    // equal.
    if (idField(sent, 'f_id') !== fId || wholeNumber(sent['id']) !== fId) {
      throw new Failure(400, 'f_id en id moeten allebei het nummer van deze aanvraag zijn');
    }
    if (
      idField(sent, 'employee_id') !== stored.employee_id ||
      idField(sent, 'function_id') !== stored.function_id
    ) {
      throw new Failure(400, 'Deze aanvraag hoort bij een andere functie of medewerker');
    }
    // The comparison is strict: a rate stored as "25" but sent as 25 counts as changed, and so
    // does a field that is left out.
    const changed = officeFields.filter((field) => sent[field] !== stored[field]);
    if (changed.length > 0)
      throw new Failure(400, `Deze velden moeten ongewijzigd terugkomen: ${changed.join(', ')}`);
    const to = idField(sent, 'status');
    const from = Number(stored.status);
    // The key is built as "from>to": accepting an open offer gives "1>2", which is in the set,
    // while "1>4" is not. Sending the current status again, such as "2>2", is refused too, so
    // remarks cannot be changed on their own.
    if (!workerChanges.has(`${from}>${to}`)) {
      throw new Failure(
        400,
        `Van status ${from} naar ${to} kan alleen het kantoor wijzigen; neem contact op met kantoor`,
      );
    }
    const remarks = textField(sent, 'remarks', stored.remarks);
    db.transaction(() => {
      db.prepare('UPDATE assignments SET status = ?, remarks = ? WHERE f_id = ?').run(
        to,
        remarks,
        fId,
      );
    })();
    // Reads the row again so that the answer shows what is stored now; only the function part is
    // returned.
    const row = db.prepare(`${assignmentSelect} WHERE a.f_id = ?`).get(fId) as AssignmentRow;
    return {
      message: 'Opgeslagen',
      function_has_employee: assignmentRecord(row, attachmentSize)['function'],
    };
  });
}
