// Chat notices. The app writes its messages straight into the chat database and then tells the
// server here, so the server can send a push notice to the others on the job.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { serverDateTime } from '../server-date-time';
import { mustBeSelf } from '../auth';
import { Failure, idField, textField, type Json } from '../input';
import { buildNotice, type PushHub } from '../push';

export function chatRoutes(app: FastifyInstance, db: Db, hub: PushHub): void {
  app.post('/api/Chat', async (request) => {
    const body = request.body as Json;
    const sender = idField(body, 'sender');
    mustBeSelf(request, sender);
    const message = textField(body, 'message');
    const now = serverDateTime(new Date());

    if (body['send_to'] !== undefined) {
      const sendTo = String(body['send_to']);
      db.transaction(() =>
        db
          .prepare(
            'INSERT INTO chat_notices (sender, send_to, message, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(sender, sendTo, message, now),
      )();
      const recipient = db.prepare('SELECT id FROM employees WHERE id = ?').get(Number(sendTo)) as
        { id: number } | undefined;
      const delivered = recipient
        ? hub.deliverToEmployee(
            recipient.id,
            buildNotice({
              type: 'individualchatmessage',
              title: request.worker.firstname,
              message,
              foreground: true,
            }),
          )
        : 0;
      return { message: 'Verstuurd', delivered };
    }

    // The room key starts with the project id; more text may follow after a blank.
    const roomKey = String(body['project_id'] ?? '').trim();
    const projectId = Number(/^\d+/.exec(roomKey)?.[0] ?? NaN);
    const title = textField(body, 'project_title', '');
    const project = db.prepare('SELECT id FROM projects WHERE id = ?').get(projectId);
    if (!project) throw new Failure(404, `Onbekende chatroom: ${roomKey}`);
    const team = db
      .prepare(
        `SELECT DISTINCT a.employee_id AS id FROM assignments a JOIN functions f ON f.id = a.function_id
         WHERE f.project_id = ? AND CAST(a.status AS INTEGER) = 4`,
      )
      .all(projectId) as { id: number }[];
    if (!team.some((member) => member.id === sender))
      throw new Failure(403, 'Je bent niet geboekt voor dit project');
    db.transaction(() =>
      db
        .prepare(
          'INSERT INTO chat_notices (sender, room_key, room_title, message, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(sender, roomKey, title, message, now),
    )();
    // The others have the app open when the notice reaches their stream, hence "foreground".
    const notice = buildNotice({
      type: 'chatmessage',
      title,
      message: `${request.worker.firstname}: ${message}`,
      notId: roomKey,
      foreground: true,
    });
    const delivered = team
      .filter((m) => m.id !== sender)
      .reduce((sum, m) => sum + hub.deliverToEmployee(m.id, notice), 0);
    return { message: 'Verstuurd', delivered };
  });
}
