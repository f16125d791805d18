// What the demo tests share: a fresh demo stack on a free port in a temporary folder, and requests
// shaped exactly as the app's REST client sends them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDemo, type DemoStack } from './main';
import { demoLogins } from './seed';

export type Login = (typeof demoLogins)[number];
export const [sanne, lotte, daan] = demoLogins;

/** Parsed JSON of an answer, read freely by the tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export interface Answer<T = Loose> {
  status: number;
  body: T;
}

export interface TestStack extends DemoStack {
  dataDir: string;
  appDir: string;
  /** GET as the app sends it: the token as the last query parameter, the text "null" when there is none. */
  get<T = Loose>(path: string, token: string | null): Promise<Answer<T>>;
  /** POST as the app sends it: JSON text under the form content type, the token as a body field. */
  post<T = Loose>(
    path: string,
    body: Record<string, unknown>,
    token: string | null,
  ): Promise<Answer<T>>;
  /** Logs in and gives the token and the login answer. */
  login(who: Login): Promise<{ token: string; answer: Loose }>;
  /** Stops the stack and starts it again on the same data (a restart). */
  restart(fresh?: boolean): Promise<TestStack>;
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

export async function startTestStack(
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'worker-demo-test-')),
  fresh = true,
  /** With the hostile seed (hostile-seed.ts) on top of the normal one. */
  hostile = false,
  /** With a season's volume (scale-seed.ts) times this factor on top of the normal seed. */
  scale?: number,
): Promise<TestStack> {
  // A stand-in for the built app, with a file beside (not inside) it that must never be served.
  const appDir = path.join(dataDir, 'app');
  fs.mkdirSync(appDir, { recursive: true });
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>worker app</title>');
  fs.writeFileSync(path.join(appDir, 'main.js'), 'console.log("app");');
  fs.writeFileSync(path.join(dataDir, 'secret.txt'), 'not for the browser');

  const stack = await startDemo({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    appDir,
    fresh,
    hostile,
    scale,
    quiet: true,
  });
  const api = `${stack.url}/api/`;
  const test: TestStack = {
    ...stack,
    dataDir,
    appDir,
    get: (route, token) =>
      fetch(`${api}${route}?HTTP_X_AUTHORIZATION=${encodeURIComponent(String(token))}`).then(
        answerOf,
      ),
    post: (route, body, token) =>
      fetch(api + route, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
          Accept: 'application/json, text/javascript, */*; q=0.01',
        },
        body: JSON.stringify({ ...body, HTTP_X_AUTHORIZATION: token }),
      }).then(answerOf),
    async login(who) {
      const answer = await test.post(
        'login',
        { username: who.email, password: who.password },
        null,
      );
      if (answer.status !== 200) throw new Error(`login of ${who.email} answered ${answer.status}`);
      return { token: answer.body.token, answer: answer.body };
    },
    async restart(again = false) {
      await stack.close();
      return startTestStack(dataDir, again);
    },
    async close() {
      await stack.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return test;
}
