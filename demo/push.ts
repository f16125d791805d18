// The demo push channel. A browser has no push service here, so the app registers with the demo
// server instead (POST /demo/push/register), reports that id through `employees/writepush` as a
// phone would report its push key, and listens on a server-sent-events stream. The server, the
// chat and `npm run demo:push` send notices shaped as the phone's push facility delivers them.
import crypto from 'node:crypto';
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import { Failure, isObject, wholeNumber, type Json } from './input';

export interface Notice {
  title: string;
  message?: string;
  additionalData: Json & { foreground: boolean };
}

export interface NoticeRequest {
  type: string;
  title?: string;
  message?: string;
  notId?: string;
  foreground?: boolean;
  /** Send type, text and thread id under the "gcm.notification.*" keys, as some phones deliver them. */
  gcmKeys?: boolean;
}

/** What the office's system says for each kind of notice when the sender gives no text. */
const defaultTexts: Record<string, [string, string]> = {
  _STATUS_1: ['Nieuw project', 'Er staat een nieuw project voor je klaar'],
  _REMINDER_1: ['Herinnering', 'Je hebt nog niet gereageerd op een project'],
  _STATUS_2: ['Aanvraag ontvangen', 'We hebben je beschikbaarheid ontvangen'],
  _STATUS_3: ['Afgemeld', 'Je hebt je afgemeld voor een project'],
  _STATUS_4: ['Je bent geboekt!', 'Je bent geboekt voor een project'],
  _STATUS_5: ['Project gewijzigd', 'Een project waarvoor je bent aangemeld is gewijzigd'],
  _REMINDER_HOURS_NOT_SEND: ['Uren doorgeven', 'Vergeet niet je uren door te geven'],
  chatmessage: ['Chat', 'Nieuw chatbericht'],
  individualchatmessage: ['Kantoor', 'Nieuw bericht van kantoor'],
};

export function buildNotice(request: NoticeRequest): Notice {
  const [title, message] = defaultTexts[request.type] ?? ['Dorvanelle', 'Nieuw bericht'];
  const foreground = request.foreground ?? false;
  const notice: Notice = {
    title: request.title ?? title,
    additionalData: { foreground, coldstart: !foreground },
  };
  const text = request.message ?? message;
  const notId = request.notId ?? String(Date.now());
  if (request.gcmKeys) {
    Object.assign(notice.additionalData, {
      'gcm.notification.type': request.type,
      'gcm.notification.text': text,
      'gcm.notification.thread-id': notId,
    });
  } else {
    notice.message = text;
    Object.assign(notice.additionalData, { type: request.type, notId });
  }
  return notice;
}

const registrationPattern = /^demo-[A-Za-z0-9_-]{8,64}$/;

/** The open event streams, by registration id. */
export class PushHub {
  private readonly streams = new Map<string, Set<PassThrough>>();
  private readonly heartbeat = setInterval(() => this.broadcast(': still here\n\n'), 25_000);

  constructor(private readonly db: Db) {
    this.heartbeat.unref();
  }

  listen(registrationId: string): PassThrough {
    const stream = new PassThrough();
    const set = this.streams.get(registrationId) ?? new Set();
    set.add(stream);
    this.streams.set(registrationId, set);
    stream.write('retry: 2000\n: connected\n\n');
    return stream;
  }

  drop(registrationId: string, stream: PassThrough): void {
    const set = this.streams.get(registrationId);
    set?.delete(stream);
    if (set?.size === 0) this.streams.delete(registrationId);
    stream.end();
  }

  /** Sends a notice to every open stream of the registrations recorded for an employee. */
  deliverToEmployee(employeeId: number, notice: Notice): number {
    const ids = this.db
      .prepare('SELECT registration_id FROM push_registrations WHERE employee_id = ?')
      .all(employeeId) as {
      registration_id: string;
    }[];
    return ids.reduce((sum, { registration_id }) => sum + this.deliver(registration_id, notice), 0);
  }

  /** Sends a notice to the open streams of one registration; gives how many received it. */
  deliver(registrationId: string, notice: Notice): number {
    const streams = this.streams.get(registrationId) ?? new Set();
    for (const stream of streams) stream.write(`data: ${JSON.stringify(notice)}\n\n`);
    return streams.size;
  }

  private broadcast(text: string): void {
    for (const set of this.streams.values()) for (const stream of set) stream.write(text);
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}

/** Delivers to a worker named by employee id ("57", 57) or login e-mail address, or to one registration id. */
function deliverTo(db: Db, hub: PushHub, to: unknown, notice: Notice): number {
  if (typeof to === 'string' && registrationPattern.test(to)) return hub.deliver(to, notice);
  const id = wholeNumber(to);
  const row = (
    id !== null
      ? db.prepare('SELECT id FROM employees WHERE id = ?').get(id)
      : db.prepare('SELECT id FROM employees WHERE email = ?').get(String(to ?? '').trim())
  ) as { id: number } | undefined;
  if (!row) throw new Failure(404, `Onbekende ontvanger: ${String(to)}`);
  return hub.deliverToEmployee(row.id, notice);
}

export function pushRoutes(app: FastifyInstance, db: Db, hub: PushHub): void {
  app.post('/demo/push/register', async (request) => {
    const earlier = isObject(request.body) ? request.body['registrationId'] : undefined;
    const keep = typeof earlier === 'string' && registrationPattern.test(earlier);
    return {
      registrationId: keep ? earlier : `demo-${crypto.randomBytes(12).toString('base64url')}`,
    };
  });

  app.get('/demo/push/events', async (request, reply) => {
    const id = (request.query as Json)['registrationId'];
    if (typeof id !== 'string' || !registrationPattern.test(id))
      throw new Failure(400, 'Onbekende registrationId');
    const stream = hub.listen(id);
    // The response (not the request, which closes once read) ends when the app goes away.
    reply.raw.on('close', () => hub.drop(id, stream));
    return reply
      .header('Content-Type', 'text/event-stream; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('X-Accel-Buffering', 'no')
      .send(stream);
  });

  app.post('/demo/push/send', async (request) => {
    const body = isObject(request.body) ? request.body : {};
    const type = body['type'];
    if (typeof type !== 'string' || type === '')
      throw new Failure(400, 'Het veld "type" ontbreekt');
    const optionalText = (field: string) => {
      const value = body[field];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string' && typeof value !== 'number')
        throw new Failure(400, `Het veld "${field}" is geen tekst`);
      return String(value);
    };
    const notice = buildNotice({
      type,
      title: optionalText('title'),
      message: optionalText('message'),
      notId: optionalText('notId'),
      foreground: body['foreground'] === true,
      gcmKeys: body['gcmKeys'] === true,
    });
    return { delivered: deliverTo(db, hub, body['to'], notice) };
  });
}
