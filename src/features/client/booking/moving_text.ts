import { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import type { Booking } from "../../../domain/models/booking";
import type { BookingDraft } from "../client_shared";
import { dayTime, type Suggestion, type TimeFooter } from "./time_text";

/** The booking may no longer be moved: the server said so, it says it cannot be, or its window has closed. */
export function moveClosed(booking: Booking, tooLate: boolean, now: Temporal.Instant): boolean {
  if (tooLate || !booking.canReschedule) return true;
  return booking.changeUntil !== null && Temporal.Instant.compare(booking.changeUntil, now) <= 0;
}

function changesWord(count: number): string {
  return count === 1 ? "change" : "changes";
}

/** The banner over the moving time screen. */
export function movingBanner(booking: Booking): { title: string; body: string } {
  const left = booking.changesLeft;
  const free = booking.changeUntil === null ? "" : ` Moves are free until ${TbTime.deadline(booking.changeUntil, booking.timeZone)}.`;
  return {
    title: `Moving ${dayTime(booking.localDate, booking.localTime)}`,
    body: `This uses 1 of your ${left} ${changesWord(left)}.${free}`,
  };
}

/** "1 of 2 changes left after this · same price, same deposit". */
export function movingFootnote(booking: Booking): string {
  const after = Math.min(99, Math.max(0, booking.changesLeft - 1));
  return `${after} of ${booking.maxReschedules} changes left after this · same price, same deposit`;
}

/** The footer of the moving form: the chosen time moves the booking; a suggestion is taken on the screen first. */
export function moveFooter(draft: BookingDraft, shownDay: string, suggestion: Suggestion | null): TimeFooter {
  if (draft.slot !== null && shownDay !== "" && draft.date === shownDay) {
    return { kind: "continue", label: `Move to ${dayTime(draft.date, draft.slot.time)}` };
  }
  if (suggestion !== null) return { kind: "suggestion", label: `Move to ${dayTime(suggestion.date, suggestion.slot.time)}`, suggestion };
  return { kind: "pick", label: "Pick a time to continue" };
}

/** The whole hours before the start at which moving closes; 12 when either end is unknown. */
export function moveWindowHours(booking: Booking): number {
  if (booking.changeUntil === null || booking.startsAt === null) return 12;
  return Math.trunc(booking.changeUntil.until(booking.startsAt).total({ unit: "hours" }));
}

/** The last word of the first service's name, in lower case: "balayage"; "visit" without one. */
function lastWordOfVisit(booking: Booking): string {
  const name = booking.items.find((item) => !item.extra)?.name.trim() ?? "";
  const words = name.split(/\s+/).filter((w) => w !== "");
  return words.length === 0 ? "visit" : words[words.length - 1]!.toLowerCase();
}

/** The too-late screen's heading and body; `today` is in the branch's zone. */
export function tooLateTexts(booking: Booking, today: string): { heading: string; body: string } {
  const branch = booking.branch.name;
  const usedUp = booking.changesLeft === 0 && booking.maxReschedules >= 1;
  if (usedUp) {
    return {
      heading: `You've used your ${booking.maxReschedules} changes`,
      body: `This booking has been moved ${booking.maxReschedules} times already. Call ${branch} and they'll do what they can.`,
    };
  }
  let heading = "Changes are closed";
  if (booking.changeUntil !== null) {
    const wall = TbTime.wall(booking.changeUntil, booking.timeZone);
    heading = `Changes closed at ${TbTime.clock(wall.time)} ${wall.date === today ? "today" : TbTime.shortDate(wall.date)}`;
  }
  const when = booking.localDate === today ? `${TbTime.clock(booking.localTime)} today` : dayTime(booking.localDate, booking.localTime);
  return {
    heading,
    body: `Bookings can be moved until ${moveWindowHours(booking)} hours before. Your ${lastWordOfVisit(booking)} with ${booking.staff.firstName} is at ${when}, so call ${branch} and they'll do what they can.`,
  };
}
