// The demo agency server against the contract: the request shapes the app sends, logins and tokens,
// the lists and their counts, hours, profile, bad input, files and the served app.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { databaseFile } from './db';
import { daan, lotte, sanne, startTestStack, type TestStack } from './test-stack';

/**
 * One running stack serves all the groups below except the restart group, which starts its own.
 * What a test saves stays in the database for the tests after it, so expected counts and rows
 * depend on the order of the tests.
 */
let stack: TestStack;
before(async () => {
  stack = await startTestStack();
});
after(() => stack.close());

/**
 * The default 57 is the user id that goes with sanne's login; for another account pass the id
 * along with its token, since a token that does not belong to the id gets 403. The status is
 * dropped here, so a refused call only shows when the caller reads a field of the list.
 */
const listOf = async (word: string, token: string, user = 57) =>
  (await stack.get(`projects/employee/${user}/${word}`, token)).body;
/**
 * Ids come in the order the server gives them. Callers sort where the order is not what they test;
 * the default sort compares as text, which is right here because the ids compared have three
 * digits each.
 */
const projectIds = (list: { projects: { project: { id: number } }[] }) =>
  list.projects.map((p) => p.project.id);
/**
 * Reads the database file directly, past the API, to see what was really written. The connection
 * is read-only, so a check cannot change what the running server works with, and the row type T is
 * the caller's word: nothing verifies it.
 */
const stored = <T>(sql: string, ...args: unknown[]): T[] => {
  const db = new Database(databaseFile(stack.dataDir), { readonly: true });
  try {
    return db.prepare(sql).all(...args) as T[];
  } finally {
    // Runs after a failing query too, so that a wrong statement in one test does not leave a
    // connection open on the file.
    db.close();
  }
};

describe('logging in and tokens', () => {
  test('a login with the right password gives user id, token and employee record', async () => {
    const { status, body } = await stack.post(
      'login',
      { username: sanne.email, password: sanne.password },
      null,
    );
    assert.equal(status, 200);
    assert.equal(body.user_id, 57);
    // 64 hexadecimal digits, the length of 32 bytes written as text.
    assert.match(body.token, /^[0-9a-f]{64}$/);
    assert.equal(body.employee_info.email, sanne.email);
    // The same id comes in two types: user_id is the number 57 and the record's id is the text
    // '57'. Strict equality tells them apart, so a change of type on either side fails here.
    assert.equal(body.employee_info.id, '57');
    assert.equal(body.employee_info.push_on, '1');
    assert.equal(typeof body.employee_info.labels, 'object');
  });

  // The first pair joins a known address to another account's password, the second an unknown
  // address to a password that exists. Both must get the same status and text, so that the answer
  // does not tell which addresses have an account.
  test('a wrong password or an unknown address is refused with a message', async () => {
    for (const account of [
      { username: sanne.email, password: lotte.password },
      { username: 'nobody@example.com', password: sanne.password },
    ]) {
      const { status, body } = await stack.post('login', account, null);
      assert.equal(status, 401);
      assert.equal(body.message, 'Gebruikersnaam of wachtwoord is onjuist');
    }
  });

  test('the database holds neither passwords nor tokens, only their hashes', async () => {
    const { token } = await stack.login(sanne);
    // The raw bytes of the file are searched, so a secret is found in whichever table or column it
    // was written.
    const file = fs.readFileSync(databaseFile(stack.dataDir));
    for (const secret of [sanne.password, lotte.password, token])
      assert.equal(file.includes(secret), false, secret);
    // Shows that the login did store a session; with an empty table, the search for the token
    // would prove nothing.
    assert.ok(stored('SELECT 1 FROM sessions').length > 0);
  });

  // Follows one token through its life: accepted, compared with a missing and an invented one,
  // confirmed by the stored-login check, revoked, and then refused everywhere. The steps after
  // logout rely on the same token having worked before it.
  test('a token is checked on every call and revoked by logout', async () => {
    const { token } = await stack.login(daan);
    assert.equal((await stack.get('employees/61', token)).status, 200);
    assert.deepEqual(await stack.get('employees/61', null), {
      status: 401,
      body: { message: 'U bent niet ingelogd' },
    });
    assert.equal((await stack.get('news', 'not-a-token')).status, 401);
    assert.equal((await stack.post('employees/naw', { employee: { id: 61 } }, null)).status, 401);
    // For a valid login the check answers with the token itself; the presence of that field is the
    // whole answer.
    assert.deepEqual((await stack.post('check_login_token', { user_id: 61, token }, token)).body, {
      token,
    });

    assert.equal(
      (await stack.post('logout', { user_id: 61, login_token: token }, token)).status,
      200,
    );
    assert.equal((await stack.get('employees/61', token)).status, 401);
    const check = await stack.post('check_login_token', { user_id: 61, token }, token);
    // The check still answers 200 for a revoked token and only leaves the token out, while an
    // ordinary call with it gets 401. A caller has to look at the field, not at the status.
    assert.equal(check.status, 200);
    assert.equal(check.body.token, undefined);
    // Logging out needs a live token itself, so doing it a second time is refused rather than
    // quietly repeated.
    assert.equal(
      (await stack.post('logout', { user_id: 61, login_token: token }, token)).status,
      401,
    );
  });

  test('the stored-login check answers without a token for an unknown or missing one', async () => {
    for (const record of [
      { user_id: 57, token: 'unknown' },
      { user_id: null, token: null },
    ]) {
      const { status, body } = await stack.post('check_login_token', record, null);
      assert.equal(status, 200);
      // Stricter than comparing with undefined: the key may not be in the answer at all.
      assert.equal('token' in body, false);
    }
  });

  test("another worker's data is refused", async () => {
    const { token } = await stack.login(lotte);
    // 403 and not 401: the token is valid, but it belongs to user 570 and the address names 57.
    assert.equal((await stack.get('employees/57', token)).status, 403);
    assert.equal((await stack.get('projects/employee/57/open', token)).status, 403);
  });
});

