// Fails when the phone projects in android/ and ios/ have drifted from the web code: when
// `cap sync` would change a file that git keeps (a plugin added or removed in package.json, a
// changed Capacitor version), when their version names differ from the app's own version, when
// the configuration would let a release build write the web view's console to the phone's log, or
// when Android's backups could take the app's stored data off the phone.
// The sync runs on a copy in a temporary folder, so the working tree is never touched.
//
//   npm run check:native
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import config from '../capacitor.config';
import { APP_VERSION } from '../src/app/core/session/app-version';
import { runCapacitor } from './capacitor-cli';

const root = path.resolve(__dirname, '..');
const NATIVE_DIRS = ['android', 'ios'];

/** The files of the native projects that git keeps: tracked ones and new ones it does not ignore. */
function keptFiles(): string[] {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...NATIVE_DIRS],
    { cwd: root, encoding: 'utf8' },
  );
  return listed
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(root, file)))
    .sort();
}

/** Of the given paths (relative to the project root), those that the .gitignore files ignore. */
function ignoredOf(files: string[]): Set<string> {
  if (files.length === 0) return new Set();
  try {
    const out = execFileSync('git', ['check-ignore', '--no-index', '-z', '--stdin'], {
      cwd: root,
      input: files.join('\0'),
      encoding: 'utf8',
    });
    return new Set(out.split('\0').filter(Boolean));
  } catch (error) {
    // Exit status 1: none of them is ignored.
    if ((error as { status?: number }).status === 1) return new Set();
    throw error;
  }
}

function filesUnder(base: string, dir: string): string[] {
  const found: string[] = [];
  const walk = (relative: string) => {
    for (const entry of fs.readdirSync(path.join(base, relative), { withFileTypes: true })) {
      const child = path.posix.join(relative, entry.name);
      if (entry.isDirectory()) walk(child);
      else found.push(child);
    }
  };
  if (fs.existsSync(path.join(base, dir))) walk(dir);
  return found;
}

export interface Drift {
  added: string[];
  removed: string[];
  changed: string[];
}

