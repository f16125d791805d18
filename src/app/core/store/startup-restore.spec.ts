/*
 * Runs the start-up restore over a fake phone storage and compares two results: the value of each
 * session field afterwards and the exact list of writes. Most cases fill the storage through
 * `sessionTestBed`; those that need failing reads or writes provide their own storage in its
 * place. The setup has to come before `StartupRestore` is injected, because the service takes its
 * storage and session from the test bed. The last case uses a storage that holds its answers back,
 * so that the order of the reads can be seen.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStorage } from '../../../testing/fakes';
import { KeyValueStorage } from '../platform/key-value-storage';
import { sessionTestBed } from '../../../testing/session-test-bed';
import { StorageKey } from './local-store';
import { StartupRestore } from './startup-restore';

/**
 * A key holding "" is left alone by the restore, so a case that changes one key sees only the
 * writes that key causes. The order of the keys matters too: the last test walks them and expects
 * the reads in the same order as `STORAGE_KEYS`.
 */
const ALL_EMPTY: Record<StorageKey, string> = {
  dorvanelle_employee_info: '',
  dorvanelle_pushkey: '',
  dorvanelle_token: '',
  dorvanelle_user: '',
  dorvanelle_userroles: '',
};

async function restoreFrom(stored: Record<string, string>) {
  const setup = sessionTestBed(stored);
  await TestBed.inject(StartupRestore).restore();
  return setup;
}

