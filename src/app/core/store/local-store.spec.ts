/*
 * Checks how session values become stored text and what a caller gets when the phone's storage
 * fails. The store runs over a fake storage that records its writes and can be told which keys to
 * fail on. A failure is expected to end in the log and an ordinary result, so callers need no
 * error handling of their own.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStorage } from '../../../testing/fakes';
import { sessionFakeProviders } from '../../../testing/session-test-bed';
import { LocalStore, checkIfValidJson } from './local-store';
import { READ_FAILED } from './stored-value';

describe('checkIfValidJson', () => {
  // JSON.parse first turns null into the text "null", so an absent value passes, while the empty
  // text has nothing to parse and fails.
  it.each([
    ['a quoted token', '"abc"', true],
    ['a bare number', '57', true],
    ['a record', '{"id":57}', true],
    ['the text null', 'null', true],
    ['an absent value', null, true],
    ['a token without its quotes', 'abc', false],
    ['a cut-off record', '{"id":57', false],
    ['the empty text', '', false],
  ])('%s: %s is %s', (_case, text, valid) => {
    expect(checkIfValidJson(text)).toBe(valid);
  });
});

describe('LocalStore', () => {
  function store() {
    const storage = new FakeKeyValueStorage();
    TestBed.configureTestingModule({ providers: sessionFakeProviders({ storage }) });
    return { store: TestBed.inject(LocalStore), storage };
  }

  it.each([
    ['a token with its JSON quotes', 'dorvanelle_token', 'abc', '"abc"'],
    ['a numeric user id as a bare number', 'dorvanelle_user', 57, '57'],
    ['a user id sent as text with its quotes', 'dorvanelle_user', '57', '"57"'],
    [
      'the employee record as JSON text',
      'dorvanelle_employee_info',
      { id: 57, push_on: '1' },
      '{"id":57,"push_on":"1"}',
    ],
  ] as const)('stores %s', async (_case, key, value, text) => {
    // The number 57 and the text '57' are stored differently, so parsing gives back the type that
    // went in.
    const { store: local, storage } = store();
    await local.write(key, value);
    expect(storage.writes).toEqual([[key, text]]);
  });

  it('clears a key by writing "" rather than removing it', async () => {
    const { store: local, storage } = store();
    await local.clear('dorvanelle_token');
    // A key never written reads as null, so an emptied key can still be told from it.
    expect(storage.values.get('dorvanelle_token')).toBe('');
  });

  describe('on a storage that fails', () => {
    it('tells a failed read apart, and gives the readers that do not ask "" (nothing stored)', async () => {
      const { store: local, storage } = store();
      // A value is present, so the "" below comes from the failed read and not from an empty key.
      storage.values.set('dorvanelle_token', '"abc"');
      storage.failingReads.add('dorvanelle_token');
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

      expect(await local.inspect('dorvanelle_token')).toBe(READ_FAILED);
      expect(await local.read('dorvanelle_token')).toBe('');
      // The failure arrives as text because the log turns its arguments into strings before
      // writing them.
      expect(logged).toHaveBeenCalledWith(
        'storage read failed',
        'dorvanelle_token',
        expect.any(String),
      );
      logged.mockRestore();
    });

    it('lets a failed write go by without a rejection', async () => {
      const { store: local, storage } = store();
      storage.failingWrites.add('dorvanelle_token');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await expect(local.write('dorvanelle_token', 'abc')).resolves.toBeUndefined();
      await expect(local.clear('dorvanelle_token')).resolves.toBeUndefined();
      // Had the clear got through, the key would exist and hold "".
      expect(storage.values.has('dorvanelle_token')).toBe(false);
      vi.restoreAllMocks();
    });
  });
});
