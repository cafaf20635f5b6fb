import type { TbIconGlyph } from "../../../core/theme/tb_icon";
import type { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import type { AppConfig } from "../../../domain/models/account";
import type { AvailabilityDay, Slot } from "../../../domain/models/availability";
import { PayMode, type Quote } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import type { PackagePurchase } from "../../../domain/models/rewards";
import type { BookingDraft } from "../client_shared";
import * as TbGlyph from "../../../core/theme/tb_glyph";

const MINUS = "\u2212";

/**
 * Whether the pay screen has nothing to price: no service, or no time and no word that the
 * chosen one was taken (which has its own view). Such a draft (a reload, a link to the
 * screen) starts again from the visit's first step.
 */
export function nothingToPrice(draft: BookingDraft, taken: boolean): boolean {
  return draft.services.length === 0 || (!taken && (draft.slot?.startsAt ?? null) === null);
}

// ---- Points ------------------------------------------------------------------------------

export interface Redemptions {
  /** Points per redemption: the configuration's, 100 until it loads. */
  readonly per: number;
  /** Cents one redemption takes off: 500 until the configuration loads. */
  readonly valueCents: number;
  /** Whole redemptions the balance buys. */
  readonly whole: number;
  /** The points to spend: the balance rounded down to whole redemptions. */
  readonly wanted: number;
}

export function redemptions(balance: number, config: AppConfig | null): Redemptions {
  const per = config?.redeemPoints ?? 100;
  const valueCents = config?.redeemValueCents ?? 500;
  const whole = per >= 1 ? Math.floor(balance / per) : 0;
  return { per, valueCents, whole, wanted: per >= 1 ? whole * per : 0 };
}

/** The points switch's texts, or null when the switch is not offered. */
export function pointsSwitch(
  quote: Quote,
  draft: BookingDraft,
  balance: number,
  config: AppConfig | null,
  signedIn: boolean,
): { readonly title: string; readonly subtitle: string } | null {
  const r = redemptions(balance, config);
  const loyalty = config?.loyaltyEnabled ?? true;
  if (!signedIn || !loyalty || r.whole < 1 || payAmounts(quote).fullyCovered) return null;
  const points = draft.usePoints && quote.pointsUsed >= 1 ? quote.pointsUsed : r.whole * r.per;
  const cents = draft.usePoints && quote.pointsDiscountCents > 0 ? quote.pointsDiscountCents : r.whole * r.valueCents;
  // Paying in full leaves nothing for the salon: the discount lowers the payment itself.
  const where = draft.payMode === PayMode.full ? "what you pay now" : "the amount at the salon";
  return {
    title: `Use ${points} points · ${MINUS}${Money.format(cents)}`,
    subtitle: `You have ${balance} points. They come off ${where}.`,
  };
}

// ---- Pay modes ---------------------------------------------------------------------------

/** The mode a quote's answer sets on the draft: its first, when the draft has none or one it does not offer. */
export function payModeAfter(quote: Quote, mode: PayMode | null): PayMode | null {
  const first = quote.payModes[0];
  if (first === undefined || (mode !== null && quote.payModes.includes(mode))) return null;
  return first;
}

// ---- Packages ----------------------------------------------------------------------------

/** The client's first usable purchase whose package pays for one of the chosen services. */
export function packageToApply(draft: BookingDraft, purchases: readonly PackagePurchase[], signedIn: boolean): string | null {
  if (draft.packagePurchaseId !== null || !signedIn) return null;
  const ids = new Set(draft.serviceIds);
  return purchases.find((p) => p.usable && ids.has(p.package.serviceId))?.id ?? null;
}

/** The line about the client's package: what it covers, or that it does not cover this visit. */
export function packageNote(
  quote: Quote,
  draft: BookingDraft,
  purchases: readonly PackagePurchase[],
  signedIn: boolean,
): { readonly text: string; readonly covers: boolean } | null {
  if (!signedIn) return null;
  const usable = purchases.filter((p) => p.usable);
  const purchase = usable.find((p) => p.id === draft.packagePurchaseId) ?? usable[0];
  if (purchase === undefined) return null;
  const name = purchase.package.name;
  if (quote.packageCoverCents < 1) return { text: `Your ${name} doesn't cover ${draft.serviceNames}.`, covers: false };
  return {
    text: `Your ${name} covers ${purchase.package.serviceName} · ${purchase.sessionsLeft} of ${purchase.sessionsTotal} left.`,
    covers: true,
  };
}

// ---- Amounts and options -----------------------------------------------------------------

export interface PayAmounts {
  readonly cover: number;
  readonly fullyCovered: boolean;
  /** What the visit costs after the package and the points. */
  readonly net: number;
  /** The deposit, never more than the net amount nor below 0. */
  readonly deposit: number;
  readonly payNow: number;
  readonly dueAtSalon: number;
}

export function payAmounts(quote: Quote): PayAmounts {
  const cover = quote.packageCoverCents;
  const net = quote.itemsTotalCents - cover - quote.pointsDiscountCents;
  return {
    cover,
    fullyCovered: cover >= 1 && quote.itemsTotalCents - cover <= 0,
    net,
    // Never above the net amount; a net amount below 0 (more cover and points than the price) shows no deposit.
    deposit: Math.max(0, Math.min(quote.depositCents, net)),
    payNow: quote.payNowCents,
    dueAtSalon: quote.dueAtSalonCents,
  };
}

export interface PayOptionText {
  readonly mode: PayMode;
  readonly title: string;
  readonly note: string;
  readonly amount: string;
  readonly selected: boolean;
}

/** One choice per pay mode the quote offers, in the quote's order. */
export function payOptions(quote: Quote, chosen: PayMode): PayOptionText[] {
  const a = payAmounts(quote);
  return quote.payModes.map((mode) => {
    const selected = mode === chosen;
    if (mode === PayMode.full) {
      return {
        mode,
        title: "Pay in full",
        note: `${Money.format(a.net)} now · nothing to pay at the salon`,
        amount: Money.format(a.net),
        selected,
      };
    }
    if (mode === PayMode.atSalon) {
      return {
        mode,
        title: "Pay at the salon",
        note: `Nothing now · ${Money.format(a.net)} at your visit`,
        amount: Money.format(0),
        selected,
      };
    }
    return {
      mode,
      title: "Pay the deposit",
      note: `${Money.format(a.deposit)} now · ${Money.format(a.net - a.deposit)} at the salon`,
      amount: Money.format(a.deposit),
      selected,
    };
  });
}

/** The note shown in place of the options when there is nothing to choose; null otherwise. */
export function nothingToPayNote(quote: Quote): string | null {
  const a = payAmounts(quote);
  if (quote.payModes.length > 0 && !a.fullyCovered) return null;
  return `Nothing to pay now: ${a.cover < 1 ? "the visit is free" : "your package covers this visit"}.`;
}

const CALENDAR_CHECK: TbIconGlyph = TbGlyph.calendarCheck;
const CARD: TbIconGlyph = TbGlyph.lock;

/** The call to action: what a tap does, in the words of the amount due now. */
export function payButton(quote: Quote, mode: PayMode): { readonly label: string; readonly icon: TbIconGlyph } {
  const a = payAmounts(quote);
  if (a.payNow === 0) {
    const atSalon = mode === PayMode.atSalon && !a.fullyCovered;
    return { label: atSalon ? "Book now · pay at the salon" : "Book now", icon: CALENDAR_CHECK };
  }
  if (mode === PayMode.full) return { label: `Pay ${Money.format(a.payNow)}`, icon: CARD };
  return { label: `Pay ${Money.format(a.payNow)} deposit`, icon: CARD };
}

export function payFootnote(quote: Quote, branchName: string): string {
  const a = payAmounts(quote);
  if (a.payNow <= 0) {
    return a.dueAtSalon <= 0
      ? "Nothing to pay now or at the salon."
      : `Nothing is charged now. You pay ${Money.format(a.dueAtSalon)} at ${branchName}.`;
  }
  const rest = a.dueAtSalon > 0 ? ` ${Money.format(a.dueAtSalon)} is left to pay at ${branchName}.` : "";
  return `Card, Apple Pay or Google Pay through Stripe.${rest}`;
}

// ---- Policy ------------------------------------------------------------------------------

function timesText(n: number): string {
  if (n === 1) return "once";
  if (n === 2) return "twice";
  return `${n} times`;
}

/** "Cancel free until Mon 5 Jan, 9:00 AM" and what happens after; null without a free-cancel deadline. */
export function policyNote(
  quote: Quote,
  now: Temporal.Instant,
  zone: string,
  branchName: string,
): { readonly title: string; readonly body: string } | null {
  const until = quote.cancelFreeUntil;
  if (until === null) return null;
  const passed = until.epochMilliseconds <= now.epochMilliseconds;
  const title = passed
    ? "Cancelling is no longer free"
    : `Cancel free until ${TbTime.deadline(until, zone).replace(/ (?=\d{1,2}:\d{2})/, ", ")}`;
  const policy = quote.policy;
  // A deposit the quote names but nobody pays now (paying at the salon) is not there to keep.
  const depositPaid = quote.depositCents > 0 && quote.payNowCents > 0;
  let keeps: string;
  if (!depositPaid) keeps = "may ask for a fee";
  else if (policy.lateCancelKeeps === "deposit") keeps = `keeps the ${Money.format(quote.depositCents)} deposit`;
  else keeps = "refunds the deposit";
  const change = quote.changeUntil;
  let moving = "";
  if (policy.maxReschedules > 0 && change !== null && change.epochMilliseconds > now.epochMilliseconds) {
    moving = ` You can move the booking ${timesText(policy.maxReschedules)}, until ${TbTime.deadline(change, zone)}.`;
  } else if (policy.maxReschedules >= 1 && change !== null) {
    moving = " It can no longer be moved in the app.";
  }
  const lead = passed ? `This visit is less than ${policy.cancelWindowHours} hours away. If you cancel or` : "After that, or if you";
  return { title, body: `${lead} don't come, ${branchName} ${keeps}.${moving}` };
}

// ---- Paying ------------------------------------------------------------------------------

/** "$10.00 deposit to Old Town for Cut with Velka, Mon 5 Jan at 10:30 AM." */
export function checkoutLine(draft: BookingDraft, cents: number, branchName: string): string {
  const what = draft.payMode === PayMode.full ? "payment" : "deposit";
  const who = draft.staff === null ? "" : ` with ${draft.staff.firstName}`;
  const time = draft.slot === null ? "" : TbTime.clock(draft.slot.time);
  return `${Money.format(cents)} ${what} to ${branchName} for ${draft.serviceNames}${who}, ${TbTime.shortDate(draft.date)} at ${time}.`;
}

/** The steps of the checkout sheet at a stage (0 checking, 1 opening, 2 opened). */
export function checkoutSteps(
  stage: number,
  slotTime: string,
  checkedAt: string,
): { readonly title: string; readonly subtitle: string; readonly trailing: string | null; readonly state: number }[] {
  const t = TbTime.clock(slotTime, { meridiem: false });
  const state = (step: number) => (stage > step ? 0 : stage === step ? 1 : 2);
  return [
    stage === 0
      ? { title: `Checking ${t} is still free`, subtitle: "Asking the salon now", trailing: null, state: 1 }
      : { title: `${t} is still free`, subtitle: "Checked with the salon just now", trailing: checkedAt, state: 0 },
    { title: "Opening Stripe checkout", subtitle: "Card details go to Stripe, never to Trimbelle", trailing: null, state: state(1) },
    { title: "Booking your chair", subtitle: "Confirmed as soon as the payment goes through", trailing: null, state: state(2) },
  ];
}

/** The eight free times nearest the one that was taken, in time order, without it. */
export function closestTimes(day: AvailabilityDay | null, takenTime: string): Slot[] {
  if (day === null) return [];
  const taken = TbTime.minutesOfDay(takenTime);
  return (
    day.free
      .filter((slot) => slot.time !== takenTime)
      .map((slot, i) => ({ slot, i, distance: Math.abs(TbTime.minutesOfDay(slot.time) - taken) }))
      // Equally near: the earlier in the day's order stays.
      .sort((a, b) => a.distance - b.distance || a.i - b.i)
      .slice(0, 8)
      .map((entry) => entry.slot)
      .sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0))
  );
}

