// Logging in and out, the stored-login check, the password link, applications and feedback:
// the routes that also work without a login.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { serverDateTime } from '../server-date-time';
import { checkLogin, issueToken, revokeToken, tokenOf, workerOfToken, notLoggedIn } from '../auth';
import {
  Failure,
  filledText,
  isObject,
  recordField,
  textField,
  wholeNumber,
  type Json,
} from '../input';
import { employeeRecord } from './profile';

const now = () => serverDateTime(new Date());

/** The feedback's session snapshot arrives as a JSON string of JSON text: decode it twice. */
function decodeSnapshot(value: unknown): Json {
  // Text such as "{\"a\":1}", outer quotes included, parses first to the string {"a":1} and then
  // to an object. Text encoded just once yields an object on the first pass, which sets snapshot
  // to null and is refused. A missing value becomes the text undefined, which does not parse.
  try {
    const text = JSON.parse(String(value)) as unknown;
    const snapshot = typeof text === 'string' ? (JSON.parse(text) as unknown) : null;
    if (isObject(snapshot)) return snapshot;
  } catch {
    // answered below
  }
  // Both failures end here: text that does not parse, and text that parses to something other than
  // an object.
  throw new Failure(
    400,
    'Het veld "globalvar" is geen dubbel gecodeerde JSON-tekst van een object',
  );
}

/**
 * In these routes the input checks come before the transaction, so a request refused by them
 * stores nothing. A transaction call returns a function, and the trailing () is what runs it;
 * without it nothing would be written.
 */
export function accountRoutes(app: FastifyInstance, db: Db): void {
  app.post('/api/login', async (request, reply) => {
    const body = request.body as Json;
    const worker = checkLogin(db, textField(body, 'username'), textField(body, 'password'));
    if (!worker)
      return reply.status(401).send({ message: 'Gebruikersnaam of wachtwoord is onjuist' });
    // A token is issued after the password check has passed, and the same answer carries the
    // worker's record, so the app needs no second request for it.
    const token = db.transaction(() => issueToken(db, worker.id))();
    return { user_id: worker.id, token, employee_info: employeeRecord(db, worker.id) };
  });

  app.post('/api/check_login_token', async (request) => {
    const body = request.body as Json;
    // Anything but a string counts as no token.
    const token = typeof body['token'] === 'string' ? body['token'] : null;
    const worker = workerOfToken(db, token);
    // A valid token is not enough: it must belong to the user_id sent along. A refusal keeps
    // status 200, so the caller tells the two answers apart by the presence of token or message.
    if (worker && worker.id === wholeNumber(body['user_id'])) return { token };
    return { message: 'Deze login is niet meer geldig' };
  });

  app.post('/api/logout', async (request, reply) => {
    const body = request.body as Json;
    // A login_token in the body takes precedence over the token the request itself carries.
    const token = typeof body['login_token'] === 'string' ? body['login_token'] : tokenOf(request);
    const userId = wholeNumber(body['user_id']);
    // The chain stops at the first missing value, so no transaction starts without both a token
    // and a whole-number user id. Each of these cases, like a revocation that reports failure,
    // ends in the same 401.
    const revoked =
      token !== null && userId !== null && db.transaction(() => revokeToken(db, token, userId))();
    if (!revoked) return reply.status(401).send({ message: notLoggedIn });
    return { message: 'Je bent uitgelogd' };
  });

  app.post('/api/forgotpassword', async (request, reply) => {
    // The empty default lets a missing field reach the message below, the same as one holding just
    // spaces.
    const username = textField(request.body as Json, 'username', '').trim();
    if (username === '') return reply.status(400).send({ message: 'Vul je e-mailadres in' });
    // The request is stored without looking the name up, so unknown addresses are recorded too.
    db.transaction(() =>
      db
        .prepare('INSERT INTO password_requests (username, created_at) VALUES (?, ?)')
        .run(username, now()),
    )();
    // The same answer whether or not the address is known; the office's system writes the code as text.
    return {
      status: '200',
      message:
        'Als dit adres bij ons bekend is, ontvang je een e-mail om je wachtwoord in te stellen',
    };
  });

  app.post('/api/signup', async (request) => {
    const body = request.body as Json;
    const name = filledText(body, 'name');
    const email = filledText(body, 'email');
    // The check asks for an @ and nothing more.
    if (!email.includes('@')) throw new Failure(400, 'Vul een geldig e-mailadres in');
    filledText(body, 'password'); // required, but the office sets up the real login: not kept
    db.transaction(() =>
      db
        .prepare('INSERT INTO signups (name, email, created_at) VALUES (?, ?, ?)')
        .run(name, email, now()),
    )();
    return { status: 'success', user: { name, email } };
  });

  app.post('/api/register', async (request) => {
    const form = recordField(request.body, 'register');
    // The order here must match the first four columns of the INSERT, because the values are
    // spread over its placeholders by position: firstname fills the first and now() the fifth.
    const fields = ['firstname', 'lastname', 'email', 'phone'].map((field) =>
      filledText(form, field),
    );
    db.transaction(() =>
      db
        .prepare(
          'INSERT INTO applications (firstname, lastname, email, phone, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(...fields, now()),
    )();
    return { message: 'Aanvraag ontvangen' };
  });

  app.post('/api/feedback', async (request) => {
    const feedback = recordField(request.body, 'feedback');
    const email = filledText(feedback, 'email');
    const remarks = filledText(feedback, 'remarks');
    const snapshot = decodeSnapshot(feedback['globalvar']);
    // Tests for the key, not its value, so a snapshot with an empty or null token is refused as
    // well.
    if ('dorvanelle_token' in snapshot)
      throw new Failure(400, 'De sessiegegevens mogen geen login-token bevatten');
    // Feedback needs no login. Without a worker for the token, employee_id is stored as null and
    // the name and e-mail in the form identify the sender.
    const sender = workerOfToken(db, tokenOf(request));
    // The snapshot is stored as JSON encoded once, not in the doubly encoded form it arrived in.
    db.transaction(() =>
      db
        .prepare(
          'INSERT INTO feedback (employee_id, name, email, remarks, snapshot, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          sender?.id ?? null,
          textField(feedback, 'name', ''),
          email,
          remarks,
          JSON.stringify(snapshot),
          now(),
        ),
    )();
    return { message: 'Bedankt voor je feedback' };
  });
}
