// Every call the app's endpoint services make, sent as the app's REST client sends it (GET with the
// token as the last query parameter, POST as JSON text under the form content type with the token
// as a body field), against the fields the app's services and screens read in the answers.
import assert from 'node:assert/strict';
import { before, after, describe, test } from 'node:test';
import { daan, lotte, sanne, startTestStack, type Loose, type TestStack } from './test-stack';
import { EXTENDED_MEMBERS } from '../src/app/core/profile/employee';

/**
 * One request, ready for send(). A token of null means the call goes out without one, while
 * undefined means the session's token is used.
 */
interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: Record<string, unknown>;
  /** The token the app holds when it makes this call, when that is not the worker's own. */
  token?: string | null;
}

/**
 * Built once after login and shared by every row. The record stays as it was at login; saves made
 * by later rows do not update it.
 */
interface Session {
  token: string;
  /** The employee record of the login answer. */
  record: Loose;
  /**
   * Reads with the session's token and returns the body only, so a refused request shows up as
   * missing fields and not as a status.
   */
  get(path: string): Promise<Loose>;
}

/**
 * One endpoint under test: call builds the request and check inspects the body once the status has
 * proved to be 200.
 */
interface Row {
  /** Service and method, as the app names them. */
  endpoint: string;
  /** Answered without a login: no 401 for a missing token. */
  open?: true;
  /**
   * Runs twice for a row that needs a login, first for the 401 test and then for the real one. It
   * may read through the session, but a write in here would happen before the refused request.
   */
  call(s: Session): Call | Promise<Call>;
  /** What the app reads in the answer; absent where it reads nothing and the status is all. */
  check?(answer: Loose, s: Session): void | Promise<void>;
}

const get = (path: string): Call => ({ method: 'GET', path });
/**
 * Leaving out the token gives undefined, not null, and the test loop tells these two apart.
 */
const post = (path: string, body: Record<string, unknown>, token?: string | null): Call => ({
  method: 'POST',
  path,
  body,
  token,
});

/**
 * Matches text such as 2030-01-05 07:30:00, with a blank between date and time; the ISO form with
 * a T fails.
 */
const serverDateTime = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
const digits = /^\d+$/;
/** What the details screen reads and writes of the extended record, and its `remarks`. */
const extendedMembers = [...EXTENDED_MEMBERS, 'remarks'];

/** Counters per status code ("1" to "7"), each a whole number written as text. */
function assertCount(count: Loose): void {
  // Only the codes present are checked, so a status without a counter passes, and so does an empty
  // object.
  for (const [code, value] of Object.entries(count)) {
    assert.match(code, /^[1-7]$/);
    assert.equal(typeof value, 'string', `count of ${code}`);
    assert.match(value as string, digits);
  }
}

/** The labels screen's save: every label as 1 or 0, with `ticked` added. */
const labelsToSave = (labels: Record<string, string>, ticked: string) => ({
  ...Object.fromEntries(
    Object.entries(labels).map(([id, value]) => [id, Number(value) !== 0 ? 1 : 0]),
  ),
  [ticked]: 1,
});

/**
 * The word goes into the path and the number is the status every record in that list must carry.
 * Codes 5 and 6 have no list here.
 */
const statusLists: [word: string, code: number][] = [
  ['open', 1],
  ['pending', 2],
  ['rejected', 3],
  ['accepted', 4],
  ['reserved', 7],
];

/**
 * Order matters, because the rows run one after another against the same database. The profile is
 * compared with the login record before setmyprofile changes the labels, the open list is read
 * before job 302 leaves it, and the hours are read before sethours moves the end time from 17:30
 * to 18:00.
 */
