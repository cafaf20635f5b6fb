import { tbDistance } from "../../../components/salon/tb_distance";
import { TbTime } from "../../../core/utils/tb_time";
import type { Branch } from "../../../domain/models/catalogue";

export interface HoursRow {
  readonly days: string;
  readonly hours: string;
  readonly today: boolean;
}

function hoursTextOf(branch: Branch, weekday: number): string {
  const hours = branch.hoursOn(weekday);
  return hours === null ? "Closed" : `${TbTime.clock(hours.opens)} – ${TbTime.clock(hours.closes)}`;
}

/**
 * The week's opening hours, Monday first, with runs of equal days merged. Today always
 * stands alone, so it is never hidden inside a range, and the week does not wrap.
 */
export function hoursRows(branch: Branch, weekday: number): HoursRow[] {
  const rows: HoursRow[] = [];
  let start = 1;
  for (let day = 1; day <= 7; day++) {
    const hours = hoursTextOf(branch, day);
    if (day < 7 && day !== weekday && day + 1 !== weekday && hoursTextOf(branch, day + 1) === hours) continue;
    const today = start === day && day === weekday;
    const days = start === day ? TbTime.weekdayLong(day) : `${TbTime.weekdayLong(start)} – ${TbTime.weekdayLong(day)}`;
    rows.push({ days: today ? `${days} · today` : days, hours, today });
    start = day + 1;
  }
  return rows;
}

/** Up to three coming closed days (today included), in the branch's order. */
export function closedDayRows(branch: Branch, today: string): { readonly date: string; readonly text: string }[] {
  return branch.closedDays
    .filter((day) => day.date >= today)
    .slice(0, 3)
    .map((day) => ({ date: TbTime.shortDate(day.date), text: day.reason === "" ? "Closed" : `Closed · ${day.reason}` }));
}

/** What the branch offers and how many do it; `staffCount` null while the team has not loaded. */
export function branchSummary(offer: string, staffCount: number | null, serviceCount: number): string {
  const people = staffCount === null ? "" : `${staffCount} ${staffCount === 1 ? "person" : "people"}`;
  const services = serviceCount > 0 ? `${serviceCount} services` : "";
  return [offer, people, services].filter((part) => part !== "").join(" · ");
}

export function branchAddressLine(branch: Branch, km: number | null): string {
  return km === null ? branch.address : `${branch.address} · ${tbDistance(km)}`;
}

export function branchShareText(branch: Branch): string {
  const base = `${branch.name}, ${branch.address}`;
  return branch.phone === "" ? base : `${base} · ${branch.phone}`;
}
