// A failing server on demand, for one browser only: a journey sets the cookie `demo_fault` to the
// path of one API address ("/api/projects/employee/57/pending"), and every request of that browser
// to exactly that address is answered with a server error until the cookie is removed. Other
// browsers on the same stack, and other addresses, are served as usual.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const faultCookie = 'demo_fault';
export const faultMessage = 'Storing op de demoserver';

/** The address a request's cookies ask to fail, or null. Only API addresses can be made to fail. */
export function faultPath(cookies: string | undefined): string | null {
  const match = new RegExp(`(?:^|;\\s*)${faultCookie}=([^;]*)`).exec(cookies ?? '');
  let value = match ? match[1].trim() : '';
  try {
    value = decodeURIComponent(value);
  } catch {
    return null;
  }
  return /^\/api\/[A-Za-z0-9_/.-]+$/.test(value) ? value : null;
}

export function faultHook(app: FastifyInstance): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = faultPath(request.headers.cookie);
    if (path === null) return;
    const pathname = request.url.split('?')[0].replace(/\/{2,}/g, '/');
    if (pathname === path) return reply.status(500).send({ message: faultMessage });
  });
}
