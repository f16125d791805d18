/** The two preference flags arrive as "1"/"0" texts and are held as booleans after the settings screen. */
export type FlagValue = string | number | boolean | null | undefined;

export type EmployeeId = number | string;

export interface ExtendedRecord {
  id?: EmployeeId;
  city_2?: string;
  sofinr?: string;
  bankaccount?: string;
  payment?: string;
  length?: string;
  hair_color?: string;
  hair_length?: string;
  eye_color?: string;
  piercings?: string;
  tatoes?: string;
  general_size?: string;
  blouse_size?: string;
  b_y_r_DVN_dress?: string;
  b_g_o_DVN_dress?: string;
  jeans_size?: string;
  jeans_length?: string;
  shoe_size?: string;
  stiletto?: string;
  patent_leather?: string;
  pump_wide_heel?: string;
  remarks?: string;
  [member: string]: unknown;
}

/** The worker's own record as the agency server keeps it; unknown members travel along untouched. */
export interface EmployeeRecord {
  id: EmployeeId;
  firstname?: string;
  lastname?: string;
  email?: string;
  address?: string;
  zipcode?: string;
  city?: string;
  country?: string;
  phone?: string;
  birthday?: string;
  image?: string;
  available?: FlagValue;
  push_on?: FlagValue;
  labels?: Record<string, FlagValue> | unknown[];
  employee_extended?: ExtendedRecord;
  [member: string]: unknown;
}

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
