/*
 * Checks where texts end up when storage is split over a plain and a secure area, and how a secret
 * found in the plain area moves across. The split is tested on two in-memory areas that record
 * their calls and can be told to fail, so a move can be broken off halfway and both sides
 * inspected. The browser's own area and the token hint run against the real localStorage, which is
 * emptied after each test.
 */
import { FakeTextArea } from '../../../testing/fakes';
import { SplitKeyValueStorage, WebStorageArea, browserHoldsToken } from './key-value-storage';

const TOKEN = 'dorvanelle_token';
const EMPLOYEE = 'dorvanelle_employee_info';
/** An employee record with the personal numbers, as the login answer brings it. */
const RECORD = JSON.stringify({
  id: 57,
  firstname: 'Sanne',
  employee_extended: { sofinr: '123456782', bankaccount: 'NL91ABNA0417164300' },
});

/**
 * Hands back both areas beside the storage, so that a test can prepare, break and inspect them
 * directly, without setting off a move.
 */
function phone(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const areas = { plain: new FakeTextArea(plain), secure: new FakeTextArea(secure) };
  return { ...areas, storage: new SplitKeyValueStorage(areas.plain, areas.secure) };
}

describe('SplitKeyValueStorage', () => {
  it('keeps the token and the employee record in the secure area and every other key in the plain one, texts unchanged', async () => {
    const { storage, plain, secure } = phone();
    await storage.set(TOKEN, '"abc"');
    await storage.set(EMPLOYEE, RECORD);
    await storage.set('dorvanelle_user', '57');
    await storage.set('dorvanelle_pushkey', '"push-1"');
    await storage.set('booked_copies_57', '{}');

    // Compares the whole contents of both areas, so a secret that also landed in the plain one
    // would fail here.
    expect(Object.fromEntries(secure.values)).toEqual({ [TOKEN]: '"abc"', [EMPLOYEE]: RECORD });
    expect(Object.fromEntries(plain.values)).toEqual({
      dorvanelle_user: '57',
      dorvanelle_pushkey: '"push-1"',
      booked_copies_57: '{}',
    });
    expect(await storage.get(TOKEN)).toBe('"abc"');
    expect(await storage.get(EMPLOYEE)).toBe(RECORD);
    expect(await storage.get('dorvanelle_user')).toBe('57');
  });

  it('reads a key never written as null in either area', async () => {
    const { storage } = phone();
    expect(await storage.get(TOKEN)).toBeNull();
    expect(await storage.get('dorvanelle_pushkey')).toBeNull();
  });

  describe.each([
    { key: TOKEN, stored: '"abc"', newer: '"def"' },
    { key: EMPLOYEE, stored: RECORD, newer: '{"id":57,"firstname":"Sanne"}' },
  ])('moving $key that an earlier version left in the plain area', ({ key, stored, newer }) => {
    it.each([
      ['a stored value', stored],
      ['a cleared value', ''],
      ['a text that is not JSON', 'abc'],
    ])('moves %s over unchanged on the first read and removes it there', async (_case, text) => {
      const { storage, plain, secure } = phone({ [key]: text, dorvanelle_user: '57' });

      expect(await storage.get(key)).toBe(text);

      expect(secure.values.get(key)).toBe(text);
      expect(plain.values.has(key)).toBe(false);
      expect(plain.values.get('dorvanelle_user')).toBe('57');
    });

    it('moves once: later reads and writes go to the secure area only', async () => {
      const { storage, plain } = phone({ [key]: stored });
      await storage.get(key);
      // Forgets the calls of the move itself, so that the check below counts only what came after
      // it.
      plain.calls.length = 0;

      await storage.get(key);
      await storage.set(key, newer);
      expect(await storage.get(key)).toBe(newer);
      expect(plain.calls).toEqual([]);
    });

    it('keeps a value already in the secure area over an older plain copy, and removes the copy', async () => {
      const { storage, plain } = phone({ [key]: stored }, { [key]: newer });
      // The secure area already answers with a value, so the move skips the copy but still removes
      // the plain one.
      expect(await storage.get(key)).toBe(newer);
      expect(plain.values.has(key)).toBe(false);
    });

    it('lets a login written before the first read win over the plain copy', async () => {
      const { storage, secure, plain } = phone({ [key]: stored });
      // Not awaited on purpose: both calls wait for the same move. That first copies the old value
      // over, then the write replaces it, and the read, which asked second, finds the newer one.
      const writing = storage.set(key, newer);
      const reading = storage.get(key);
      await writing;
      expect(await reading).toBe(newer);
      expect(secure.values.get(key)).toBe(newer);
      expect(plain.values.has(key)).toBe(false);
    });

    it('a move cut short after the copy is finished at the next start', async () => {
      const first = phone({ [key]: stored });
      // Removing comes last in the move, so failing there leaves the value in both areas.
      first.plain.failing.add('remove');
      await expect(first.storage.get(key)).rejects.toThrow('remove failed');
      expect(first.plain.values.get(key)).toBe(stored);
      expect(first.secure.values.get(key)).toBe(stored);

      // A new storage has no memory of moves, as after a restart. The plain area is rebuilt from
      // its contents and so no longer fails; the secure one carries on as it was.
      const next = new SplitKeyValueStorage(
        new FakeTextArea(Object.fromEntries(first.plain.values)),
        first.secure,
      );
      expect(await next.get(key)).toBe(stored);
    });

    it('leaves the plain copy where it was when the secure area refuses it, and tries again on the next read', async () => {
      const { storage, plain, secure } = phone({ [key]: stored });
      // The copy fails before the removal is reached, so the plain area still has the only copy.
      secure.failing.add('set');

      await expect(storage.get(key)).rejects.toThrow('set failed');
      expect(plain.values.get(key)).toBe(stored);
      expect(secure.values.has(key)).toBe(false);

      secure.failing.clear();
      // Works on the same storage object because a failed move is dropped from its memory; a kept
      // rejection would fail this read too.
      expect(await storage.get(key)).toBe(stored);
      expect(plain.values.has(key)).toBe(false);
    });

    it('never writes the value to the plain area, not even when the secure area fails', async () => {
      const { storage, plain, secure } = phone();
      secure.failing.add('set');
      await expect(storage.set(key, stored)).rejects.toThrow('set failed');
      // Only writes are ruled out: the plain area is still read, to look for a value to move.
      expect(plain.calls.filter((call) => call.startsWith('set'))).toEqual([]);
    });
  });

  it('without a secure area (the web build) keeps the token in the plain area', async () => {
    const plain = new FakeTextArea({ [TOKEN]: '"abc"' });
    const storage = new SplitKeyValueStorage(plain, null);
    expect(await storage.get(TOKEN)).toBe('"abc"');
    await storage.set(TOKEN, '"def"');
    expect(plain.values.get(TOKEN)).toBe('"def"');
    // Exactly one call for each access: without a secure area no move is tried, so there is no
    // extra read and no removal.
    expect(plain.calls).toEqual([`get ${TOKEN}`, `set ${TOKEN}`]);
  });
});

