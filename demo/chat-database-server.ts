// The demo's chat database: an in-memory realtime database that speaks the database's WebSocket
// protocol to the Firebase SDK, on the demo's HTTP server. Like the hosted database, it sends a
// listener the whole node once and then only what a write changed, at the written path, so a
// phone that follows a large node pays for what changed and not for all the node holds.
//
// What it speaks: the greeting, listen and unlisten (queries are served whole, as for a listener
// without limits, which is all the app asks), put, merge, one-off reads, and an "ok" for
// authentication, statistics and disconnect writes (which it does not keep). Every write is allowed.
import type { Server as HttpServer } from 'node:http';
import WebSocket from 'ws';

/** The SDK's own frames are at most this long; it reads a longer message from as many parts. */
const MAX_FRAME = 16384;

export type Tree = Record<string, unknown>;

interface Listener {
  path: string[];
  /** The query's own identity, so that two queries on one path are told apart at unlisten. */
  query: string;
}

interface Client {
  socket: WebSocket;
  listeners: Listener[];
  partial: string;
  frames: number;
}

function splitPath(path: unknown): string[] {
  return typeof path === 'string' ? path.split('/').filter((part) => part !== '') : [];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A value as the database keeps it: arrays become objects keyed by index, nulls and empty objects
 * are no value, and a server time stands in for the server-time placeholder.
 */
export function stored(value: unknown, now: number): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) value = Object.fromEntries(value.map((v, i) => [String(i), v]));
  if (!isObject(value)) return value;
  if (value['.sv'] === 'timestamp' && Object.keys(value).length === 1) return now;
  const out: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(value)) {
    if (key === '.priority') continue;
    const kept = stored(child, now);
    if (kept !== null) out[key] = kept;
  }
  return Object.keys(out).length ? out : null;
}

function startsWith(path: string[], prefix: string[]): boolean {
  return prefix.length <= path.length && prefix.every((part, i) => path[i] === part);
}

export class ChatDatabaseServer {
  private root: unknown;
  private readonly clients = new Set<Client>();
  private readonly sockets: WebSocket.Server;

  constructor(server: HttpServer, namespace: string, data: object | null) {
    this.root = stored(data, Date.now());
    this.sockets = new WebSocket.Server({ server });
    this.sockets.on('connection', (socket) => this.connected(socket, namespace));
  }

  /** The whole tree, as plain data (null when empty). */
  exportData(): unknown {
    return this.root ?? null;
  }

  /** The value at a path, null when there is none. */
  valueAt(path: string[]): unknown {
    let node: unknown = this.root;
    for (const part of path) {
      if (!isObject(node)) return null;
      node = node[part];
    }
    return node ?? null;
  }

  async close(): Promise<void> {
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    await new Promise<void>((resolve) => this.sockets.close(() => resolve()));
  }

  private connected(socket: WebSocket, namespace: string): void {
    const client: Client = { socket, listeners: [], partial: '', frames: 0 };
    this.clients.add(client);
    socket.on('close', () => this.clients.delete(client));
    socket.on('message', (data) => this.received(client, data.toString()));
    this.send(client, {
      t: 'c',
      d: { t: 'h', d: { ts: Date.now(), v: '5', h: namespace, s: `demo-${Date.now()}` } },
    });
  }

  /** Puts a message together from its frames, as the SDK sends long ones. */
  private received(client: Client, frame: string): void {
    if (client.frames === 0 && client.partial === '' && /^\d{1,6}$/.test(frame)) {
      // "0" is the SDK's keep-alive; a larger number announces a message in that many frames.
      client.frames = Number(frame);
      return;
    }
    client.partial += frame;
    if (client.frames > 1) {
      client.frames--;
      return;
    }
    client.frames = 0;
    const text = client.partial;
    client.partial = '';
    let message: { t?: string; d?: { r?: number; a?: string; b?: Record<string, unknown> } };
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (message.t !== 'd' || !message.d) return;
    const { r, a, b = {} } = message.d;
    this.request(client, r, a, b);
  }

  private request(
    client: Client,
    requestId: number | undefined,
    action: string | undefined,
    body: Record<string, unknown>,
  ): void {
    const path = splitPath(body['p']);
    const ok = (data: unknown = {}) => {
      if (requestId !== undefined)
        this.send(client, { t: 'd', d: { r: requestId, b: { s: 'ok', d: data } } });
    };
    switch (action) {
      case 'q':
      case 'l': {
        const query = JSON.stringify(body['q'] ?? {});
        client.listeners.push({ path, query });
        this.sendData(client, path, this.valueAt(path));
        ok();
        return;
      }
      case 'n': {
        const query = JSON.stringify(body['q'] ?? {});
        const at = client.listeners.findIndex(
          (l) => l.query === query && l.path.join('/') === path.join('/'),
        );
        if (at >= 0) client.listeners.splice(at, 1);
        ok();
        return;
      }
      case 'p':
        this.write(path, body['d']);
        ok();
        return;
      case 'm': {
        const children = isObject(body['d']) ? body['d'] : {};
        for (const [child, value] of Object.entries(children)) {
          this.write([...path, ...splitPath(child)], value);
        }
        ok();
        return;
      }
      case 'g':
        ok(this.valueAt(path));
        return;
      case 'auth':
      case 'gauth':
        ok({ auth: null, expires: null });
        return;
      default:
        // statistics, disconnect writes, unauth: taken and forgotten
        ok();
    }
  }

  /** Writes a value at a path and tells every listener what it changed. */
  private write(path: string[], value: unknown): void {
    const kept = stored(value, Date.now());
    this.root = replaced(this.root, path, kept);
    for (const client of this.clients) this.tell(client, path);
  }

  /**
   * One message per change a client listens to: the written node where a listener holds it, or
   * the listener's own node where the write replaced a node above it.
   */
  private tell(client: Client, written: string[]): void {
    if (client.listeners.some((l) => startsWith(written, l.path))) {
      this.sendData(client, written, this.valueAt(written));
      return;
    }
    const below = client.listeners
      .map((l) => l.path)
      .filter((p) => startsWith(p, written))
      .filter((p, _, all) => !all.some((q) => q !== p && q.length < p.length && startsWith(p, q)));
    const sent = new Set<string>();
    for (const p of below) {
      const key = p.join('/');
      if (sent.has(key)) continue;
      sent.add(key);
      this.sendData(client, p, this.valueAt(p));
    }
  }

  private sendData(client: Client, path: string[], data: unknown): void {
    this.send(client, { t: 'd', d: { a: 'd', b: { p: path.join('/'), d: data } } });
  }

  /** A long message goes in parts of at most MAX_FRAME, announced by their count, as the SDK reads them. */
  private send(client: Client, message: unknown): void {
    const payload = JSON.stringify(message);
    try {
      if (payload.length <= MAX_FRAME) {
        client.socket.send(payload);
        return;
      }
      client.socket.send(String(Math.ceil(payload.length / MAX_FRAME)));
      for (let at = 0; at < payload.length; at += MAX_FRAME) {
        client.socket.send(payload.slice(at, at + MAX_FRAME));
      }
    } catch {
      // a closed socket: its client is gone
    }
  }
}

/** A tree with `value` at `path` (null removes it, and parents left empty with it). */
function replaced(node: unknown, path: string[], value: unknown): unknown {
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  const children: Record<string, unknown> = isObject(node) ? { ...node } : {};
  const next = replaced(children[head], rest, value);
  if (next === null) delete children[head];
  else children[head] = next;
  return Object.keys(children).length ? children : null;
}
