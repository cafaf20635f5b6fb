import { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import type { Booking, CancelPreview } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import { todayIn } from "../client_actions";
import { momentPhrase } from "./past_text";
import { visitNoun } from "./review_text";

/** "Cancel today's cut?" once the free window has passed on the day itself; else "Cancel this booking?". */
export function cancelSheetTitle(booking: Booking, now: Temporal.Instant): string {
  const until = booking.cancelFreeUntil;
  const late = until !== null && Temporal.Instant.compare(now, until) >= 0;
  return late && booking.localDate === todayIn(booking.timeZone, now) ? `Cancel today's ${visitNoun(booking)}?` : "Cancel this booking?";
}

export interface CancelRow {
  readonly label: string;
  readonly value: string;
}

/** What the cancel sheet says and offers for one preview. */
export interface CancelTerms {
  readonly text: string;
  readonly rows: readonly CancelRow[];
  /** "Free cancelling closed at …"; null while the window is open or unknown. */
  readonly closedLine: string | null;
  /** "Move it instead · 2 changes left"; null when moving is not offered. */
  readonly moveLine: string | null;
  readonly confirmLabel: string;
  /** "Keep my booking" is offered. */
  readonly keep: boolean;
}

/** The whole hours from the end of the free window to the start; 24 when either is unknown. */
export function windowHours(until: Temporal.Instant | null, startsAt: Temporal.Instant | null): number {
  if (until === null || startsAt === null) return 24;
  return Math.trunc(until.until(startsAt).total({ unit: "hours" }));
}

/**
 * The sheet's texts. A late cancel whose fee is 0 costs nothing, so it is worded as such
 * (no free window that has already closed, no kept deposit) and its button is the plain one.
 */
export function cancelTerms(booking: Booking, preview: CancelPreview, today: string, token: string | null): CancelTerms {
  const fee = preview.feeCents;
  const until = preview.freeUntil ?? booking.cancelFreeUntil;
  const hours = windowHours(until, booking.startsAt);
  const target = preview.refundTo === "" ? "your card" : preview.refundTo;
  const keepsDeposit = !preview.free && fee !== 0;
  const branch = booking.branch.name;

  const refund =
    preview.refundCents >= 1
      ? ` Your ${Money.format(preview.refundCents)} ${booking.dueCents < 1 ? "payment" : "deposit"} goes back to ${target} in 5\u201310 working days.`
      : "";
  let text: string;
  if (keepsDeposit) {
    text = `It's less than ${hours} hours: your ${Money.format(fee)} deposit is kept. ${branch} gets ${TbTime.clock(booking.localTime)} back for someone else, and you pay nothing more.`;
  } else if (!preview.free) {
    text = `Cancelling now costs nothing.${refund}`;
  } else {
    const deadline = until === null ? "" : momentPhrase(until, booking.timeZone).replace(/^ · /, " until ");
    text = `You can cancel free${deadline}.${refund}`;
  }

  const rows: CancelRow[] = [];
  if (keepsDeposit) {
    rows.push({ label: `Deposit kept by ${branch}`, value: Money.format(fee) }, { label: "Left to pay", value: Money.format(0) });
    if (preview.refundCents > 0) rows.push({ label: "Back to you", value: Money.format(preview.refundCents) });
  } else {
    rows.push(
      { label: "Deposit back to you", value: Money.format(preview.refundCents) },
      { label: "Cancellation fee", value: Money.format(fee) },
    );
    if (preview.pointsReturned >= 1) rows.push({ label: "Points back", value: String(preview.pointsReturned) });
    if (preview.packageSessionReturned) rows.push({ label: "Package session", value: "Back in your package" });
  }

  let closedLine: string | null = null;
  if (!preview.free && until !== null) {
    const wall = TbTime.wall(until, booking.timeZone);
    closedLine = `Free cancelling closed at ${TbTime.clock(wall.time)} ${TbTime.relativeDay(wall.date, today).toLowerCase()} (${hours} hours before).`;
  }

  const left = booking.changesLeft;
  const moveLine =
    preview.free && booking.canReschedule && token === null ? `Move it instead · ${left} ${left === 1 ? "change" : "changes"} left` : null;

  return {
    text,
    rows,
    closedLine,
    moveLine,
    confirmLabel: keepsDeposit ? "Cancel and keep the deposit" : "Cancel booking",
    keep: !preview.free,
  };
}
