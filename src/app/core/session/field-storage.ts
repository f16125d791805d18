/** The session fields that outlive a run; each is kept on the phone under its own name. */
export type StoredField =
  | 'dorvanelle_employee_info'
  | 'dorvanelle_pushkey'
  | 'dorvanelle_token'
  | 'dorvanelle_user'
  | 'dorvanelle_userroles';

/**
 * Where the session writes those fields: the local store, provided under this name in the app's
 * configuration. Writes are started and not awaited; a failed one is the store's to log.
 */
export abstract class FieldStorage {
  /** Stores the JSON text of the value. */
  abstract write(key: StoredField, value: unknown): Promise<void>;
  /** Empties the key (""). */
  abstract clear(key: StoredField): Promise<void>;
}
