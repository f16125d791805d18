/*
 * Checks the policy text built from deployment settings and the way it is put into the app page.
 * The settings are loaded once, before the tests, and both the demo cases and the made-up
 * deployments start from them. Each policy is split back into its directives and compared whole,
 * so a source too many fails as surely as one too few. The page tests work on strings and write no
 * file.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { before, describe, test } from 'node:test';
import type { Environment } from '../src/environments/environment';
import {
  APP_ORIGIN,
  TEMPLATE,
  contentSecurityPolicy,
  deploymentSettings,
  withPolicy,
} from './content-security-policy';

/** The repository's (the demo's) settings, as the app reads them on APP_ORIGIN. */
let demo: Environment;
before(async () => {
  demo = await deploymentSettings();
});

/** A deployment with its own hosts: server, version document, hosted chat database. */
function deployment(databaseURL = 'https://dorvanelle-chat.firebaseio.com'): Environment {
  // Spreads `demo` when called, so it may run only after the hook has filled it. With
  // `chatEmulator` null the sockets come from `databaseURL`, and with `demoPush` null no push
  // source is added.
  return {
    ...demo,
    production: true,
    domain: 'https://werk.dorvanelle.nl/',
    updateURL: 'https://updates.dorvanelle.nl:8443/app/version.json',
    firebaseConfig: { ...demo.firebaseConfig, databaseURL },
    chatEmulator: null,
    demoPush: null,
    privacyURL: 'https://www.dorvanelle.nl/privacy',
  };
}

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the name and the rest are its sources: "img-src 'self' data:" gives
      // ['img-src', ["'self'", 'data:']]. The sources keep their order, so the comparison checks
      // that too.
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  // The directives no setting changes. The hash is a literal, not a call of hashSource, so a
  // changed loader text or a changed way of hashing fails here.
  const fixed = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // The build's stylesheet loader, this.media='all', by its hash (worked out with openssl).
    'script-src-attr': ["'unsafe-hashes'", "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };

  const cases: {
    name: string;
    /**
     * A function, because this table is built while `demo` is still unset; the test calls it once
     * the hook has run.
     */
    settings: () => Environment;
    connect: string[];
    img: string[];
  }[] = [
    {
      name: "the demo's, all on the app's own origin",
      settings: () => demo,
      connect: ["'self'"],
      img: ["'self'", 'data:'],
    },
    {
      name: "a deployment's, with the hosted database's sockets",
      settings: () => deployment(),
      connect: [
        "'self'",
        'https://werk.dorvanelle.nl',
        'https://updates.dorvanelle.nl:8443',
        'wss://dorvanelle-chat.firebaseio.com',
        'wss://*.firebaseio.com',
      ],
      img: ["'self'", 'https://werk.dorvanelle.nl', 'data:'],
    },
    {
      name: 'a database in a region of its own',
      // The wildcard expected here is for the domain above the region: the host ends in
      // .firebasedatabase.app, and europe-west1 is not part of the match.
      settings: () => deployment('https://dorvanelle-chat.europe-west1.firebasedatabase.app'),
      connect: [
        "'self'",
        'https://werk.dorvanelle.nl',
        'https://updates.dorvanelle.nl:8443',
        'wss://dorvanelle-chat.europe-west1.firebasedatabase.app',
        'wss://*.firebasedatabase.app',
      ],
      img: ["'self'", 'https://werk.dorvanelle.nl', 'data:'],
    },
    {
      name: 'a demo stack on another host, with its local chat database',
      // Server, version document and push channel share one origin, which is listed once; the chat
      // database adds the same host and port under ws:.
      settings: () => ({
        ...demo,
        domain: 'http://192.168.1.20:8100/',
        updateURL: 'http://192.168.1.20:8100/version.json',
        chatEmulator: { host: '192.168.1.20', port: 8100 },
        demoPush: 'http://192.168.1.20:8100/demo/push',
      }),
      connect: ["'self'", 'http://192.168.1.20:8100', 'ws://192.168.1.20:8100'],
      img: ["'self'", 'http://192.168.1.20:8100', 'data:'],
    },
  ];

  for (const { name, settings, connect, img } of cases)
    test(`allows what the app loads with ${name}`, () => {
      assert.deepEqual(directives(contentSecurityPolicy(settings())), {
        ...fixed,
        'img-src': img,
        'connect-src': connect,
      });
    });

  test("reads the repository's settings with every address on the app's origin", () => {
    for (const address of [demo.domain, demo.updateURL, demo.firebaseConfig.databaseURL])
      assert.equal(new URL(address).hostname, new URL(APP_ORIGIN).hostname, address);
    // deploymentSettings sets a global `location` while it imports the settings and must take it
    // away again afterwards.
    assert.equal('location' in globalThis, false);
  });

  test('never allows the store pages or the privacy statement, which open outside the app', () => {
    const policy = contentSecurityPolicy(deployment());
    for (const address of ['play.google.com', 'apps.apple.com', 'www.dorvanelle.nl'])
      assert.equal(policy.includes(address), false, address);
  });
});

describe('withPolicy', () => {
  test('puts the policy first after the character set of the app page', () => {
    const page = withPolicy(fs.readFileSync(TEMPLATE, 'utf8'), "default-src 'self'");
    // Ends just before the title, so the pattern's closing `$` proves that only indentation
    // follows the policy. The four spaces before it are copied from the character set's line.
    const head = page.slice(page.indexOf('<head>'), page.indexOf('<title>'));
    assert.match(
      head,
      /<meta charset="utf-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/>\n {4}$/,
    );
  });

  test('refuses a page without a character set, before which nothing may come', () => {
    assert.throws(() => withPolicy('<html><head><title>x</title>', "default-src 'self'"));
  });
});
