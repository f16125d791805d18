/** One hour block of a job, in the form the server sends; unknown fields travel along untouched. */
export interface HourRecord {
  id: number | string;
  project_id?: number | string;
  function_id?: number | string;
  employee_id?: number | string;
  status: number | string;
  work_start_date?: string | null;
  work_start_time?: string | null;
  work_end_time?: string | null;
  pause?: number | string | null;
  travel_time?: number | string | null;
  [field: string]: unknown;
}