const rows: Row[] = [
  // ProfileProvider
  {
    endpoint: 'profile.getmyprofile',
    call: () => get('employees/57'),
    check(record, s) {
      // Number() accepts the id as text or as a number; the checks without it, such as the flags
      // below, insist on the exact type.
      assert.equal(Number(record.id), 57);
      assert.deepEqual(
        [record.firstname, record.lastname, record.email],
        ['Sanne', 'de Vries', sanne.email],
      );
      for (const member of ['address', 'zipcode', 'city', 'country', 'phone', 'birthday', 'image'])
        assert.equal(typeof record[member], 'string', member);
      assert.ok(['0', '1'].includes(record.available) && ['0', '1'].includes(record.push_on));
      for (const [id, value] of Object.entries(record.labels))
        assert.ok(digits.test(id) && digits.test(String(value)), `label ${id}`);
      assert.deepEqual(record.labels, s.record.labels);
    },
  },
  {
    endpoint: 'profile.getmyprofileextended',
    call: () => get('employees/extended/57'),
    check(extended) {
      assert.notEqual(extended.id, undefined);
      for (const member of extendedMembers) assert.equal(typeof extended[member], 'string', member);
      assert.deepEqual(
        [extended.bankaccount, extended.payment],
        ['NL91ABNA0417164300', 'Facturatie'],
      );
    },
  },
  {
    endpoint: 'profile.setmyprofile',
    async call(s) {
      // The save sends the whole record back, so it starts from the current one and changes only
      // the labels. A label valued '0' goes out as 0, any other number as 1, and 94 is set to 1
      // whatever it was.
      const record = await s.get('employees/57');
      // Label 94 belongs to category 9, which the worker may change herself.
      const labels = labelsToSave(record.labels, '94');
      return post('employees/', {
        employee: { ...record, labels },
        employee_has_labels: labels,
        employee_extended: record.employee_extended,
      });
    },
    check(record) {
      assert.equal(Number(record.id), 57);
      // Sent as the number 1 and read back as the text '1'. Label 41, which this save does not
      // tick itself, has to be '1' as well.
      assert.deepEqual([record.labels['94'], record.labels['41']], ['1', '1']);
    },
  },
  {
    endpoint: 'profile.setmyprofilenaw',
    async call(s) {
      const record = await s.get('employees/57');
      // The flags go out as booleans and come back as text: false as '0', true as '1'.
      return post('employees/naw', {
        employee: { ...record, city: 'Haarlem', available: false, push_on: true },
      });
    },
    check(record) {
      assert.deepEqual(
        [record.city, record.available, record.push_on, record.email],
        ['Haarlem', '0', '1', sanne.email],
      );
    },
  },
  {
    endpoint: 'profile.setmyprofileextended',
    async call(s) {
      const extended = await s.get('employees/extended/57');
      // Only two fields change. The check also reads remarks, to prove that an untouched field
      // keeps its text and that the line break in piercings survives the save.
      return post('employees/extended', {
        employee_extended: { ...extended, shoe_size: '40', piercings: 'Oorbellen\nNeus' },
      });
    },
    check(extended) {
      assert.deepEqual(
        [extended.shoe_size, extended.piercings, extended.remarks],
        ['40', 'Oorbellen\nNeus', 'Heeft een eigen zwarte pantalon.'],
      );
    },
  },
  {
    endpoint: 'profile.writepush',
    call: () =>
      post('employees/writepush', {
        employee: {
          id: 57,
          push_key: 'contract-push-key',
          push_type: 'Android',
          source: 'LOGIN',
          version: '2.5.5',
          hasPermission: true,
        },
      }),
    // The answer itself is ignored; reading the employee again shows that the key and type were
    // stored.
    async check(_answer, s) {
      const record = await s.get('employees/57');
      assert.deepEqual([record.push_key, record.push_type], ['contract-push-key', 'Android']);
    },
  },
  {
    endpoint: 'profile.getlabels',
    call: () => get('labels'),
    check(catalogue, s) {
      for (const category of ['9', '13', '15'])
        assert.equal(typeof catalogue[category]?.labelcategory_name, 'string', category);
      // Gathers label ids across all categories, because the worker's labels are a flat list of
      // ids without their category.
      const known = new Set<string>();
      for (const category of Object.values<Loose>(catalogue)) {
        for (const [key, label] of Object.entries<Loose>(category.labels)) {
          assert.equal(String(label.id), key);
          assert.equal(typeof label.name, 'string');
          known.add(key);
        }
      }
      // The worker's labels are keyed by the ids of this catalogue.
      for (const id of Object.keys(s.record.labels)) assert.ok(known.has(id), `label ${id}`);
    },
  },

  // ProjectsProvider
  {
    endpoint: 'projects.getproject',
    call: () => get('projects/employee/57/pid/306'),
    // The single project arrives in the same kind of list as the others, and its first entry is
    // taken. The rename to fn is needed because function is a reserved word.
    check({ projects: [{ project, function: fn }] }) {
      assert.equal(project.id, 306);
      assert.match(project.start_time, serverDateTime);
      assert.match(project.end_time, serverDateTime);
      for (const member of [
        'name',
        'address',
        'zipcode',
        'city',
        'contact_person',
        'phone',
        'comments',
        'briefing',
      ]) {
        assert.equal(typeof project[member], 'string', member);
      }
      // The member names must match exactly, so an extra field on the first attachment fails too.
      assert.deepEqual(Object.keys(project.attachments[0]).sort(), [
        'filename',
        'filesize',
        'linkname',
      ]);
      assert.deepEqual([Number(fn.employee_id), Number(fn.status)], [57, 4]);
      for (const member of ['f_id', 'function_id', 'name', 'remarks'])
        assert.notEqual(fn[member], undefined, member);
    },
  },
  ...statusLists.map(([word, code]): Row => ({
    endpoint: `projects.getprojects ${word}`,
    call: () => get(`projects/employee/57/${word}`),
    check({ count, projects }) {
      assertCount(count);
      // An empty list would pass the loop below without checking anything, so at least one record
      // is required.
      assert.ok(projects.length > 0);
      for (const record of projects) assert.equal(Number(record.function.status), code);
      // The numeric code finds the text key, as property names are strings: for pending,
      // count['2'] must equal the number of records returned.
      assert.equal(Number(count[code]), projects.length);
    },
  })),
  {
    endpoint: 'projects.getprojects archive',
    call: () => get('projects/employee/57/archive'),
    check({ count, projects }) {
      assertCount(count);
      // Sorting makes the order of the answer irrelevant. The default sort compares as text, which
      // is fine for ids of equal length.
      assert.deepEqual(projects.map((record: Loose) => record.project.id).sort(), [311, 312]);
    },
  },
  ...['todo', 'done', 'archive'].map((word): Row => ({
    endpoint: `projects.getprojectsaccepted ${word}`,
    call: () => get(`projects/employee/57/accepted/${word}`),
    check({ count, projects }) {
      assertCount(count);
      assert.ok(projects.length > 0);
      for (const record of projects) {
        assert.ok(Array.isArray(record.hours), `hours of ${record.project.id}`);
        // Each hours block must belong to the function it is listed under. An empty hours array is
        // accepted.
        for (const block of record.hours)
          assert.equal(Number(block.function_id), Number(record.function.function_id));
      }
    },
  })),
  {
    endpoint: 'projects.getprojectscollegae',
    call: () => get('projects/306/team'),
    check(team) {
      assert.ok(Array.isArray(team));
      for (const member of team) {
        for (const field of ['image', 'firstname', 'lastname', 'name', 'phone', 'city'])
          assert.equal(typeof member[field], 'string', field);
      }
      // In a team entry, name holds the function and not the person's name, hence 'Standhostess'
      // beside the first name.
      assert.ok(
        team.some(
          (member: Loose) => member.firstname === 'Sanne' && member.name === 'Standhostess',
        ),
      );
    },
  },
  {
    endpoint: 'projects.setfunction_status',
    async call(s) {
      // Job 302 must still be open at this point. The 401 test also runs this code, but its
      // request is refused, so the job is still in the open list for the real call.
      const { projects } = await s.get('projects/employee/57/open');
      const fn = projects.find((record: Loose) => record.project.id === 302).function;
      // The accept dialog: status 2 as a number, id set to f_id, the remark typed.
      const sent = { ...fn, status: 2, id: fn.f_id, remarks: 'Pas na 12:00' };
      // The same f_id appears in the path and, as id, in the body.
      return post(`function_has_employee/${fn.f_id}/update`, { function_has_employee: sent });
    },
    async check(_answer, s) {
      const { projects } = await s.get('projects/employee/57/pending');
      // Finding the job in the pending list proves the move from status 1 to 2. If it is absent,
      // the optional chaining makes the assertion fail with undefined instead of throwing a
      // TypeError.
      const accepted = projects.find((record: Loose) => record.project.id === 302);
      assert.equal(accepted?.function.remarks, 'Pas na 12:00');
    },
  },
  {
    endpoint: 'projects.gethours',
    call: () => get('hours/function/506/57'),
    check(blocks) {
      // The seed gives this function two blocks: the first is filled in, the second still has the
      // zero date checked at the end.
      assert.equal(blocks.length, 2);
      for (const block of blocks) {
        assert.ok(Number.isInteger(block.id));
        assert.ok(['1', '2', '3'].includes(String(block.status)));
        // Pause and travel time are whole minutes, or null when there is no value; text such as
        // '30' fails.
        for (const minutes of [block.pause, block.travel_time])
          assert.ok(minutes === null || Number.isInteger(minutes));
        assert.ok([0, 1].includes(block.travel_declare));
        assert.ok([0, 1, 2, 3].includes(block.bycar));
        // The pattern checks the form only, so the zero date 0000-00-00 passes it.
        assert.match(block.work_start_date, /^\d{4}-\d\d-\d\d$/);
        for (const carried of [
          'project_id',
          'employee_id',
          'function_name',
          'firstname',
          'lastname',
          'start_time',
          'end_time',
          'cal_start_time',
          'cal_end_time',
        ]) {
          assert.notEqual(block[carried], undefined, carried);
        }
      }
      const [first, second] = blocks;
      // The total is the span from start to end, 08:30 to 17:30 being 09:00; the pause of 30
      // minutes is not taken off.
      assert.deepEqual(
        [
          first.work_start_time,
          first.work_end_time,
          first.pause,
          first.travel_time,
          first.travel_declare,
          first.bycar,
          first.total,
        ],
        ['08:30', '17:30', 30, 45, 1, 3, '09:00'],
      );
      assert.equal(second.work_start_date, '0000-00-00');
    },
  },
  {
    endpoint: 'projects.sethours',
    async call(s) {
      // Only the first block is edited, and its own id goes into the path of the save.
      const [block] = await s.get('hours/function/506/57');
      // The editor's save: minutes for the durations, travel_declare as a boolean, its own fields along.
      const saved = {
        ...block,
        work_end_time: '18:00',
        pause: 45,
        travel_time: 30,
        travel_declare: false,
        total: '09:30',
        workedHours: '08:45',
        bycarArray: [],
      };
      return post(`hours/function/${block.id}/update`, { hours: saved });
    },
    async check(answer) {
      assert.ok(Number.isInteger(answer.id) && answer.id > 0);
      // From 08:30 to 18:00 is 09:30, the total expected back. The 08:45 sent as workedHours is
      // that span less the pause of 45 minutes. The boolean travel_declare comes back as the
      // number 0.
      assert.deepEqual(
        [
          answer.work_end_time,
          answer.pause,
          answer.travel_time,
          answer.travel_declare,
          answer.total,
        ],
        ['18:00', 45, 30, 0, '09:30'],
      );
    },
  },

  // UserProvider
  {
    endpoint: 'user.login',
    open: true,
    call: () => post('login', { username: lotte.email, password: lotte.password }, null),
    check(answer) {
      assert.equal(answer.user_id, 570);
      // The token is 64 lowercase hexadecimal digits, and user_id above must be a real number,
      // since strict equality does not convert text.
      assert.match(answer.token, /^[0-9a-f]{64}$/);
      assert.equal(Number(answer.employee_info.id), answer.user_id);
      assert.deepEqual(
        [answer.employee_info.email, answer.employee_info.available, answer.employee_info.push_on],
        [lotte.email, '0', '0'],
      );
      assert.equal(typeof answer.employee_info.labels, 'object');
    },
  },
  {
    endpoint: 'user.signup',
    open: true,
    call: () =>
      post(
        'signup',
        { name: 'Eva de Jong', email: 'eva@example.com', password: 'eva-geheim' },
        null,
      ),
    check: (answer) => assert.equal(answer.status, 'success'),
  },
  {
    endpoint: 'user.logout',
    open: true,
    async call() {
      // Daan gets a login of his own here, so that ending it leaves the shared session usable for
      // the rows that follow.
      const answer = await stack.post(
        'login',
        { username: daan.email, password: daan.password },
        null,
      );
      // Kept outside the row because check needs the same token after the logout, to see that it
      // is refused.
      loggedOut = answer.body.token;
      return post('logout', { user_id: 61, login_token: loggedOut }, loggedOut);
    },
    async check() {
      assert.equal((await stack.get('employees/61', loggedOut)).status, 401);
    },
  },
  {
    endpoint: 'user.sendpswdlink',
    open: true,
    call: () => post('forgotpassword', { email: '', password: '', username: sanne.email }, null),
    check(answer) {
      // This status is a field in the body, as text or number, and is separate from the HTTP
      // status the test loop checks.
      assert.equal(Number(answer.status), 200);
      assert.equal(typeof answer.message, 'string');
    },
  },
  {
    endpoint: 'user.checktoken',
    open: true,
    // No token argument is given, so the session's token is sent, and the same one must come back.
    call: (s) => post('check_login_token', { user_id: 57, token: s.token }),
    check: (answer, s) => assert.equal(answer.token, s.token),
  },
  {
    endpoint: 'user.writePushKey',
    // With no check, this row passes on status 200 alone.
    call: () => post('writepushkey', { push_key: 'contract-push-key-2', push_type: 'iOS' }),
  },
  {
    endpoint: 'user.sendregisterform',
    open: true,
    call: () =>
      post(
        'register',
        {
          register: {
            firstname: 'Eva',
            lastname: 'de Jong',
            email: 'eva@example.com',
            phone: '0612345678',
          },
        },
        null,
      ),
  },

  // ChatProvider: the sender is the employee record's id, the room key the project id.
  {
    endpoint: 'chat.sendChatMessage',
    call: (s) =>
      post('Chat', {
        sender: s.record.id,
        project_id: '306',
        project_title: '2412 Horecava RAI',
        message: 'Tot morgen!',
      }),
  },
  {
    endpoint: 'chat.sendIndividualChatMessage',
    // The path is the same as for a room message; send_to takes the place of the project fields.
    call: (s) => post('Chat', { sender: s.record.id, send_to: '570', message: 'Hoi Lotte' }),
  },

  // NewsProvider
  {
    endpoint: 'news.getnews',
    call: () => get('news'),
    check(items) {
      assert.ok(items.length > 0);
      for (const item of items) {
        for (const field of ['image', 'title', 'content'])
          assert.equal(typeof item[field], 'string', field);
        assert.match(item.date_published, serverDateTime);
        assert.ok([0, 1, '0', '1'].includes(item.is_active));
      }
      // Inactive items may be in the list, but at least one has to be active, whether the flag is
      // text or a number.
      assert.ok(items.some((item: Loose) => Number(item.is_active) === 1));
    },
  },

  // FeedbackProvider: the session snapshot is JSON text encoded once more as a JSON string.
  {
    endpoint: 'feedbackProvider.sendfeedback',
    open: true,
    call: () =>
      post(
        'feedback',
        {
          feedback: {
            name: 'Sanne de Vries',
            email: sanne.email,
            remarks: 'Werkt prima',
            globalvar: JSON.stringify(JSON.stringify({ deploy: '2.5.5', dorvanelle_user: 57 })),
          },
        },
        null,
      ),
  },

  // EmployeesProvider
  {
    endpoint: 'EmployeesProvider.employees',
    call: () => get('employees'),
    check: (employees) =>
      assert.ok(employees.some((employee: Loose) => Number(employee.id) === 57)),
  },
];

