/*
 * Checks which gaps backupProblems reports in Android backup rules, given a manifest and a way to
 * read the rule files it names. The app's own files must give no problem at all. The other cases
 * pair small made-up rule files with the exact messages expected, in order. Those files exist only
 * as strings, handed over through a lookup by file name.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { backupProblems } from './native-check';

const main = path.resolve(__dirname, '../android/app/src/main');
/**
 * Read while the module loads, so a shipped file that is gone stops every test here, not just the
 * first.
 */
const shipped = {
  manifest: fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'),
  resources: Object.fromEntries(
    ['data_extraction_rules.xml', 'backup_rules.xml'].map((name) => [
      name,
      fs.readFileSync(path.join(main, 'res/xml', name), 'utf8'),
    ]),
  ),
};

const MANIFEST =
  '<application android:dataExtractionRules="@xml/extraction" android:fullBackupContent="@xml/full">';
/**
 * The path "." covers the whole sharedpref domain, so this one exclude answers for both the
 * preferences and the secure storage. The web view's folder has a trailing slash here and none in
 * the first case; both must count.
 */
const ALL = `<exclude domain="sharedpref" path="." /><exclude domain="root" path="app_webview/" />`;
/**
 * Without a second argument both sections get the same rules. Passing one makes them differ, which
 * shows that a complete cloud section does not make up for gaps in the device transfer.
 */
const extraction = (cloud: string, transfer = cloud) =>
  `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`;
const full = (rules: string) => `<full-backup-content>${rules}</full-backup-content>`;

function problems(manifest: string, resources: Record<string, string>): string[] {
  // A name absent from the record becomes null, which is how a case stands for a missing file.
  return backupProblems(manifest, (name) => resources[name] ?? null);
}

describe('backupProblems', () => {
  test('finds none in the rules the app ships with', () => {
    assert.deepEqual(problems(shipped.manifest, shipped.resources), []);
  });

  const cases: {
    name: string;
    manifest?: string;
    files: Record<string, string>;
    /**
     * Compared as a whole list, so an extra message or another order fails too.
     */
    found: string[];
  }[] = [
    {
      name: 'preferences and the web view named one by one',
      files: {
        'extraction.xml': extraction(
          '<exclude domain="sharedpref" path="CapacitorStorage.xml"/><exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml"/><exclude domain="root" path="app_webview"/>',
        ),
        'full.xml': full(ALL),
      },
      found: [],
    },
    {
      name: 'a manifest without rules',
      manifest: '<application android:allowBackup="true">',
      files: {},
      found: [
        'AndroidManifest.xml names no android:dataExtractionRules (backup rules)',
        'AndroidManifest.xml names no android:fullBackupContent (backup rules)',
      ],
    },
    {
      name: 'a rule file that is missing',
      files: { 'extraction.xml': extraction(ALL) },
      found: ['android:fullBackupContent names res/xml/full.xml, which is missing'],
    },
    {
      name: 'a device transfer that takes the secure storage and the web view along',
      files: {
        'extraction.xml': extraction(
          ALL,
          '<exclude domain="sharedpref" path="CapacitorStorage.xml"/>',
        ),
        'full.xml': full(ALL),
      },
      found: [
        'res/xml/extraction.xml <device-transfer> does not exclude the secure storage',
        "res/xml/extraction.xml <device-transfer> does not exclude the web view's data",
      ],
    },
    {
      name: 'excludes in a comment, another domain or a folder beside the one meant',
      files: {
        'extraction.xml': extraction(ALL),
        'full.xml': full(
          '<!-- <exclude domain="sharedpref" path="." /> --><exclude domain="file" path="." /><exclude domain="root" path="app" />',
        ),
      },
      found: [
        'res/xml/full.xml <full-backup-content> does not exclude the preferences',
        'res/xml/full.xml <full-backup-content> does not exclude the secure storage',
        "res/xml/full.xml <full-backup-content> does not exclude the web view's data",
      ],
    },
  ];

  // A case without a manifest of its own gets the one that names both rule files.
  for (const { name, manifest = MANIFEST, files, found } of cases)
    test(`with ${name}`, () => {
      assert.deepEqual(problems(manifest, files), found);
    });
});