describe('projects', () => {
  test('every list gives the counts as texts per status code and the records of its status', async () => {
    const { token } = await stack.login(sanne);
    const open = await listOf('open', token);
    // The counts cover all status codes whichever list was asked for, as texts under text keys.
    // Here '1': '2' agrees with the two open projects checked next. These are the figures of the
    // seeded data, so a test that changes this worker's offers must not run before this one.
    assert.deepEqual(open.count, {
      '1': '2',
      '2': '1',
      '3': '1',
      '4': '8',
      '5': '1',
      '6': '1',
      '7': '1',
    });
    assert.deepEqual(projectIds(open).sort(), [301, 302]);
    // Pairs each list word with the status code its records must carry. The const assertion keeps
    // the pairs as tuples, so that word stays a text and status a number.
    for (const [word, status] of [
      ['pending', 2],
      ['rejected', 3],
      ['accepted', 4],
      ['reserved', 7],
    ] as const) {
      const list = await listOf(word, token);
      // Without this an empty list would pass, because the loop after it would have nothing to
      // check.
      assert.ok(list.projects.length > 0, word);
      for (const record of list.projects) assert.equal(Number(record.function.status), status);
    }
    assert.deepEqual(projectIds(await listOf('archive', token)).sort(), [311, 312]);
  });

  test('a record carries the job with briefing and files, and the function part with its keys', async () => {
    const { token } = await stack.login(sanne);
    const { status, body } = await stack.get('projects/employee/57/pid/306', token);
    assert.equal(status, 200);
    // Takes the only record needed from the list; function is a reserved word and has to be
    // renamed to be a variable.
    const [{ project, function: fn }] = body.projects;
    assert.match(project.briefing, /style="/);
    assert.deepEqual(
      project.attachments.map((a: { filename: string }) => a.filename),
      ['plattegrond-hal-8.svg', 'kledingvoorschrift.pdf'],
    );
    assert.match(project.attachments[0].filesize, /^\d+ KB$/);
    // A space stands between date and time, there is no zone, and the seconds are written out.
    assert.match(project.start_time, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Object.keys gives text keys in the order they were added, so this fixes not only which keys
    // the part has but also the order of its first seven.
    assert.deepEqual(Object.keys(fn).slice(0, 7), [
      'f_id',
      'id',
      'name',
      'status',
      'remarks',
      'function_id',
      'employee_id',
    ]);
    // Two ways of having no files: project 308 carries an empty list, project 307 below has no
    // attachments key at all. Both shapes are part of the contract, so one must not be turned into
    // the other.
    assert.equal(
      (await stack.get('projects/employee/57/pid/308', token)).body.projects[0].project.attachments
        .length,
      0,
    );
    assert.equal(
      'attachments' in
        (await stack.get('projects/employee/57/pid/307', token)).body.projects[0].project,
      false,
    );
  });

  test("an accepted offer moves from New to Open and changes the counts; the office's changes are refused", async () => {
    const { token } = await stack.login(lotte);
    const open = await listOf('open', token, 570);
    // Codes without records are left out rather than given as '0': this worker has one new offer
    // and four accepted ones, and no other keys.
    assert.deepEqual(open.count, { '1': '1', '4': '4' });
    const [record] = open.projects;
    // Status 4 is accepted, which a worker may not set on an own offer. This attempt comes before
    // the permitted one, so that the record is still at status 1 when it is refused.
    const refused = await stack.post(
      `function_has_employee/${record.function.f_id}/update`,
      {
        function_has_employee: { ...record.function, status: 4, id: record.function.f_id },
      },
      token,
    );
    assert.equal(refused.status, 400);

    // The overriding fields follow the spread, otherwise the record's old status and remarks would
    // win. The id sent is the f_id of the function part, the same one that is in the address.
    const fn = { ...record.function, status: 2, id: record.function.f_id, remarks: 'Vanaf 19:00' };
    const { status } = await stack.post(
      `function_has_employee/${fn.f_id}/update`,
      { function_has_employee: fn },
      token,
    );
    assert.equal(status, 200);
    const after = await listOf('open', token, 570);
    assert.deepEqual(after.projects, []);
    // The one offer moved from '1' to '2', so the key '1' is gone and '4' keeps its value. The
    // change stays in the shared stack for the tests that follow.
    assert.deepEqual(after.count, { '2': '1', '4': '4' });
    const pending = await listOf('pending', token, 570);
    assert.deepEqual(projectIds(pending), [record.project.id]);
    assert.equal(pending.projects[0].function.remarks, 'Vanaf 19:00');
  });

  test('the team lists the booked people with picture paths below the domain', async () => {
    const { token } = await stack.login(sanne);
    const { body } = await stack.get('projects/306/team', token);
    assert.deepEqual(
      body.map((m: { firstname: string; image: string }) => [m.firstname, m.image]),
      [
        ['Anna', 'model_images/anna.svg'],
        ['Daan', ''],
        ['Lotte', 'model_images/lotte.png'],
        ['Sanne', 'model_images/sanne.svg'],
      ],
    );
    // The app asks for domain + "/" + image, and domain ends in "/".
    const picture = await fetch(`${stack.url}//${body[0].image}`);
    assert.equal(picture.status, 200);
    // The first member's picture is an SVG file, so both the doubled slash in the address and the
    // type by extension are covered by this one request.
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
  });
});

describe('hours', () => {
  // What the editor sends beyond the stored columns (and a name every object inherits) is ignored.
  const wire = (block: Record<string, unknown>) => ({
    ...block,
    workedHours: '08:00',
    bycarArray: [],
    constructor: 'x',
  });

  test('a new block (id 0) is created, then updated under its id', async () => {
    const { token } = await stack.login(sanne);
    // The to-do list carries the blocks of hours inside each job, which saves a separate call to
    // find one to copy from.
    const todo = (await stack.get('projects/employee/57/accepted/todo', token)).body;
    const job = todo.projects.find((p: { project: { id: number } }) => p.project.id === 306);
    const first = job.hours[0];
    // The editor's new block: copied fields of the first block, the rest blank.
    const copied = [
      'cal_start_time',
      'cal_end_time',
      'employee_id',
      'end_time',
      'firstname',
      'function_id',
      'function_name',
      'lastname',
      'name',
      'project_id',
      'start_time',
    ];
    // Id 0 marks a block that does not exist yet. The times are empty texts and the stamps 0, so
    // the server has to accept a block in which nothing has been filled in.
    const block = {
      ...Object.fromEntries(copied.map((f) => [f, first[f]])),
      id: 0,
      status: '1',
      bycar: 0,
      other: 0,
      ovchip: 0,
      pause: null,
      total: '00:00',
      travel_declare: false,
      travel_time: null,
      work_start: '',
      work_end: '',
      work_start_ts: 0,
      work_end_ts: 0,
    };
    const created = await stack.post('hours/function/0/update', { hours: wire(block) }, token);
    assert.equal(created.status, 200);
    // The server answers with the id it gave the block; the update below must use that id in the
    // address and in the body, since 0 would ask for a new block again.
    assert.ok(created.body.id > 0);

    // Only the start has a date. With 22:00 to 06:00 the shift runs past midnight, so the end time
    // is earlier on the clock than the start.
    const changed = {
      ...block,
      id: created.body.id,
      work_start_date: first.work_start_date,
      work_start_time: '22:00',
      work_end_time: '06:00',
      pause: 30,
      travel_declare: true,
      bycar: 3,
    };
    const updated = await stack.post(
      `hours/function/${created.body.id}/update`,
      { hours: wire(changed) },
      token,
    );
    assert.equal(updated.status, 200);
    assert.equal(updated.body.id, created.body.id);
    // Read back through the API instead of trusting the answer to the save, so that the stored
    // values are what is compared.
    const blocks = (await stack.get(`hours/function/${first.function_id}/57`, token)).body;
    const saved = blocks.find((b: { id: number }) => b.id === created.body.id);
    // The flag goes out as true and comes back as 1, while the pause stays a number of minutes.
    assert.deepEqual(
      [saved.work_start_time, saved.work_end_time, saved.pause, saved.travel_declare, saved.bycar],
      ['22:00', '06:00', 30, 1, 3],
    );
    assert.equal('workedHours' in saved, false);
    // The end is stored as date, space and time. Dropping the first 11 characters (10 for the
    // date, 1 for the space) leaves the time, with the seconds added to the 06:00 that was sent.
    assert.equal(saved.work_end.slice(11), '06:00:00');
  });

  test('sending the hours of a job moves it from to-do to done', async () => {
    const { token } = await stack.login(daan);
    const todo = (await stack.get('projects/employee/61/accepted/todo', token)).body;
    assert.equal(typeof todo.count['4'], 'string');
    const job = todo.projects.find((p: { project: { id: number } }) => p.project.id === 306);
    // Every block of the job is sent, one call each, before the lists are read again.
    for (const block of job.hours) {
      // The send-off: status 2, time stamps copied, minutes kept as they are.
      const sent = {
        ...block,
        status: 2,
        work_start: block.work_start_ts,
        work_end: block.work_end_ts,
      };
      assert.equal(
        (await stack.post(`hours/function/${block.id}/update`, { hours: sent }, token)).status,
        200,
      );
    }
    // Fetches the list anew at each call, so both checks below see the state after the send-off.
    const ids = async (type: string) =>
      projectIds((await stack.get(`projects/employee/61/accepted/${type}`, token)).body);
    assert.equal((await ids('todo')).includes(306), false);
    assert.equal((await ids('done')).includes(306), true);
  });
});

describe('bad input', () => {
  test('a body that is not JSON, or not an object, answers 400 with a message', async () => {
    // A form-encoded text, an empty body, and an array, which is valid JSON but not an object. A
    // plain fetch is used to send them exactly as they stand.
    for (const body of ['username=a&password=b', '', '[1]']) {
      const answer = await fetch(`${stack.url}/api/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
      assert.equal(answer.status, 400, body);
      assert.equal(typeof ((await answer.json()) as { message: unknown }).message, 'string');
    }
  });

  test('a missing field answers 400 and an unknown id 404, with a message', async () => {
    const { token } = await stack.login(sanne);
    // Every request starts while this array is being built, so they run side by side and the loop
    // only collects the answers. That works because each of them is refused and none depends on
    // another. The word constructor is a name that plain objects inherit, so looking it up without
    // care would find something where 404 is due.
    const cases: [Promise<{ status: number; body: { message?: string } }>, number][] = [
      [stack.post('login', { username: sanne.email }, null), 400],
      [stack.post('hours/function/0/update', {}, token), 400],
      [stack.post('function_has_employee/9001/update', {}, token), 400],
      [
        stack.post('register', { register: { firstname: 'Eva', lastname: 'Li', email: '' } }, null),
        400,
      ],
      [stack.post('hours/function/999999/update', { hours: { id: 999999 } }, token), 404],
      [
        stack.post(
          'function_has_employee/999999/update',
          { function_has_employee: { f_id: 999999 } },
          token,
        ),
        404,
      ],
      [stack.get('projects/employee/57/pid/999', token), 404],
      [stack.get('projects/employee/57/somewhere', token), 404],
      [stack.get('projects/employee/57/constructor', token), 404],
      [stack.get('nothing/here', token), 404],
    ];
    for (const [answer, status] of cases) {
      const { status: got, body } = await answer;
      assert.equal(got, status);
      assert.equal(typeof body.message, 'string');
    }
  });

  // Each half sends a permitted change together with one that is refused, then reads the record
  // again. Saving field by field without undoing would leave the permitted change behind.
  test('a refused save writes nothing, not even its valid parts', async () => {
    const { token } = await stack.login(sanne);
    // Inside this test the name stands for the record as it was, not for the hook imported from
    // node:test.
    const before = (await stack.get('employees/57', token)).body;
    // Label 92 (languages, editable) would change; label 41 (experience) is the office's.
    const labels = { ...before.labels, 92: 0, 41: 0 };
    const refused = await stack.post(
      'employees/',
      { employee: { ...before, labels }, employee_has_labels: labels },
      token,
    );
    assert.equal(refused.status, 400);
    // Label 92 was acceptable by itself, so it would differ here if anything had been written
    // before label 41 was refused.
    assert.deepEqual((await stack.get('employees/57', token)).body.labels, before.labels);

    const [block] = (await stack.get('hours/function/515/57', token)).body;
    // The new start time is valid, but the pause is a text such as '00:30' where a number of
    // minutes is expected, so the block is refused as a whole.
    const bad = await stack.post(
      `hours/function/${block.id}/update`,
      { hours: { ...block, work_start_time: '07:00', pause: '00:30' } },
      token,
    );
    assert.equal(bad.status, 400);
    // Compares the whole block, which also shows that the start time did not become 07:00.
    assert.deepEqual((await stack.get('hours/function/515/57', token)).body[0], block);
  });
});

describe('profile, feedback and applications', () => {
  test('address, flags, labels and the extended record are saved', async () => {
    const { token } = await stack.login(lotte);
    const record = (await stack.get('employees/570', token)).body;
    // The full record goes back with three fields changed, so the server also has to accept the
    // fields it gave out itself.
    const naw = await stack.post(
      'employees/naw',
      { employee: { ...record, city: 'Zeist', available: true, push_on: false } },
      token,
    );
    assert.equal(naw.status, 200);
    // Flags are sent as booleans and returned as the texts '1' and '0'.
    assert.deepEqual([naw.body.city, naw.body.available, naw.body.push_on], ['Zeist', '1', '0']);

    // Keeps every label the record already has and adds 93, so the check below concerns a label
    // that this save switched on.
    const labels = {
      ...Object.fromEntries(Object.keys(naw.body.labels).map((k) => [k, 1])),
      93: 1,
    };
    const saved = await stack.post(
      'employees/',
      {
        employee: { ...naw.body, labels },
        employee_has_labels: labels,
        employee_extended: naw.body.employee_extended,
      },
      token,
    );
    assert.equal(saved.status, 200);
    assert.equal(saved.body.labels['93'], '1');

    const extended = (await stack.get('employees/extended/570', token)).body;
    // This local name hides the helper of the same name at the top for the rest of the test; here
    // it is the server's answer.
    const stored = await stack.post(
      'employees/extended',
      { employee_extended: { ...extended, shoe_size: '39' } },
      token,
    );
    assert.equal(stored.body.shoe_size, '39');
    // A field that was sent along unchanged has to come back as it was.
    assert.equal(stored.body.payment, 'ZZP');
  });

  test('the label catalogue has its categories, 9, 13 and 15 among them', async () => {
    const { token } = await stack.login(sanne);
    const { body } = await stack.get('labels', token);
    for (const id of ['9', '13', '15']) assert.equal(typeof body[id].labelcategory_name, 'string');
    // Labels are keyed by their id as text, while the id inside each one is a number.
    assert.deepEqual(body['9'].labels['91'], { id: 91, name: 'Nederlands' });
  });

  test('feedback (with its twice-encoded snapshot), applications and sign-ups are stored', async () => {
    // The inner call turns the object into text and the outer one turns that text into a quoted
    // JSON string. The server undoes only the outer layer: the row checked below holds the
    // object's own JSON text.
    const snapshot = JSON.stringify(JSON.stringify({ deploy: '2.5.5', dorvanelle_user: null }));
    assert.equal(
      (
        await stack.post(
          'feedback',
          {
            feedback: { name: '', email: 'a@example.com', remarks: 'Top app', globalvar: snapshot },
          },
          null,
        )
      ).status,
      200,
    );
    assert.equal(
      (
        await stack.post(
          'register',
          {
            register: {
              firstname: 'Eva',
              lastname: 'Jansen',
              email: 'eva@example.com',
              phone: '0612345678',
            },
          },
          null,
        )
      ).status,
      200,
    );
    assert.equal(
      (
        await stack.post(
          'signup',
          { name: 'Eva', email: 'eva@example.com', password: 'geheim' },
          null,
        )
      ).body.status,
      'success',
    );
    // A snapshot that holds a login token has to be refused, or the token would end up readable in
    // the feedback table.
    const withToken = JSON.stringify(JSON.stringify({ dorvanelle_token: 'x' }));
    assert.equal(
      (
        await stack.post(
          'feedback',
          { feedback: { email: 'a@example.com', remarks: 'x', globalvar: withToken } },
          null,
        )
      ).status,
      400,
    );
    // Exactly one row: the accepted feedback is there with its snapshot decoded once, and the
    // refused one left nothing.
    assert.deepEqual(stored('SELECT remarks, snapshot FROM feedback'), [
      { remarks: 'Top app', snapshot: '{"deploy":"2.5.5","dorvanelle_user":null}' },
    ]);
    // Counts the whole table of the shared stack. The registration with an empty address in the
    // bad-input group was refused and so adds no row; a new test that registers someone
    // successfully would change this figure.
    assert.equal(stored('SELECT * FROM applications').length, 1);
    assert.equal(stored('SELECT * FROM signups').length, 1);
  });

  test('the password link answers status "200" whether or not the address is known', async () => {
    // The address goes in username, and the other two fields stay blank. A known and an unknown
    // address must give the same answer, so that it does not reveal who has an account.
    for (const username of [daan.email, 'nobody@example.com']) {
      const { body } = await stack.post(
        'forgotpassword',
        { email: '', password: '', username },
        null,
      );
      assert.equal(body.status, '200');
    }
  });
});

describe('files and the served app', () => {
  test('attachments, pictures, the version document and the privacy statement', async () => {
    const bytes = async (address: string) =>
      Buffer.from(await (await fetch(stack.url + address)).arrayBuffer());
    // The first bytes of a PDF file are its signature, so this checks that real content arrives
    // and not an error page.
    assert.equal(
      (await bytes('/attachments/kledingvoorschrift.pdf')).subarray(0, 5).toString(),
      '%PDF-',
    );
    // Bytes 1 to 3 of a PNG file are the letters P, N and G; byte 0 is not a letter and is
    // skipped.
    assert.deepEqual(
      [...(await bytes('/model_images/lotte.png')).subarray(1, 4)],
      [0x50, 0x4e, 0x47],
    );
    // An inherited object name again: it must count as an unknown file, not as an entry found in a
    // table.
    assert.equal((await fetch(`${stack.url}/attachments/constructor`)).status, 404);
    assert.deepEqual(await (await fetch(`${stack.url}/version.json`)).json(), {
      androidVersion: '2.5.5',
      iosVersion: '2.5.5',
    });
    assert.match(await (await fetch(`${stack.url}/privacy.html`)).text(), /Privacyverklaring/);
  });

  test('a browser\'s own store version comes from its cookie, and "fail" fails the fetch', async () => {
    const versionFor = async (cookie: string) => {
      const response = await fetch(`${stack.url}/version.json`, { headers: { Cookie: cookie } });
      // The body is parsed whatever the status, so the failing answer has to be JSON as well.
      return { status: response.status, body: await response.json() };
    };
    assert.deepEqual(await versionFor('demo_store_version=2.6.0'), {
      status: 200,
      body: { androidVersion: '2.6.0', iosVersion: '2.6.0' },
    });
    // The cookie stands second here, so the server has to find it among others and not only at the
    // start of the header.
    assert.equal((await versionFor('other=1; demo_store_version=fail')).status, 503);
    // A value that is not a version, a longer cookie name that merely begins the same way, and an
    // empty header: each falls back to the default version.
    for (const cookie of ['demo_store_version=<b>', 'demo_store_versionx=2.6.0', ''])
      assert.deepEqual((await versionFor(cookie)).body, {
        androidVersion: '2.5.5',
        iosVersion: '2.5.5',
      });
  });

  test('page addresses get index.html, files of the build are served, nothing outside it', async () => {
    const page = await fetch(`${stack.url}/projects-open`);
    assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.match(await page.text(), /worker app/);
    assert.equal(await (await fetch(`${stack.url}/main.js`)).text(), 'console.log("app");');
    // A missing address with an extension is an error rather than a page; answering with
    // index.html would give the browser HTML where it expects a script.
    assert.equal((await fetch(`${stack.url}/missing.js`)).status, 404);
    const { hostname, port } = new URL(stack.url);
    // Parent steps written plainly, with encoded dots, with an encoded slash, and with both
    // encoded. Each must be judged after decoding, or a step could slip past a check made on the
    // raw address.
    for (const address of [
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/../secret.txt',
      '/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    ]) {
      // Sent as written: fetch would resolve the dots itself.
      const text = await new Promise<string>((resolve, reject) =>
        http
          .get({ hostname, port, path: address }, (response) => {
            let data = '';
            response.on('data', (chunk) => (data += chunk));
            response.on('end', () => resolve(data));
          })
          .on('error', reject),
      );
      // The status is left open; what counts is that neither text appears in the answer. The
      // second one is how a Unix password file usually begins.
      assert.equal(text.includes('not for the browser') || text.includes('root:'), false, address);
    }
  });

  test('the app may call from its own origin and from a phone web view, not from elsewhere', async () => {
    const allowed = async (origin: string) =>
      (
        await fetch(`${stack.url}/api/news?HTTP_X_AUTHORIZATION=null`, {
          headers: { Origin: origin },
        })
      ).headers.get('access-control-allow-origin');
    // The server repeats the caller's origin when it is allowed and sends no such header
    // otherwise, which fetch reports as null. A browser withholds the answer from the page in that
    // case.
    assert.equal(await allowed('capacitor://localhost'), 'capacitor://localhost');
    assert.equal(await allowed(stack.url), stack.url);
    assert.equal(await allowed('https://evil.example'), null);
    // The push adapter posts JSON, which a web view's origin must ask about first.
    const preflight = await fetch(`${stack.url}/demo/push/register`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // A preflight has no content to return, hence 204; the browser sends the real POST only if
    // this answer names its origin.
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost');
  });
});

describe('data across restarts', () => {
  test('what a worker saved survives a restart; a fresh start reseeds', async () => {
    // A stack of its own, because restarting the shared one would disturb the other tests. The
    // variable is reassigned at each restart, so that the last line closes the stack that is
    // running by then.
    let own = await startTestStack();
    try {
      const { token } = await own.login(daan);
      const record = (await own.get('employees/61', token)).body;
      await own.post('employees/naw', { employee: { ...record, phone: '06 99999999' } }, token);
      own = await own.restart();
      assert.equal(
        (await own.get('employees/61', token)).body.phone,
        '06 99999999',
        'the token survives the restart too',
      );
      // With true the data is seeded again: the phone number is back to its first value and the
      // earlier session is gone, so a new login is needed to read it.
      own = await own.restart(true);
      const fresh = await own.login(daan);
      assert.equal((await own.get('employees/61', fresh.token)).body.phone, '06 34567890');
      assert.equal((await own.get('employees/61', token)).status, 401);
    } finally {
      await own.close();
    }
  });
});