/**
 * The rows are built before this has a value. That works because their functions read the variable
 * only when a test runs, after the before hook.
 */
let stack: TestStack;
let session: Session;
let loggedOut: string | null = null;

/**
 * The body is cloned for each send, so nothing done to it while posting can carry over when the
 * 401 test sends the same call twice.
 */
const send = (call: Call, token: string | null) =>
  call.method === 'GET'
    ? stack.get(call.path, token)
    : stack.post(call.path, structuredClone(call.body ?? {}), token);

before(async () => {
  stack = await startTestStack();
  const { token, answer } = await stack.login(sanne);
  session = {
    token,
    record: answer.employee_info,
    get: async (path) => (await stack.get(path, token)).body,
  };
});
after(() => stack.close());

// Before the calls below change anything: the requests that need a login are refused without one.
describe('without a valid token', () => {
  // Open rows are left out because they answer without a login; their call functions, such as the
  // one that logs Daan in, are not run here either.
  for (const row of rows.filter((r) => !r.open)) {
    test(`${row.endpoint} answers 401`, async () => {
      // The request is built with the valid session, since several calls first read a record. Only
      // the send below goes without a valid token.
      const call = await row.call(session);
      // Both cases must get the same answer: no token at all, and a token that was never issued.
      for (const token of [null, 'not-a-token']) {
        assert.deepEqual(
          await send(call, token),
          { status: 401, body: { message: 'U bent niet ingelogd' } },
          String(token),
        );
      }
    });
  }
});

