// The hostile seed: the normal demo data plus one more worker whose every screen is full of the
// XSS corpus (xss-corpus.ts). It is laid only when asked for (`DEMO_SEED=hostile`, or the stack's
// `hostile` option), so the everyday demo data stays readable. Each vector goes into every field
// that reaches a screen: text fields hold the whole corpus, rich (HTML) fields one vector per
// record, so that a vector that breaks its markup cannot hide the ones after it.
import { newPasswordHash } from './passwords';
import type { Db } from './db';
import { serverDateTime } from './server-date-time';
import { harmlessFormatting, vectors } from './xss-corpus';

export const hostileLogin = {
  employeeId: 99,
  email: 'xander.hostile@example.com',
  password: 'Xander-demo-99',
  name: 'Xander (hostile content)',
};

/** Every vector in one text, each on a line of its own. */
export const allVectors = vectors.map((v) => v.text).join('\n');

/** The job that holds the whole team of hostile colleagues. */
export const teamProject = 7001;
const projectId = (id: number) => 7000 + id;
const functionId = (id: number, list: number) => 70_000 + list * 1000 + id;
const colleagueId = (id: number) => 7100 + id;
const labelCategory = 99;

/** The lists of the project screens, by status code; every job is offered once in each. */
const LIST_STATUSES = [1, 2, 3, 4, 7];

function dayAt(today: Date, days: number, hour: number): Date {
  const date = new Date(today);
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  return date;
}

export function hostileSeed(db: Db, today: Date): void {
  const { salt, hash } = newPasswordHash(hostileLogin.password);
  const person = db.prepare(
    `INSERT INTO employees (id, email, password_salt, password_hash, firstname, lastname, address, zipcode,
       city, country, phone, birthday, image, gender, available, push_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'Nederland', ?, '1999-01-01', '', 'm', '1', '1')`,
  );
  person.run(
    hostileLogin.employeeId,
    hostileLogin.email,
    salt,
    hash,
    allVectors,
    allVectors,
    allVectors,
    allVectors,
    allVectors,
    allVectors,
  );
  db.prepare(
    `INSERT INTO employee_extended (id, employee_id, hair_color, eye_color, piercings, tatoes)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    3000 + hostileLogin.employeeId,
    hostileLogin.employeeId,
    allVectors,
    allVectors,
    allVectors,
    allVectors,
  );

  db.prepare('INSERT INTO label_categories (id, name, editable) VALUES (?, ?, 1)').run(
    labelCategory,
    allVectors,
  );
  for (const v of vectors) {
    const label = 99_000 + v.id;
    db.prepare('INSERT INTO labels (id, category_id, name) VALUES (?, ?, ?)').run(
      label,
      labelCategory,
      v.text,
    );
    db.prepare('INSERT INTO employee_labels (employee_id, label_id, value) VALUES (?, ?, ?)').run(
      hostileLogin.employeeId,
      label,
      v.id % 2,
    );
  }

  let fId = 80_000;
  const assign = db.prepare(
    `INSERT INTO assignments (f_id, function_id, employee_id, status, remarks, rate, created_at)
     VALUES (?, ?, ?, ?, '', '15.75', ?)`,
  );
  for (const v of vectors) {
    const start = dayAt(today, 3 + (v.id % 20), 9);
    const end = dayAt(today, 3 + (v.id % 20), 17);
    db.prepare(
      `INSERT INTO projects (id, number, name, start_time, end_time, address, zipcode, city, contact_person, phone,
         comments, briefing, attachments, archived) VALUES (?, ?, ?, ?, ?, ?, '1000 AA', ?, ?, '020 0000000', ?, ?, NULL, 0)`,
    ).run(
      projectId(v.id),
      String(9000 + v.id),
      v.text,
      serverDateTime(start),
      serverDateTime(end),
      v.text,
      v.text,
      v.text,
      `${v.text}<br>${harmlessFormatting}`,
      `${v.text}${harmlessFormatting}`,
    );
    for (const status of LIST_STATUSES) {
      const fn = functionId(v.id, status);
      db.prepare('INSERT INTO functions (id, project_id, name) VALUES (?, ?, ?)').run(
        fn,
        projectId(v.id),
        v.text,
      );
      assign.run(++fId, fn, hostileLogin.employeeId, status, serverDateTime(dayAt(today, -7, 10)));
    }
    // A colleague per vector on the team job, named after it.
    db.prepare(
      `INSERT INTO employees (id, firstname, lastname, phone, city, image) VALUES (?, ?, 'Collega', '06 00000000', ?, '')`,
    ).run(colleagueId(v.id), v.text, v.text);
    const team = db.prepare('INSERT INTO functions (id, project_id, name) VALUES (?, ?, ?)');
    team.run(functionId(v.id, 9), teamProject, v.text);
    assign.run(++fId, functionId(v.id, 9), colleagueId(v.id), 4, serverDateTime(today));
  }

  for (const v of vectors) {
    db.prepare(
      'INSERT INTO news (title, content, image, date_published, is_active) VALUES (?, ?, ?, ?, 1)',
    ).run(v.text, `${v.text}<p>${harmlessFormatting}</p>`, '', serverDateTime(dayAt(today, 0, 8)));
  }
}

/** The hostile worker's chat: a room per job (titled with the vector), and the office chat. */
export function hostileChat(tree: object, now: Date): object {
  const base = tree as { chatrooms?: object; chatrooms_individual?: object };
  const me = String(hostileLogin.employeeId);
  const key = (serial: number) => `-Hostile${String(serial).padStart(12, '0')}`;
  const sent = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toString();
  const rooms: Record<string, object> = {};
  for (const v of vectors) {
    rooms[String(projectId(v.id))] = {
      title: `${9000 + v.id} ${v.text}`,
      members: { [me]: 0 },
      chats: {},
    };
  }
  // The team job's room holds one message per vector, each from a sender named after it.
  rooms[String(teamProject)] = {
    title: `${9000 + 1} ${vectors[0].text}`,
    members: { [me]: 0 },
    chats: Object.fromEntries(
      vectors.map((v) => [
        key(v.id),
        {
          type: 'message',
          user: `${colleagueId(v.id)} ${v.text}`,
          userID: colleagueId(v.id),
          message: v.text,
          sendDate: sent(vectors.length - v.id + 1),
        },
      ]),
    ),
  };
  const office = Object.fromEntries(
    vectors.map((v) => [
      key(v.id),
      {
        type: 'message',
        user: v.text,
        userID: 'kantoor',
        message: v.text,
        sendDate: sent(vectors.length - v.id + 1),
      },
    ]),
  );
  return {
    ...base,
    chatrooms: { ...base.chatrooms, ...rooms },
    chatrooms_individual: { ...base.chatrooms_individual, [me]: { chats: office } },
  };
}
