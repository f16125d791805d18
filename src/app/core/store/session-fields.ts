import type { StorageKey } from './storage-keys';

/** Every storage key is named after the session field it holds. */
export function setSessionField(session: object, key: StorageKey, value: unknown): void {
  (session as Record<StorageKey, unknown>)[key] = value;
}
