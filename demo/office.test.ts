// The demo server's aids to the project journeys: the office's view of an answer and of the chat
// notices, and one API address made to fail for one browser.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { faultMessage } from './faults';
import { demoLogins } from './seed';
import { sanne, startTestStack, type TestStack } from './test-stack';

/**
 * One stack serves the tests in this file, so what one test writes is still there for the next. A
 * test that depends on a count or an old value reads it first.
 */
let stack: TestStack;
before(async () => {
  stack = await startTestStack();
});
after(() => stack.close());

/**
 * The token travels in the query string and goes in unescaped, so it has to be URL-safe. The
 * cookie is set by hand because Node's fetch keeps no cookies between calls.
 */
const withCookie = (route: string, token: string, cookie: string) =>
  fetch(`${stack.url}/api/${route}?HTTP_X_AUTHORIZATION=${token}`, { headers: { Cookie: cookie } });

describe("the office's view of the answers", () => {
  test("shows the worker's remark and new status once the update has arrived", async () => {
    const noor = demoLogins.find((login) => login.employeeId === 80)!;
    const { token } = await stack.login(noor);
    // Asked without a token: the office's address is read here without a worker's login.
    const office = () =>
      fetch(`${stack.url}/demo/office/employees/80/assignments`).then((r) => r.json());
    const before = await office();
    // Strict deepEqual tells '1' from 1 and also checks the row order. The mix is deliberate in
    // the expectation: a status comes back as text or as a number, and a change that normalised
    // them would fail here.
    assert.deepEqual(
      before.map((row: { project_id: number; status: unknown }) => [row.project_id, row.status]),
      [
        [331, '1'],
        [332, 1],
        [333, '1'],
        [334, '2'],
        [335, 3],
        [336, '7'],
        [337, 7],
        [338, '4'],
        [339, 4],
        [340, '4'],
      ],
    );
    // Each entry pairs a project with the worker's function in it. Project 332 is picked because
    // its status is 1 in the list above, so the change to 2 is visible.
    const open = (await stack.get('projects/employee/80/open', token)).body;
    const fn = open.projects.find(
      (p: { project: { id: number } }) => p.project.id === 332,
    ).function;
    // The function goes back whole, with its f_id repeated as id and the changed fields laid over
    // it.
    const sent = { ...fn, status: 2, id: fn.f_id, remarks: 'Ik neem een collega mee' };
    const update = await stack.post(
      `function_has_employee/${fn.f_id}/update`,
      { function_has_employee: sent },
      token,
    );
    assert.equal(update.status, 200);
    // Looked up by f_id rather than by position. The comparison below is exact, so an extra or
    // missing field in the office's row fails too.
    const row = (await office()).find((r: { f_id: number }) => r.f_id === fn.f_id);
    assert.deepEqual(row, {
      f_id: fn.f_id,
      project_id: 332,
      project: 'Lunchconcert Vondelpark',
      status: 2,
      remarks: 'Ik neem een collega mee',
    });
    // An employee id that is not a number is answered with 404, not with an empty list.
    assert.equal((await fetch(`${stack.url}/demo/office/employees/x/assignments`)).status, 404);
  });
});

describe("the office's view of the chat notices", () => {
  test("lists a room's reported messages in the order they came, and no other room's", async () => {
    const { token } = await stack.login(sanne);
    // The room key is escaped because it may hold a space, as '308 nergens' does below.
    const notices = (room: string) =>
      fetch(`${stack.url}/demo/office/chat-notices?room=${encodeURIComponent(room)}`).then((r) =>
        r.json(),
      );
    // Notices may already exist for this room. Counting them first lets the slice below compare
    // just the two added here.
    const before = (await notices('306')).length;
    // Each POST is awaited before the next starts, which is what fixes the expected order.
    for (const message of ['Eerste', 'Tweede'])
      assert.equal(
        (
          await stack.post(
            'Chat',
            { sender: 57, project_id: '306', project_title: 'Horecava', message },
            token,
          )
        ).status,
        200,
      );
    const after = await notices('306');
    // The chat's project_id and project_title come back as room_key and room_title.
    assert.deepEqual(after.slice(before), [
      { sender: 57, room_key: '306', room_title: 'Horecava', message: 'Eerste' },
      { sender: 57, room_key: '306', room_title: 'Horecava', message: 'Tweede' },
    ]);
    // A room without notices gives an empty list rather than an error.
    assert.deepEqual(await notices('308 nergens'), []);
  });
});

describe('a failing address', () => {
  test('fails only the address in the cookie, only for the browser that sent it', async () => {
    const { token } = await stack.login(sanne);
    // The cookie names the path without a query string, while the request carries its token there,
    // so the match has to ignore the query.
    const failing = 'demo_fault=/api/projects/employee/57/pending';
    const failed = await withCookie('projects/employee/57/pending', token, failing);
    assert.equal(failed.status, 500);
    assert.deepEqual(await failed.json(), { message: faultMessage });
    assert.equal((await withCookie('projects/employee/57/open', token, failing)).status, 200);
    assert.equal((await stack.get('projects/employee/57/pending', token)).status, 200);
    // Three cookies that must leave the request alone: another path, a value whose last percent
    // escape is incomplete and so cannot be decoded, and no demo_fault at all.
    for (const cookie of ['demo_fault=/elsewhere', 'demo_fault=%E0%A4%A', 'other=1'])
      assert.equal((await withCookie('projects/employee/57/pending', token, cookie)).status, 200);
  });

  test('fails a POST to the address before anything is written', async () => {
    const { token } = await stack.login(sanne);
    const reserved = (await stack.get('projects/employee/57/reserved', token)).body;
    const fn = reserved.projects[0].function;
    // The path includes /api, because the cookie is compared with the full path of the request.
    const path = `/api/function_has_employee/${fn.f_id}/update`;
    // Here the token goes in the JSON body, sent under a form content type, and the cookie value
    // is percent-encoded. The test above sends its path unencoded, so both spellings have to work.
    const response = await fetch(stack.url + path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
        Cookie: `demo_fault=${encodeURIComponent(path)}`,
      },
      body: JSON.stringify({
        function_has_employee: { ...fn, status: 3, id: fn.f_id },
        HTTP_X_AUTHORIZATION: token,
      }),
    });
    assert.equal(response.status, 500);
    // The 500 alone would not show that nothing was stored, so the list is read again without the
    // cookie and compared with the function as it was before the POST.
    const after = (await stack.get('projects/employee/57/reserved', token)).body;
    assert.deepEqual(after.projects[0].function, fn);
  });
});
