// The demo agency server: the REST API below /api/ exactly as the app calls it, the agency's files,
// the version document, the privacy statement, the demo push channel, and the built app for every
// other page address. The chat database shares its port (main.ts attaches it after listen).
import fs from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { requireLogin, type Worker } from './auth';
import type { Db } from './db';
import { attachments, attachmentSize, pictures, privacyStatement, type ServedFile } from './files';
import { Failure, isObject } from './input';
import { faultHook } from './faults';
import { PushHub, pushRoutes } from './push';
import { accountRoutes } from './routes/account';
import { chatRoutes } from './routes/chat';
import { hourRoutes } from './routes/hours';
import { newsRoutes } from './routes/news';
import { profileRoutes, writePushRoute } from './routes/profile';
import { officeAnswerRoutes } from './routes/office-answers';
import { projectRoutes } from './routes/projects';

export interface ServerOptions {
  appDir: string;
  /** The newest version the stores "hold", as the version document tells the app. */
  storeVersion: string;
  /** No request log. */
  quiet: boolean;
}

/**
 * Origins of the app besides the server's own: the web views of Capacitor on iOS and Android, and
 * any page on this machine (an Angular dev server on another port, for instance).
 */
function isAppOrigin(origin: string): boolean {
  if (
    [
      'capacitor://localhost',
      'ionic://localhost',
      'http://localhost',
      'https://localhost',
    ].includes(origin)
  )
    return true;
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/** The app posts JSON text under the form content type; the push channel posts it as JSON. */
function parseJsonText(
  _request: unknown,
  body: string,
  done: (error: Error | null, value?: unknown) => void,
): void {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return done(new Failure(400, 'De inhoud van het verzoek is geen JSON-tekst'));
  }
  if (!isObject(value))
    return done(new Failure(400, 'De inhoud van het verzoek is geen JSON-object'));
  done(null, value);
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** A file of the built app, or index.html for a page address; never anything outside `appDir`. */
function serveApp(appDir: string, pathname: string, reply: FastifyReply): FastifyReply {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return reply.status(400).send({ message: 'Ongeldig adres' });
  }
  const root = path.resolve(appDir);
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  if (relative.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) {
    return reply.status(404).send({ message: 'Niet gevonden' });
  }
  if (fs.statSync(file, { throwIfNoEntry: false })?.isFile()) {
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return reply.type(type).send(fs.createReadStream(file));
  }
  // A missing file (an address with an extension) is missing; every other address is a page of the app.
  if (path.extname(relative) !== '') return reply.status(404).send({ message: 'Niet gevonden' });
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) {
    return reply
      .status(503)
      .type('text/plain; charset=utf-8')
      .send(
        `The app is not built yet: no ${index}. Run "npm run build" (or "npm start", which builds and serves).`,
      );
  }
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .send(fs.createReadStream(index));
}

function sendFile(
  reply: FastifyReply,
  files: Record<string, ServedFile>,
  name: string,
): FastifyReply {
  if (!Object.hasOwn(files, name))
    return reply.status(404).send({ message: 'Dit bestand bestaat niet' });
  return reply.type(files[name].type).send(files[name].bytes);
}

/**
 * The store version that one browser sees, from its cookie `demo_store_version`: a dotted version,
 * or "fail" for a version document that cannot be fetched. A journey sets it for its own browser
 * at run time without changing what every other browser on the stack is told.
 */
function ownStoreVersion(cookies: string | undefined): string | null {
  const match = /(?:^|;\s*)demo_store_version=([^;]*)/.exec(cookies ?? '');
  const value = match ? match[1].trim() : '';
  return value === 'fail' || /^[0-9A-Za-z.]{1,20}$/.test(value) ? value : null;
}

export async function buildServer(
  db: Db,
  options: ServerOptions,
): Promise<{ app: FastifyInstance; hub: PushHub }> {
  const app = Fastify({
    logger: false,
    // Team pictures are addressed as domain + "/" + path, and domain ends in "/".
    routerOptions: { ignoreDuplicateSlashes: true },
    // Server-sent-event streams and keep-alive connections end when the stack stops.
    forceCloseConnections: true,
  });
  const hub = new PushHub(db);

  app.decorateRequest('worker', null as unknown as Worker);
  app.removeContentTypeParser(['application/json', 'application/x-www-form-urlencoded']);
  app.addContentTypeParser(
    ['application/x-www-form-urlencoded', 'application/json'],
    { parseAs: 'string' },
    parseJsonText,
  );
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isAppOrigin(origin)),
  });

  app.setErrorHandler((error: FastifyError | Failure, _request, reply) => {
    if (error instanceof Failure)
      return reply.status(error.statusCode).send({ message: error.message });
    // Fastify's own refusals (unsupported content type, body too large, ...) keep their status.
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status < 500) return reply.status(status).send({ message: error.message });
    console.error(error);
    return reply.status(500).send({ message: 'Er is iets misgegaan op de demoserver' });
  });

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0].replace(/\/{2,}/g, '/');
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(api|demo)(\/|$)/.test(pathname);
    if (isPage) return serveApp(options.appDir, pathname, reply);
    return reply.status(404).send({ message: `Onbekend adres: ${request.method} ${pathname}` });
  });

  if (!options.quiet) {
    // The path only: a GET's query holds the login token, which never reaches the log.
    app.addHook('onResponse', async (request, reply) => {
      const pathname = request.url.split('?')[0];
      if (/^\/(api|demo)\//.test(pathname))
        console.log(`${request.method} ${pathname} ${reply.statusCode}`);
    });
  }

  // Without a login: logging in and out, the stored-login check, password link, sign-up,
  // applications, feedback, the push key a phone reports before login, and the push channel.
  accountRoutes(app, db);
  writePushRoute(app, db);
  pushRoutes(app, db, hub);
  officeAnswerRoutes(app, db);
  // A journey's own browser can make one API address fail (see faults.ts).
  faultHook(app);

  // Every other endpoint needs the token of a logged-in worker.
  await app.register(async (scope) => {
    scope.addHook('preHandler', requireLogin(db));
    profileRoutes(scope, db);
    projectRoutes(scope, db, attachmentSize);
    hourRoutes(scope, db, attachmentSize);
    chatRoutes(scope, db, hub);
    newsRoutes(scope, db);
  });

  app.get('/attachments/:file', async (request, reply) =>
    sendFile(reply, attachments, (request.params as { file: string }).file),
  );
  app.get('/model_images/:file', async (request, reply) =>
    sendFile(reply, pictures, (request.params as { file: string }).file),
  );
  app.get('/version.json', async (request, reply) => {
    const own = ownStoreVersion(request.headers.cookie);
    if (own === 'fail')
      return reply.status(503).send({ message: 'De versie-informatie is niet beschikbaar' });
    const version = own ?? options.storeVersion;
    return { androidVersion: version, iosVersion: version };
  });
  app.get('/privacy.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyStatement),
  );

  return { app, hub };
}