describe('each call the app makes', () => {
  for (const row of rows) {
    test(row.endpoint, async () => {
      const call = await row.call(session);
      // The comparison is with undefined on purpose. A fallback with ?? would replace null by the
      // session's token, and login or signup would no longer be tested without one.
      const { status, body } = await send(
        call,
        call.token === undefined ? session.token : call.token,
      );
      assert.equal(status, 200, JSON.stringify(body));
      await row.check?.(body, session);
    });
  }
});

describe('profile details saved before the record arrived', () => {
  test("the blank record, its id empty, is saved as the worker's own", async () => {
    // All fields start empty, the id included, as on a screen that has not loaded its data.
    const blank = Object.fromEntries(['id', ...extendedMembers].map((member) => [member, '']));
    const { status, body } = await send(
      post('employees/extended', { employee_extended: { ...blank, shoe_size: '41' } }),
      session.token,
    );
    assert.equal(status, 200, JSON.stringify(body));
    // The empty fields are stored too: bankaccount, filled in when an earlier row read it, is now
    // blank. That is why this test comes after the rows.
    assert.deepEqual([body.shoe_size, body.bankaccount], ['41', '']);
    // The request named no worker, so finding size 41 under 57 shows that the save went to the
    // employee who is logged in.
    assert.equal((await session.get('employees/extended/57')).shoe_size, '41');
  });
});
