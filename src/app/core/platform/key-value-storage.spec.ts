import { FakeTextArea } from '../../../testing/fakes';
import { SplitKeyValueStorage, WebStorageArea, browserHoldsToken } from './key-value-storage';

const TOKEN = 'dorvanelle_token';

function phone(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const areas = { plain: new FakeTextArea(plain), secure: new FakeTextArea(secure) };
  return { ...areas, storage: new SplitKeyValueStorage(areas.plain, areas.secure) };
}

describe('SplitKeyValueStorage', () => {
  it('keeps the token in the secure area and every other key in the plain one, texts unchanged', async () => {
    const { storage, plain, secure } = phone();
    await storage.set(TOKEN, '"abc"');
    await storage.set('dorvanelle_user', '57');
    await storage.set('dorvanelle_employee_info', '');

    expect(Object.fromEntries(secure.values)).toEqual({ [TOKEN]: '"abc"' });
    expect(Object.fromEntries(plain.values)).toEqual({
      dorvanelle_user: '57',
      dorvanelle_employee_info: '',
    });
    expect(await storage.get(TOKEN)).toBe('"abc"');
    expect(await storage.get('dorvanelle_user')).toBe('57');
  });

  it('reads a key never written as null in either area', async () => {
    const { storage } = phone();
    expect(await storage.get(TOKEN)).toBeNull();
    expect(await storage.get('dorvanelle_pushkey')).toBeNull();
  });

  describe('moving a token an earlier version left in the plain area', () => {
    it.each([
      ['a stored token', '"abc"'],
      ['a cleared token', ''],
      ['a text that is not JSON', 'abc'],
    ])('moves %s over unchanged on the first read and removes it there', async (_case, text) => {
      const { storage, plain, secure } = phone({ [TOKEN]: text, dorvanelle_user: '57' });

      expect(await storage.get(TOKEN)).toBe(text);

      expect(secure.values.get(TOKEN)).toBe(text);
      expect(plain.values.has(TOKEN)).toBe(false);
      expect(plain.values.get('dorvanelle_user')).toBe('57');
    });

    it('moves once: later reads and writes go to the secure area only', async () => {
      const { storage, plain } = phone({ [TOKEN]: '"abc"' });
      await storage.get(TOKEN);
      plain.calls.length = 0;

      await storage.get(TOKEN);
      await storage.set(TOKEN, '"def"');
      expect(await storage.get(TOKEN)).toBe('"def"');
      expect(plain.calls).toEqual([]);
    });

    it('keeps a token already in the secure area over an older plain copy, and removes the copy', async () => {
      const { storage, plain } = phone({ [TOKEN]: '"old"' }, { [TOKEN]: '"new"' });
      expect(await storage.get(TOKEN)).toBe('"new"');
      expect(plain.values.has(TOKEN)).toBe(false);
    });

    it('lets a login written before the first read win over the plain copy', async () => {
      const { storage, secure, plain } = phone({ [TOKEN]: '"old"' });
      const writing = storage.set(TOKEN, '"fresh"');
      const reading = storage.get(TOKEN);
      await writing;
      expect(await reading).toBe('"fresh"');
      expect(secure.values.get(TOKEN)).toBe('"fresh"');
      expect(plain.values.has(TOKEN)).toBe(false);
    });

    it('a move cut short after the copy is finished at the next start', async () => {
      const first = phone({ [TOKEN]: '"abc"' });
      first.plain.failing.add('remove');
      await expect(first.storage.get(TOKEN)).rejects.toThrow('remove failed');
      expect(first.plain.values.get(TOKEN)).toBe('"abc"');
      expect(first.secure.values.get(TOKEN)).toBe('"abc"');

      const next = new SplitKeyValueStorage(
        new FakeTextArea(Object.fromEntries(first.plain.values)),
        first.secure,
      );
      expect(await next.get(TOKEN)).toBe('"abc"');
    });

    it('leaves the plain copy where it was when the secure area refuses it, and tries again on the next read', async () => {
      const { storage, plain, secure } = phone({ [TOKEN]: '"abc"' });
      secure.failing.add('set');

      await expect(storage.get(TOKEN)).rejects.toThrow('set failed');
      expect(plain.values.get(TOKEN)).toBe('"abc"');
      expect(secure.values.has(TOKEN)).toBe(false);

      secure.failing.clear();
      expect(await storage.get(TOKEN)).toBe('"abc"');
      expect(plain.values.has(TOKEN)).toBe(false);
    });

    it('never writes the token to the plain area, not even when the secure area fails', async () => {
      const { storage, plain, secure } = phone();
      secure.failing.add('set');
      await expect(storage.set(TOKEN, '"abc"')).rejects.toThrow('set failed');
      expect(plain.calls.filter((call) => call.startsWith('set'))).toEqual([]);
    });
  });

  it('without a secure area (the web build) keeps the token in the plain area', async () => {
    const plain = new FakeTextArea({ [TOKEN]: '"abc"' });
    const storage = new SplitKeyValueStorage(plain, null);
    expect(await storage.get(TOKEN)).toBe('"abc"');
    await storage.set(TOKEN, '"def"');
    expect(plain.values.get(TOKEN)).toBe('"def"');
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

    expect({ ...localStorage }).toEqual({
      'CapacitorStorage.dorvanelle_employee_info': '{"id":57}',
    });
    expect(await area.get('dorvanelle_user')).toBeNull();
  });

  it('turns a storage that refuses to be read into a failed read', async () => {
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
