/** The office is staffed Monday to Friday from 09:00:00 up to (not including) 17:00:00, local time. */
export function isOfficeHours(now: Date): boolean {
  const day = now.getDay();
  const hour = now.getHours();
  return day >= 1 && day <= 5 && hour >= 9 && hour < 17;
}