describe('WebStorageArea', () => {
  afterEach(() => localStorage.clear());

  it('keeps texts under the keys that earlier versions wrote in a browser', async () => {
    localStorage.setItem('CapacitorStorage.dorvanelle_user', '57');
    const area = new WebStorageArea();

    expect(await area.get('dorvanelle_user')).toBe('57');
    await area.set('dorvanelle_employee_info', '{"id":57}');
    await area.remove('dorvanelle_user');

    // Spreading localStorage gives its stored entries, so this also shows that the removed key is
    // gone and nothing was written without the prefix.
    expect({ ...localStorage }).toEqual({
      'CapacitorStorage.dorvanelle_employee_info': '{"id":57}',
    });
    expect(await area.get('dorvanelle_user')).toBeNull();
  });

  it('turns a storage that refuses to be read into a failed read', async () => {
    // getItem throws synchronously; the async get turns that into a rejected promise, which a
    // caller can handle like any failed read.
    const refused = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });

    await expect(new WebStorageArea().get('dorvanelle_token')).rejects.toThrow('insecure');
    refused.mockRestore();
  });
});

describe('browserHoldsToken', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    { stored: '"tok-57"', holds: true },
    { stored: '""', holds: false },
    { stored: '', holds: false },
    { stored: 'null', holds: false },
    { stored: null, holds: false },
  ])('says $holds for a stored $stored', ({ stored, holds }) => {
    // A stored null stands for no entry at all. setItem would turn it into the text "null", which
    // is the case above it.
    if (stored !== null) localStorage.setItem('CapacitorStorage.dorvanelle_token', stored);
    expect(browserHoldsToken('dorvanelle_token')).toBe(holds);
  });

  it('says false when the storage refuses to be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    expect(browserHoldsToken('dorvanelle_token')).toBe(false);
  });
});
