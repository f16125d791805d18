import { KeyValueStorage } from '../platform/key-value-storage';
import { DiagnosticLog } from '../session/diagnostic-log';

/**
 * One stored JSON text that is read, changed and written back whole, one step after another, so
 * that two changes never read the same text and the later one writes over the earlier. A read
 * that fails gives undefined (so that the caller writes nothing over what it could not read), and
 * a failed read or write is logged under `label` and never rejects: the callers do not wait for
 * their writes.
 */
export class SerialTextStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: DiagnosticLog,
    private readonly label: string,
  ) {}

  /** Runs `step` once every step asked for before it has ended. */
  inTurn<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** The stored text; undefined when the storage could not be read. */
  async read(key: string): Promise<string | null | undefined> {
    try {
      return await this.storage.get(key);
    } catch (failure) {
      this.log.error(`${this.label}: read failed`, failure);
      return undefined;
    }
  }

  async write(key: string, text: string): Promise<void> {
    await this.tryWrite(key, text);
  }

  /** Writes the text and gives whether it was written; a failure is logged. */
  async tryWrite(key: string, text: string): Promise<boolean> {
    try {
      await this.storage.set(key, text);
      return true;
    } catch (failure) {
      this.log.error(`${this.label}: write failed`, failure);
      return false;
    }
  }
}
