// Writes the page that `npm run build` builds from: src/index.html with a Content Security Policy
// that allows exactly what the app loads, worked out from the deployment settings in
// src/environments/environment.ts. Run by `npm run build` before Angular's build; the production
// configuration in angular.json takes the page from here.
//
//   tsx ship/content-security-policy.ts
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Environment } from '../src/environments/environment';
import { STYLESHEET_LOADER } from '../src/app/shell/start/deferred-stylesheet';

const root = path.resolve(__dirname, '..');
export const TEMPLATE = path.join(root, 'src/index.html');
/** Git-ignored; angular.json's production `index` reads it. */
export const POLICY_PAGE = path.join(root, '.angular/policy/index.html');

/**
 * Where the settings are read as if the app were served. An address the settings derive from
 * where the app runs (the demo's, and any deployment's that does the same) comes out on this
 * origin, and is the app's own origin ('self') wherever it is served.
 */
export const APP_ORIGIN = 'https://app-origin.invalid';

/** The hosted chat database's domains: its first host hands the socket on to others under them. */
const DATABASE_DOMAINS = ['firebaseio.com', 'firebasedatabase.app'];

/** The source an address is loaded from: 'self' on the app's own origin, else its origin. */
function source(address: string, appOrigin: string): string {
  const url = new URL(address);
  return ownHost(url.hostname, appOrigin) ? "'self'" : `${url.protocol}//${url.host}`;
}

/** Only an address derived from where the app runs has the stand-in origin's host. */
function ownHost(host: string, appOrigin: string): boolean {
  return host === new URL(appOrigin).hostname;
}

/** The chat database's socket sources: its own host and, when hosted, the hosts it hands on to. */
function databaseSources(settings: Environment, appOrigin: string): string[] {
  const { chatEmulator } = settings;
  if (chatEmulator) {
    // The local chat database of the demo: a plain socket to its host and port.
    if (ownHost(chatEmulator.host, appOrigin)) return ["'self'"];
    return [`ws://${chatEmulator.host}:${chatEmulator.port}`];
  }
  const url = new URL(settings.firebaseConfig.databaseURL);
  if (ownHost(url.hostname, appOrigin)) return ["'self'"];
  const domain = DATABASE_DOMAINS.find((name) => url.hostname.endsWith(`.${name}`));
  return [`wss://${url.host}`, ...(domain ? [`wss://*.${domain}`] : [])];
}

/** The source that allows one inline script or handler of exactly this text. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function unique(sources: string[]): string[] {
  return [...new Set(sources)];
}

/**
 * The policy for the deployment's settings, read with the app served from `appOrigin`. Scripts
 * only from the app's own files (no inline script, no eval); of the event handler attributes only
 * the build's stylesheet loader, by the hash of its text (a handler of any other text is refused;
 * an engine that knows no hashes for handlers refuses that one too, and the app's start switches
 * the stylesheet on itself); requests to the REST server, the version document, the chat database
 * (and the demo push channel); pictures from the agency server (profile, news and team pictures)
 * and data addresses (drawn icons); inline styles, which the toolkit's components and the inlined
 * first-screen CSS need; no plug-ins, frames or other base address.
 */
export function contentSecurityPolicy(settings: Environment, appOrigin = APP_ORIGIN): string {
  const server = source(settings.domain, appOrigin);
  const connect = unique([
    "'self'",
    server,
    source(settings.updateURL, appOrigin),
    ...databaseSources(settings, appOrigin),
    ...(settings.demoPush ? [source(settings.demoPush, appOrigin)] : []),
  ]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['script-src-attr', ["'unsafe-hashes'", hashSource(STYLESHEET_LOADER)]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", server, 'data:'])],
    ['connect-src', connect],
    ['font-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The page with the policy as its first element after the character set. */
export function withPolicy(page: string, policy: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>\n?/i.exec(page);
  if (!charset) throw new Error('the page has no <meta charset>, after which the policy goes');
  const at = charset.index + charset[0].length;
  const indent = /^[ \t]*/.exec(page.slice(page.lastIndexOf('\n', charset.index) + 1))?.[0] ?? '';
  const meta = `${indent}<meta http-equiv="Content-Security-Policy" content="${policy}" />\n`;
  return page.slice(0, at) + meta + page.slice(at);
}

/** The deployment settings, read as the app running on APP_ORIGIN reads them. */
export async function deploymentSettings(): Promise<Environment> {
  Object.defineProperty(globalThis, 'location', { value: new URL(APP_ORIGIN), configurable: true });
  try {
    const { environment } = await import('../src/environments/environment');
    return environment;
  } finally {
    Reflect.deleteProperty(globalThis, 'location');
  }
}

async function main(): Promise<void> {
  const policy = contentSecurityPolicy(await deploymentSettings());
  fs.mkdirSync(path.dirname(POLICY_PAGE), { recursive: true });
  fs.writeFileSync(POLICY_PAGE, withPolicy(fs.readFileSync(TEMPLATE, 'utf8'), policy));
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
