import type { EmployeeId, EmployeeRecord, ExtendedRecord } from '../session/employee-record';

export type {
  EmployeeId,
  EmployeeRecord,
  ExtendedRecord,
  FlagValue,
} from '../session/employee-record';

/** The push-preference reading: the whole value as a number; true, 1 and "1" are on. */
export function pushFlagOn(value: unknown): boolean {
  const number = Number(value);
  return !Number.isNaN(number) && number !== 0;
}

/** The settings-screen reading: a boolean as it is, anything else by its leading whole number. */
export function settingsFlagOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const number = parseInt(String(value), 10);
  return !Number.isNaN(number) && number !== 0;
}

/** The worker's chat identity: id, first name and last name, separated by blanks. */
export function nickname(record: Pick<EmployeeRecord, 'id' | 'firstname' | 'lastname'>): string {
  return `${record.id} ${record.firstname ?? ''} ${record.lastname ?? ''}`;
}

/** The record a screen holds before the server's record has arrived. */
export function blankEmployeeRecord(): EmployeeRecord {
  return {
    id: 0,
    naw: { id: 0 },
    details: {},
    labels: [],
    available: true,
    push_on: true,
    push_key: '',
    push_type: '',
  };
}

/** The id of a held record, when a record with a non-zero id is held. */
export function heldRecordId(record: EmployeeRecord | null | undefined): EmployeeId | null {
  const id = record?.id;
  if (id === undefined || id === null || id === '') return null;
  return Number(id) === 0 ? null : id;
}

/** Whether a user id is held: the session keeps none as null, the storage as "". */
export function hasUserId<T>(userId: T | null | undefined | ''): userId is T {
  return userId !== null && userId !== undefined && userId !== '';
}

/** The members of the extended record, in the details screen's order; `id` and `remarks` are not shown. */
export const EXTENDED_MEMBERS = [
  'city_2',
  'sofinr',
  'bankaccount',
  'payment',
  'length',
  'hair_color',
  'hair_length',
  'eye_color',
  'piercings',
  'tatoes',
  'general_size',
  'blouse_size',
  'b_y_r_DVN_dress',
  'b_g_o_DVN_dress',
  'jeans_size',
  'jeans_length',
  'shoe_size',
  'stiletto',
  'patent_leather',
  'pump_wide_heel',
] as const;

/** The extended record the details screen holds before the server's arrives: every member empty. */
export function blankExtendedRecord(): ExtendedRecord {
  const record: ExtendedRecord = { id: '' };
  for (const member of EXTENDED_MEMBERS) record[member] = '';
  record.remarks = '';
  return record;
}