export function slotTakenNotice(
  takenTime: string,
  staffName: string | null,
  date: string,
): { readonly title: string; readonly body: string } {
  const bare = TbTime.clock(takenTime, { meridiem: false });
  const with_ = staffName === null ? "" : ` with ${staffName}`;
  return {
    title: `${TbTime.clock(takenTime)} was just booked`,
    body: `Someone booked ${bare} while you paid — your card was not charged. Pick another time${with_} on ${TbTime.shortDate(date)}.`,
  };
}

/** The slot-taken view's button, or null for the disabled "Pick a time". */
export function slotTakenButton(chosenTime: string | null, payNowCents: number): string {
  if (chosenTime === null) return "Pick a time";
  if (payNowCents <= 0) return `Book ${TbTime.clock(chosenTime)}`;
  return `Pay ${Money.format(payNowCents)} for ${TbTime.clock(chosenTime)}`;
}

/**
 * The connection-lost view: the creation may have reached the salon, so it never says the
 * time is not booked. "Try again" sends the same key, which cannot book twice.
 */
export function connectionLostTexts(
  slotTime: string | null,
  staffName: string | null,
): { readonly title: string; readonly message: string } {
  const time = slotTime === null ? "your time" : TbTime.clock(slotTime, { meridiem: false });
  const with_ = staffName === null ? "" : ` with ${staffName}`;
  return {
    title: "We couldn't confirm your booking",
    message: `Nothing was charged. The connection dropped before the salon answered, so we can't tell yet whether ${time}${with_} is booked. Try again: it won't book you twice.`,
  };
}
