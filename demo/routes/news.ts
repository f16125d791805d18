// The agency's news, active and inactive items alike: the app shows only the active ones.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';

export function newsRoutes(app: FastifyInstance, db: Db): void {
  app.get('/api/news', async () =>
    db
      .prepare(
        'SELECT id, is_active, image, date_published, title, content FROM news ORDER BY date_published DESC',
      )
      .all(),
  );
}
