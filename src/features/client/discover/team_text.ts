import { TbTime } from "../../../core/utils/tb_time";
import type { NextFree } from "../../../domain/models/catalogue";

/** A team card's free label: "Next free 2:30 PM" today, "Free Thu 9:30 AM" on another day. */
export function teamFreeLabel(nextFree: NextFree, today: string): string {
  const clock = TbTime.clock(nextFree.localTime);
  if (TbTime.daysBetween(today, nextFree.localDate) === 0) return `Next free ${clock}`;
  return `Free ${TbTime.weekdayShort(TbTime.weekdayOf(nextFree.localDate))} ${clock}`;
}

export function teamLine(count: number, branchName: string | null): string {
  return `${count} ${count === 1 ? "person" : "people"} at ${branchName ?? "this branch"} · next free times from now`;
}

/** The members two by two, for rows of two cards; the last pair may hold one. */
export function pairsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}
