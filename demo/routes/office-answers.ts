// What the office sees of a worker's answers: the stored status and remark of each assignment, and
// the chat notices the app reported. The office works on this machine, so only requests from it
// are answered.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { Failure, idParam } from '../input';

function mustBeLocal(request: FastifyRequest): void {
  const address = request.socket.remoteAddress ?? '';
  if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(address))
    throw new Failure(403, 'Alleen het kantoor zelf kan dit opvragen');
}

export function officeAnswerRoutes(app: FastifyInstance, db: Db): void {
  app.get('/demo/office/employees/:employee/assignments', async (request) => {
    mustBeLocal(request);
    return db
      .prepare(
        `SELECT a.f_id, f.project_id, p.name AS project, a.status, a.remarks
         FROM assignments a JOIN functions f ON f.id = a.function_id JOIN projects p ON p.id = f.project_id
         WHERE a.employee_id = ? ORDER BY a.f_id`,
      )
      .all(idParam(request.params, 'employee'));
  });

  // The notices reported for one room, in the order they arrived.
  app.get('/demo/office/chat-notices', async (request) => {
    mustBeLocal(request);
    const room = String((request.query as { room?: unknown }).room ?? '');
    return db
      .prepare(
        `SELECT sender, room_key, room_title, message FROM chat_notices WHERE room_key = ? ORDER BY id`,
      )
      .all(room);
  });
}