describe('StartupRestore', () => {
  // undefined: the key was never written.
  it.each([
    ['dorvanelle_employee_info', undefined, null, true],
    ['dorvanelle_employee_info', '', null, false],
    ['dorvanelle_employee_info', '{"id":57', null, true],
    ['dorvanelle_employee_info', '{"id":57,"push_on":"1"}', { id: 57, push_on: '1' }, false],
    ['dorvanelle_pushkey', undefined, null, false],
    ['dorvanelle_pushkey', '', null, false],
    ['dorvanelle_pushkey', 'key-1', null, true],
    ['dorvanelle_pushkey', '"key-1"', 'key-1', false],
    ['dorvanelle_token', undefined, null, false],
    ['dorvanelle_token', '', null, false],
    ['dorvanelle_token', 'abc', null, true],
    ['dorvanelle_token', '"abc"', 'abc', false],
    ['dorvanelle_user', undefined, null, false],
    ['dorvanelle_user', '', null, false],
    ['dorvanelle_user', '{57', null, true],
    ['dorvanelle_user', '57', 57, false],
    ['dorvanelle_user', '"57"', '57', false],
    ['dorvanelle_userroles', undefined, null, false],
    ['dorvanelle_userroles', '', null, false],
    ['dorvanelle_userroles', '[admin]', null, true],
    ['dorvanelle_userroles', '["admin"]', ['admin'], false],
  ] as [StorageKey, string | undefined, unknown, boolean][])(
    '%s stored as %j restores %j (clears the key: %s)',
    async (key, text, expected, clears) => {
      // A copy for each case, because deleting a key from the shared `ALL_EMPTY` would change the
      // cases after it.
      const stored: Record<string, string> = { ...ALL_EMPTY };
      // A deleted key reads as null instead of "". The two differ in their writes only for the
      // employee record: null has its key written "", while a stored "" writes nothing.
      if (text === undefined) delete stored[key];
      else stored[key] = text;

      const { globalvar, storage } = await restoreFrom(stored);

      expect(globalvar[key]()).toEqual(expected);
      // `restore()` starts the clearing write without awaiting it, so this also demands that the
      // write has reached the storage by the time the restore ends. For example '{"id":57' does
      // not parse, the step is 'clear', and the one write is the key with "".
      expect(storage.writes).toEqual(clears ? [[key, '']] : []);
    },
  );

  it('on a fresh phone writes "" under the employee record only and leaves every field null', async () => {
    const { globalvar, storage } = await restoreFrom({});
    expect(storage.writes).toEqual([['dorvanelle_employee_info', '']]);
    expect([...storage.values.keys()]).toEqual(['dorvanelle_employee_info']);
    for (const key of Object.keys(ALL_EMPTY) as StorageKey[]) expect(globalvar[key]()).toBeNull();
  });

  // The four filled keys each lead to a `take` step and the roles' "" to 'leave', so no step asks
  // for a write.
  it('restores a stored login without writing anything', async () => {
    const { globalvar, storage } = await restoreFrom({
      dorvanelle_employee_info: '{"id":40,"firstname":"Sanne"}',
      dorvanelle_pushkey: '"key-1"',
      dorvanelle_token: '"abc"',
      dorvanelle_user: '57',
      dorvanelle_userroles: '',
    });
    expect(globalvar.dorvanelle_employee_info()).toEqual({ id: 40, firstname: 'Sanne' });
    expect([
      globalvar.dorvanelle_pushkey(),
      globalvar.dorvanelle_token(),
      globalvar.dorvanelle_user(),
    ]).toEqual(['key-1', 'abc', 57]);
    expect(storage.writes).toEqual([]);
  });

  // `restore()` runs only as far as its first await, the read of the employee record, before the
  // token is set here. The token's own step therefore comes later and must be 'leave': a step that
  // took null would wipe the new login.
  it('leaves a field that was set meanwhile when its key holds ""', async () => {
    const { globalvar } = sessionTestBed(ALL_EMPTY);
    const restoring = TestBed.inject(StartupRestore).restore();
    globalvar.takeStoredToken('from-login');
    await restoring;
    expect(globalvar.dorvanelle_token()).toBe('from-login');
  });

  describe('on a broken storage', () => {
    // `console.error` does nothing during these cases; `restoreAllMocks` gives the real one back
    // after each.
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    const storedLogin: Record<StorageKey, string> = {
      dorvanelle_employee_info: '{"id":40}',
      dorvanelle_pushkey: '"key-1"',
      dorvanelle_token: '"abc"',
      dorvanelle_user: '57',
      dorvanelle_userroles: '',
    };

    it.each(Object.keys(ALL_EMPTY) as StorageKey[])(
      'a failing read of %s is skipped: that field stays null, nothing is written, the others are restored',
      async (broken) => {
        const storage = new FakeKeyValueStorage(storedLogin);
        // The key still has its text in the storage; only reading it fails. A restore that took
        // the failure for an unusable text would write "" over a good login, and that write would
        // show up in `storage.writes`.
        storage.failingReads.add(broken);
        const { globalvar } = sessionTestBed({}, [{ provide: KeyValueStorage, useValue: storage }]);

        await TestBed.inject(StartupRestore).restore();

        expect(globalvar[broken]()).toBeNull();
        expect(storage.writes).toEqual([]);
        const others = (Object.keys(storedLogin) as StorageKey[]).filter((k) => k !== broken);
        // The stored texts are compact JSON, so turning the field back into JSON gives the same
        // text: 57 gives '57' and 'abc' gives '"abc"'. The roles hold "", which leaves the field
        // null, hence the fallback 'null'.
        for (const key of others)
          expect(JSON.stringify(globalvar[key]())).toBe(storedLogin[key] || 'null');
      },
    );

    it('ends even when every read and every write fails', async () => {
      const storage = new FakeKeyValueStorage();
      for (const key of Object.keys(ALL_EMPTY)) {
        storage.failingReads.add(key);
        storage.failingWrites.add(key);
      }
      const { globalvar } = sessionTestBed({}, [{ provide: KeyValueStorage, useValue: storage }]);

      await expect(TestBed.inject(StartupRestore).restore()).resolves.toBeUndefined();
      for (const key of Object.keys(ALL_EMPTY) as StorageKey[]) expect(globalvar[key]()).toBeNull();
    });

    it('clears a value of the wrong shape even when the write of "" then fails', async () => {
      // '57' is valid JSON but a number, which `fitsKey` refuses for the employee record, so the
      // step is 'clear' and not 'take'.
      const storage = new FakeKeyValueStorage({ ...storedLogin, dorvanelle_employee_info: '57' });
      storage.failingWrites.add('dorvanelle_employee_info');
      const { globalvar } = sessionTestBed({}, [{ provide: KeyValueStorage, useValue: storage }]);

      await TestBed.inject(StartupRestore).restore();
      // The restore does not wait for the clearing write, so its failure gets one more turn to
      // settle before the fields are checked.
      await Promise.resolve();

      expect(globalvar.dorvanelle_employee_info()).toBeNull();
      expect(globalvar.dorvanelle_token()).toBe('abc');
    });
  });

  it('reads the five keys one after another, each after the previous answer', async () => {
    const storage = new HeldStorage();
    sessionTestBed({}, [{ provide: KeyValueStorage, useValue: storage }]);
    let done = false;
    const restoring = TestBed.inject(StartupRestore)
      .restore()
      .then(() => (done = true));

    for (const key of Object.keys(ALL_EMPTY)) {
      // A timer fires only after the pending promise callbacks have run, so by then the restore
      // has gone as far as it can without an answer.
      await new Promise((settled) => setTimeout(settled, 0));
      // Exactly one waiting key shows that the next read was not started early; reading all keys
      // at once would list five here.
      expect(storage.asked).toEqual([key]);
      storage.answer('');
    }
    await restoring;
    expect(done).toBe(true);
    expect(storage.asked).toEqual([]);
  });
});

/** A storage whose reads wait until the test answers them. */
class HeldStorage extends KeyValueStorage {
  /**
   * `asked` and `answers` run in step: the same position in both belongs to the same read, so they
   * must be filled and emptied together.
   */
  readonly asked: string[] = [];
  private readonly answers: ((text: string | null) => void)[] = [];

  get(key: string): Promise<string | null> {
    this.asked.push(key);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  async set(): Promise<void> {
    // Nothing is written in these tests.
  }

  /**
   * Answers the oldest waiting read. With no read waiting it does nothing.
   */
  answer(text: string | null): void {
    this.asked.shift();
    this.answers.shift()?.(text);
  }
}
