/**
 * Date keys ("2026-03-09") checked by the calendar's own rules, without Temporal: the route
 * registry reads a day's address with this, and the registry is on the first screen's path,
 * where the time library is not.
 */

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Whether `text` is exactly a date key ("2026-02-14") of a day the calendar has: no "2026-13-45". */
export function isDateKey(text: string): boolean {
  const found = DATE_KEY.exec(text);
  if (found === null) return false;
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}