/** What `cap sync` changes in the kept files of the native projects. */
export function syncDrift(): Drift {
  const kept = keptFiles();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  try {
    for (const file of kept) {
      fs.mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
      fs.copyFileSync(path.join(root, file), path.join(work, file));
    }
    for (const file of ['package.json', 'capacitor.config.ts', 'tsconfig.json'])
      fs.copyFileSync(path.join(root, file), path.join(work, file));
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    // The copied web build is git-ignored inside the native projects, so one stand-in page serves.
    const webDir = path.join(work, config.webDir ?? 'www');
    fs.mkdirSync(webDir, { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>check</title>\n');

    const status = runCapacitor(['sync'], { cwd: work, preserveSymlinks: true, quiet: true });
    if (status !== 0) throw new Error(`cap sync failed with exit status ${status}`);

    const produced = NATIVE_DIRS.flatMap((dir) => filesUnder(work, dir));
    const ignored = ignoredOf(produced);
    const after = new Set(produced.filter((file) => !ignored.has(file)));
    const before = new Set(kept);
    return {
      added: [...after].filter((file) => !before.has(file)).sort(),
      removed: kept.filter((file) => !after.has(file)),
      changed: kept.filter(
        (file) =>
          after.has(file) &&
          !fs.readFileSync(path.join(root, file)).equals(fs.readFileSync(path.join(work, file))),
      ),
    };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** The version names the stores will show, read from the native projects. */
export function nativeVersions(): { android: string[]; ios: string[] } {
  const gradle = fs.readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
  const pbxproj = fs.readFileSync(path.join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
  return {
    android: [...gradle.matchAll(/versionName\s+"([^"]*)"/g)].map((match) => match[1]),
    ios: [...pbxproj.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((match) => match[1]),
  };
}

/**
 * What would let a release build log: console output of the web view carries request addresses,
 * and with them the login token. Logging belongs to debug builds ('debug', Capacitor's default),
 * and so does a web view that a debugger can open (on unless set, in debug builds only).
 */
export function releaseLogging(settings: CapacitorConfig): string[] {
  const problems: string[] = [];
  const scopes = [
    ['', settings],
    ['android.', settings.android ?? {}],
    ['ios.', settings.ios ?? {}],
  ] as const;
  for (const [scope, part] of scopes) {
    if (part.loggingBehavior === 'production')
      problems.push(`${scope}loggingBehavior 'production' logs the console in release builds`);
    if ('webContentsDebuggingEnabled' in part && part.webContentsDebuggingEnabled === true)
      problems.push(`${scope}webContentsDebuggingEnabled opens release builds to a debugger`);
  }
  return problems;
}

/** The app's stored data that a backup must leave on the phone: domain, and a path inside it. */
const KEPT_ON_PHONE: readonly { domain: string; path: string; what: string }[] = [
  // Capacitor's Preferences, the secure storage's encrypted values and the plugins' own stores.
  { domain: 'sharedpref', path: 'CapacitorStorage.xml', what: 'the preferences' },
  {
    domain: 'sharedpref',
    path: 'WSSecureStorageSharedPreferences.xml',
    what: 'the secure storage',
  },
  // The web view's data: its cookies hold the login token.
  { domain: 'root', path: 'app_webview/Default/Cookies', what: "the web view's data" },
];

/** Whether an exclude of `excluded` (a file, or a folder as "." or ending in "/") covers `path`. */
function covers(excluded: string, path: string): boolean {
  const folder = excluded.replace(/^\.?\/?$/, '').replace(/\/?$/, '/');
  return excluded === path || folder === '/' || path.startsWith(folder);
}

/** The excludes (`<exclude domain=… path=…/>`) of one rule set, comments left out. */
function excludesOf(xml: string): { domain: string; path: string }[] {
  return [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<exclude\b([^>]*)>/g)].map(
    ([, attributes]) => ({
      domain: /\bdomain="([^"]*)"/.exec(attributes)?.[1] ?? '',
      path: /\bpath="([^"]*)"/.exec(attributes)?.[1] ?? '',
    }),
  );
}

/**
 * What would let Android's backups take the app's data off the phone: the manifest must name both
 * rule files (dataExtractionRules for Android 12 and later, fullBackupContent for older ones),
 * and each rule set (the full backup's; the cloud backup's and the device transfer's) must exclude
 * the preferences, the secure storage and the web view's data. `resource` reads a file of
 * res/xml by name, null when it is missing.
 */
export function backupProblems(
  manifest: string,
  resource: (name: string) => string | null,
): string[] {
  const problems: string[] = [];
  const ruleFiles = [
    ['dataExtractionRules', ['cloud-backup', 'device-transfer']],
    ['fullBackupContent', ['full-backup-content']],
  ] as const;
  for (const [attribute, sections] of ruleFiles) {
    const name = new RegExp(`android:${attribute}="@xml/([^"]+)"`).exec(manifest)?.[1];
    if (!name) {
      problems.push(`AndroidManifest.xml names no android:${attribute} (backup rules)`);
      continue;
    }
    const xml = resource(`${name}.xml`);
    if (xml === null) {
      problems.push(`android:${attribute} names res/xml/${name}.xml, which is missing`);
      continue;
    }
    for (const section of sections) {
      const part = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
      const excludes = part === undefined ? [] : excludesOf(part);
      for (const kept of KEPT_ON_PHONE)
        if (!excludes.some((rule) => rule.domain === kept.domain && covers(rule.path, kept.path)))
          problems.push(`res/xml/${name}.xml <${section}> does not exclude ${kept.what}`);
    }
  }
  return problems;
}

function androidBackupProblems(): string[] {
  const main = path.join(root, 'android/app/src/main');
  const manifest = fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  return backupProblems(manifest, (name) => {
    const file = path.join(main, 'res/xml', name);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  });
}

function main(): void {
  const problems: string[] = [];
  const drift = syncDrift();
  for (const [word, files] of Object.entries(drift) as [keyof Drift, string[]][])
    for (const file of files) problems.push(`cap sync ${word} ${file}`);
  if (problems.length > 0)
    problems.push('Run "npm run build && npm run cap -- sync" and keep the changed native files.');
  problems.push(...releaseLogging(config));
  problems.push(...androidBackupProblems());

  const versions = nativeVersions();
  for (const [platform, found] of Object.entries(versions))
    if (found.length === 0 || found.some((version) => version !== APP_VERSION))
      problems.push(
        `${platform} version name ${found.join(', ') || '(none)'} is not the app's version ${APP_VERSION}`,
      );

  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exitCode = 1;
  } else {
    console.log(`native projects match the web code (app version ${APP_VERSION})`);
  }
}

if (require.main === module) main();
