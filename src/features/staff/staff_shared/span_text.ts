import { TbTime } from "../../../core/utils/tb_time";

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** "5 – 11 Jan", "29 Dec – 4 Jan", "3 Dec" for one day. */
export function dateSpan(from: string, to: string): string {
  if (!DATE_KEY.test(from) || !DATE_KEY.test(to) || TbTime.parseDate(from) === null || TbTime.parseDate(to) === null)
    return `${from} – ${to}`;
  if (from === to) return TbTime.dayMonth(from);
  if (from.slice(5, 7) === to.slice(5, 7)) return `${Number(from.slice(8, 10))} – ${TbTime.dayMonth(to)}`;
  return `${TbTime.dayMonth(from)} – ${TbTime.dayMonth(to)}`;
}

/** "9:00 AM–5:30 PM": each end with its own half of the day. */
export function hoursSpan(start: string, end: string): string {
  return `${TbTime.clock(start)}–${TbTime.clock(end)}`;
}
