import type { GlobalvarProvider } from '../session/globalvar';
import type { StorageKey } from './local-store';

/** Every storage key is named after the session field it holds. */
export function setSessionField(session: GlobalvarProvider, key: StorageKey, value: unknown): void {
  (session as unknown as Record<StorageKey, unknown>)[key] = value;
}
