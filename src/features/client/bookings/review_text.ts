import { TbTime } from "../../../core/utils/tb_time";
import type { Slot } from "../../../domain/models/availability";
import type { Booking, RebookSuggestion } from "../../../domain/models/booking";
import { Service } from "../../../domain/models/catalogue";
import { Money } from "../../../domain/models/money";

const NOUNS = [
  "cut",
  "colour",
  "balayage",
  "blow-dry",
  "massage",
  "facial",
  "trim",
  "shave",
  "gloss",
  "manicure",
  "pedicure",
  "brows",
  "nails",
];

/** A one-word name of the visit, from its first service: "cut", "massage", ... or "visit". */
export function visitNoun(booking: Booking): string {
  const name = (booking.items.find((item) => !item.extra)?.name ?? "visit").toLowerCase();
  return NOUNS.find((noun) => name.includes(noun)) ?? "visit";
}

const RELAXED = ["Listened to me", "Felt relaxed", "On time", "Calm room", "Good value"];
const NAILS = ["Listened to me", "Neat finish", "On time", "Lasts well", "Good value"];
const BROWS = ["Listened to me", "Great shape", "On time", "Gentle", "Good value"];
const HAIR = ["Listened to me", "Great finish", "On time", "Easy to style", "Good value"];

/** The five tags offered for the kind of visit. */
export function reviewTagsFor(booking: Booking): readonly string[] {
  switch (visitNoun(booking)) {
    case "massage":
    case "facial":
      return RELAXED;
    case "manicure":
    case "pedicure":
    case "nails":
      return NAILS;
    case "brows":
      return BROWS;
    default:
      return HAIR;
  }
}

/** How a reviewer appears on the stylist's profile: "Ana L." for "Ana Maria Lopez". */
export function reviewName(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== "");
  if (words.length <= 1) return name.trim();
  const last = words[words.length - 1]!;
  return `${words[0]} ${Array.from(last)[0]!.toUpperCase()}.`;
}

const RATING_WORDS = ["Disappointing", "Not great", "It was fine", "Really good", "Loved it"];

/** The line under the stars. */
export function ratingWords(rating: number): string {
  const word = RATING_WORDS[rating - 1];
  return word === undefined ? "Tap a star" : `${word} · tap a star to change`;
}

/** "today" for a visit today, else its short date. */
function dayWord(localDate: string, today: string): string {
  return TbTime.relativeDay(localDate, today).toLowerCase() === "today" ? "today" : TbTime.shortDate(localDate);
}

/** "Cut + Gloss · today, 9:00 AM · Harbour Street". */
export function reviewVisitLine(booking: Booking, today: string): string {
  return `${booking.serviceNames} · ${dayWord(booking.localDate, today)}, ${TbTime.clock(booking.localTime)} · ${booking.branch.name}`;
}

/** The route's first star value, kept between 0 and 5. */
export function startingRating(rating: number): number {
  return Math.min(5, Math.max(0, Math.trunc(rating)));
}

/** "Your 5 stars and note are with Rod. +45 points for today's cut are in your balance." */
export function thanksText(booking: Booking, rating: number, note: boolean, today: string): string {
  const stars = `Your ${rating} ${rating === 1 ? "star" : "stars"}${note ? " and note are" : " are"} with ${booking.staff.firstName}.`;
  const points = booking.pointsEarned >= 1 ? booking.pointsEarned : booking.pointsToEarn;
  if (points < 1) return stars;
  const which = TbTime.relativeDay(booking.localDate, today).toLowerCase() === "today" ? "today's" : "this";
  return `${stars} +${points} points for ${which} ${visitNoun(booking)} are in your balance.`;
}

// The thanks screen's suggestion ---------------------------------------------------------

/** The suggested services in the suggestion's order: the catalogue's, else named after the suggestion. */
export function suggestedServices(suggestion: RebookSuggestion, catalogue: readonly Service[]): Service[] {
  return suggestion.serviceIds.map(
    (id, i) => catalogue.find((service) => service.id === id) ?? new Service({ id, name: suggestion.serviceNames[i] ?? "" }),
  );
}

/** "$20.00 deposit · $45.00 at the salon", or "$65.00 at the salon" without a deposit. */
export function suggestionPrice(services: readonly Service[]): string {
  const price = services.reduce((sum, s) => sum + s.priceCents, 0);
  const deposits = services.reduce((sum, s) => sum + s.deposit.cents, 0);
  return deposits < 1
    ? `${Money.format(price)} at the salon`
    : `${Money.format(deposits)} deposit · ${Money.format(price - deposits)} at the salon`;
}

/** "Rod suggests a visit every 6 weeks. They're free at your usual time:". */
export function suggestionLine(booking: Booking, suggestion: RebookSuggestion): string {
  const who = suggestion.staffId === null ? "There is a free time" : "They're free";
  return `${booking.staff.firstName} suggests a visit every ${suggestion.intervalText}. ${who} at your usual time:`;
}

/** "Keep the cut sharp", "Keep the massage going". */
export function keepTitle(noun: string): string {
  return `Keep the ${noun} ${noun === "massage" || noun === "facial" ? "going" : "sharp"}`;
}

/** The day free cancelling of the suggested slot ends, in the booking's zone; null without a start. */
export function freeCancelDate(slot: Slot, zone: string, cancelWindowHours: number): string | null {
  if (slot.startsAt === null) return null;
  return TbTime.wall(slot.startsAt.subtract({ hours: cancelWindowHours }), zone).date;
}

/** "Same card, Visa •• 4242 · free to cancel until Thu 5 Mar". */
export function freeCancelNote(booking: Booking, date: string): string {
  const card = booking.paymentMethodLabel === "" ? "" : `Same card, ${booking.paymentMethodLabel} · `;
  return `${card}free to cancel until ${TbTime.shortDate(date)}`;
}
