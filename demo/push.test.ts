// The demo push channel as src/app/core/platform/demo-push-service.ts uses it: register, listen to
// the server-sent events, report the id through employees/writepush, receive what is sent.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';
import { lotte, sanne, startTestStack, type Loose, type TestStack } from './test-stack';

let stack: TestStack;
before(async () => {
  stack = await startTestStack();
});
after(() => stack.close());

/**
 * Gives the parsed answer without checking the status. The default empty body stands for an app
 * that has no earlier id to offer.
 */
const register = async (body: object = {}) =>
  (await (
    await fetch(`${stack.url}/demo/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as { registrationId: string };

/**
 * Keeps the status beside the body, so that the tests can check refused sends as well as delivered
 * ones.
 */
const send = async (body: object) => {
  const answer = await fetch(`${stack.url}/demo/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: answer.status,
    body: (await answer.json()) as { delivered?: number; message?: string },
  };
};

/** The event stream of a registration, read as EventSource reads it: one JSON notice per "data:" event. */
async function listen(registrationId: string) {
  // The event stream has no end of its own. Aborting the fetch is how a test hangs up, and the
  // server then drops the stream from its hub.
  const controller = new AbortController();
  const response = await fetch(
    `${stack.url}/demo/push/events?registrationId=${encodeURIComponent(registrationId)}`,
    { signal: controller.signal },
  );
  assert.equal(response.headers.get('content-type'), 'text/event-stream; charset=utf-8');
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Text received but not yet handed out. It outlives a call to next(), since one chunk may hold
  // several notices or just part of one.
  let buffer = '';
  return {
    async next(): Promise<Loose> {
      for (;;) {
        // A blank line ends an event, so the piece after the last one may be incomplete and is
        // left out. With 'retry: 2000\n: connected\n\ndata: {"ti' in the buffer, the first piece
        // has no data line and the second is dropped, so the loop reads on.
        const data = buffer
          .split('\n\n')
          .slice(0, -1)
          .flatMap((event) => event.split('\n').filter((line) => line.startsWith('data: ')));
        if (data.length > 0) {
          // Cuts the buffer just past the first data line, so that a second notice in it waits for
          // the next call. The line breaks left in front form an empty event, which the filter
          // skips.
          buffer = buffer.slice(buffer.indexOf(data[0]) + data[0].length);
          return JSON.parse(data[0].slice('data: '.length));
        }
        const { value, done } = await reader.read();
        // Without this a closed stream would keep the loop spinning, as each further read reports
        // done at once.
        if (done) throw new Error('stream ended');
        buffer += value;
      }
    },
    close: () => controller.abort(),
  };
}

/** Registers, listens and reports the id after login, as the app does ("LOGIN"). */
async function appOf(who: typeof sanne) {
  // The order matters. The hub writes to streams that are open at that moment and queues nothing,
  // so a notice sent before listen() would be lost. The report has to follow the login, which
  // supplies the user id and token.
  const { registrationId } = await register();
  const events = await listen(registrationId);
  const { token, answer } = await stack.login(who);
  // This report ties the registration to the worker. A send addressed to an employee number looks
  // up the registrations recorded for that employee.
  const report = await stack.post(
    'employees/writepush',
    {
      employee: {
        id: answer.user_id,
        push_key: registrationId,
        push_type: '',
        source: 'LOGIN',
        version: '2.5.5',
        hasPermission: true,
      },
    },
    token,
  );
  assert.equal(report.status, 200);
  return { registrationId, events, token };
}

test('registration hands out an id and keeps an earlier one', async () => {
  // New ids are "demo-" plus 12 random bytes in base64url, which makes 16 characters. That lies
  // within the 8 to 64 the server's pattern accepts, so the id is kept when offered again.
  const { registrationId } = await register();
  assert.match(registrationId, /^demo-/);
  assert.equal((await register({ registrationId })).registrationId, registrationId);
  // 'made-up' lacks the "demo-" prefix, so the server hands out a fresh id instead of refusing.
  assert.notEqual((await register({ registrationId: 'made-up' })).registrationId, 'made-up');
  // Before login the app reports the id with a null user id and no token ("REGIS").
  const early = await stack.post(
    'employees/writepush',
    {
      employee: {
        id: null,
        push_key: registrationId,
        push_type: '',
        source: 'REGIS',
        version: '2.5.5',
        hasPermission: true,
      },
    },
    null,
  );
  assert.equal(early.status, 200);
});

test('a notice sent to a worker arrives on her open stream with the fields the app reads', async () => {
  const app = await appOf(sanne);
  try {
    // The count is of open streams, not of registrations: an id whose stream has closed adds 0.
    assert.deepEqual(
      (
        await send({
          to: 57,
          type: '_STATUS_4',
          title: 'Geboekt',
          message: 'Horecava RAI',
          notId: '7',
        })
      ).body,
      { delivered: 1 },
    );
    const notice = await app.events.next();
    assert.equal(notice.title, 'Geboekt');
    assert.equal(notice.message, 'Horecava RAI');
    // notId stays text, and foreground is false because the send left it out.
    assert.deepEqual(
      [notice.additionalData.type, notice.additionalData.notId, notice.additionalData.foreground],
      ['_STATUS_4', '7', false],
    );

    // The alternative keys, sent to the registration id itself.
    await send({
      to: app.registrationId,
      type: 'chatmessage',
      notId: '306',
      foreground: true,
      gcmKeys: true,
    });
    const gcm = await app.events.next();
    // With gcmKeys the text moves from message into additionalData. No text was sent, so the
    // server's default fills it, and the check below is just that it is a string.
    assert.equal('message' in gcm, false);
    assert.equal(gcm.additionalData.foreground, true);
    assert.deepEqual(
      [
        gcm.additionalData['gcm.notification.type'],
        gcm.additionalData['gcm.notification.thread-id'],
        typeof gcm.additionalData['gcm.notification.text'],
      ],
      ['chatmessage', '306', 'string'],
    );
  } finally {
    // Closed even when an assertion fails, because a stream left open would be counted in later
    // deliveries to the same worker.
    app.events.close();
  }
});

test('a chat message reported to the server notifies the other members of the job', async () => {
  // The sender just logs in and opens no stream; the notice is expected at the other member.
  const sender = await stack.login(sanne);
  const other = await appOf(lotte);
  try {
    const reported = await stack.post(
      'Chat',
      { sender: '57', project_id: '306', project_title: '2412 Horecava RAI', message: 'Hoi!' },
      sender.token,
    );
    assert.equal(reported.status, 200);
    // next() waits until the notice arrives, so no delay is needed after the POST. The room key
    // becomes notId and the project title becomes the notice's title.
    const notice = await other.events.next();
    assert.deepEqual(
      [notice.additionalData.type, notice.additionalData.notId, notice.title],
      ['chatmessage', '306', '2412 Horecava RAI'],
    );
  } finally {
    other.events.close();
  }
});

test('bad sends answer 400 or 404 with a message', async () => {
  // Worker 57 exists, so the 400 comes from the missing type. The next send has a type but an
  // unknown worker, hence 404. The last id does not fit the registration pattern and is refused
  // before a stream opens.
  assert.equal((await send({ to: 57 })).status, 400);
  assert.equal((await send({ to: 99999, type: '_STATUS_1' })).status, 404);
  assert.equal((await fetch(`${stack.url}/demo/push/events?registrationId=nope`)).status, 400);
});

test('npm run demo:push sends a notice through the running stack', async () => {
  const app = await appOf(lotte);
  try {
    const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    // The script runs as a separate process, and --url points it at this stack instead of the
    // address from the settings. It exits with 1 on an error, which makes the promisified execFile
    // reject and the test fail here.
    const { stdout } = await promisify(execFile)(tsx, [
      path.join(__dirname, 'push-cli.ts'),
      '570',
      '_REMINDER_HOURS_NOT_SEND',
      '--url',
      stack.url,
    ]);
    assert.match(stdout, /Delivered to 1 open app/);
    const notice = await app.events.next();
    assert.deepEqual(
      [notice.additionalData.type, notice.additionalData.foreground],
      ['_REMINDER_HOURS_NOT_SEND', false],
    );
    // No --message was given. JSON.stringify leaves undefined fields out, so the server falls back
    // on its default text for this type.
    assert.equal(notice.message, 'Vergeet niet je uren door te geven');
  } finally {
    app.events.close();
  }
});
