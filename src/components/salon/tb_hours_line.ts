import type { Branch } from "../../domain/models/catalogue";

const WEEKDAY_NAMES = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;

/** Today's hours and the weekdays on which the branch never opens, on one line. */
export function tbHoursLine(branch: Pick<Branch, "todayHours" | "hours">): string {
  const open = new Set(branch.hours.map((entry) => entry.weekday));
  const closed = WEEKDAY_NAMES.filter((_, i) => !open.has(i + 1));
  const head = branch.todayHours == null ? "Closed today" : `Today ${branch.todayHours}`;
  return closed.length === 0 ? `${head} · open daily` : `${head} · ${closed.join(", ")} closed`;
}
