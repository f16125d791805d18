// The worker's employee record as the session holds it. The profile's rules and screens work on
// it (profile/employee.ts hands these names on); the session only keeps it.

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
