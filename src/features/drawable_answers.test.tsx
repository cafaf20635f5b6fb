// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import fc from "fast-check";
import type { ReactElement } from "react";
import { afterEach, beforeAll, describe, it } from "vitest";
import { Temporal } from "../core/utils/temporal";
import { TbTime } from "../core/utils/tb_time";
import { AppConfig, AppNotification, AppUser, Profile } from "../domain/models/account";
import { Availability } from "../domain/models/availability";
import { Booking, BookingStatus, CancelPreview, PayMode, Quote, RebookSuggestion, Review } from "../domain/models/booking";
import { Branch, Category, Service, StaffMember } from "../domain/models/catalogue";
import { ClientHome } from "../domain/models/client_home";
import { Paged } from "../domain/models/json";
import { Package, PackagePurchase, Points } from "../domain/models/rewards";
import { Earnings, StaffBooking, StaffDay, StaffHours, StaffMe, StaffWeek, TimeOff } from "../domain/models/staff";
import { TbBookingCard, bookingTimeLine, bookingWhoLine } from "../components/salon/tb_booking_card";
import { TbBranchBar } from "../components/salon/tb_branch_bar";
import { TbBranchCard } from "../components/salon/tb_branch_card";
import { TbCategoryTile } from "../components/salon/tb_category_tile";
import { TbDateBlock } from "../components/salon/tb_date_block";
import { TbDayCell } from "../components/salon/tb_day_cell";
import { TbDueRow } from "../components/salon/tb_due_row";
import { TbInitials } from "../components/salon/tb_initials";
import { TbNotificationRow } from "../components/salon/tb_notification_row";
import { TbOpenBadge } from "../components/salon/tb_open_badge";
import { TbPackageCard } from "../components/salon/tb_package_card";
import { TbPayOption } from "../components/salon/tb_pay_option";
import { TbPointsCard } from "../components/salon/tb_points_card";
import { TbPolicyNote } from "../components/salon/tb_policy_note";
import { TbPriceRow } from "../components/salon/tb_price_row";
import { TbProfileHeader } from "../components/salon/tb_profile_header";
import { TbRatingLine } from "../components/salon/tb_rating_line";
import { TbReviewCard } from "../components/salon/tb_review_card";
import { TbServiceRow } from "../components/salon/tb_service_row";
import { TbSlotChip, TbSlotState } from "../components/salon/tb_slot_chip";
import { TbSlotGroupHeader } from "../components/salon/tb_slot_group_header";
import { TbStaffCard } from "../components/salon/tb_staff_card";
import { TbStaffChip } from "../components/salon/tb_staff_chip";
import { TbStars } from "../components/salon/tb_stars";
import { TbStatusBadge } from "../components/salon/tb_status_badge";
import { TbVisitSummary } from "../components/salon/tb_visit_summary";
import { tbDistance } from "../components/salon/tb_distance";
import { tbHoursLine } from "../components/salon/tb_hours_line";
import { tbNotificationIcon } from "../components/salon/tb_notification_icon";
import * as accountText from "./client/account/account_text";
import * as owned from "./client/account/owned_text";
import * as booked from "./client/booking/booked_text";
import { BookingDraft } from "./client/client_shared";
import { CardPhase } from "./client/booking/card_scene";
import * as details from "./client/booking/details_text";
import * as moving from "./client/booking/moving_text";
import * as pay from "./client/booking/pay_text";
import * as staffPick from "./client/booking/staff_text";
import * as time from "./client/booking/time_text";
import * as visit from "./client/booking/visit_text";
import * as parts from "./client/bookings/booking_parts_text";
import * as bookingsText from "./client/bookings/bookings_text";
import * as cancel from "./client/bookings/cancel_text";
import * as detail from "./client/bookings/detail_text";
import * as pastText from "./client/bookings/past_text";
import * as review from "./client/bookings/review_text";
import * as branchText from "./client/discover/branch_text";
import * as packageText from "./client/discover/package_text";
import * as packageSale from "./client/client_shared/package_sale_text";
import * as search from "./client/discover/search_text";
import * as serviceText from "./client/discover/service_text";
import * as servicesText from "./client/discover/services_text";
import * as profileOf from "./client/discover/staff_profile_text";
import * as team from "./client/discover/team_text";
import * as home from "./client/home/home_text";
import { chooseBranchView } from "./client/launch/choose_branch_text";
import * as appt from "./staff/appointment/appt_text";
import * as finish from "./staff/appointment/finish_text";
import * as earningsText from "./staff/earnings/earnings_text";
import * as staffProfile from "./staff/profile/profile_text";
import * as timeOff from "./staff/time_off/time_off_text";
import * as today from "./staff/today/today_text";
import * as walkIn from "./staff/walk_in/walk_in_text";
import * as week from "./staff/week/week_text";
import { EXTREME_SEED, answersOf, demoAnswers, type ClientAnswerName, type StaffAnswerName } from "./extreme_answers_test_kit";
import * as TbGlyph from "../core/theme/tb_glyph";

// Records read from extreme answers go through the screens' text rules and the salon
// components: none of them may throw on what a reader let through.

const NOW = Temporal.Instant.from("2026-12-03T15:00:00Z");
/**
 * The calendar day of `NOW` in `ZONE`: 15:00 UTC is 10:00 in New York in December, still the 3rd.
 * Change the three together, or rules that take both an instant and a day are given a "now" that
 * lies outside "today".
 */
const TODAY = "2026-12-03";
const ZONE = "America/New_York";
/**
 * The fixed seed makes fast-check generate the same cases on every run, so a failure can be
 * repeated as it stands. Each property below gets 25 cases, and each case runs all of that
 * family's rules and one drawing.
 */
const RUNS = { seed: EXTREME_SEED, numRuns: 25 };
// Long lists run through the list rules whole; the per-item rules and drawings take their head.
const HEAD = 40;

/**
 * Both records are filled by `beforeAll`, so they are undefined while the `describe` body is being
 * collected. Read them only inside a test or in a function that a test calls, as `good` and the
 * `pick` calls do.
 */
let client: Record<ClientAnswerName, unknown>;
let staff: Record<StaffAnswerName, unknown>;

// The demo answers are fetched once and shared by all the tests, which only read them. The
// parentheses are needed: a statement that starts with `{` would be parsed as a block and not as a
// destructuring assignment.
beforeAll(async () => {
  ({ client, staff } = await demoAnswers());
});

// `draw` clears up after itself only when rendering succeeds. If a component throws, its own
// cleanup is skipped, and this call empties the document before the next test.
afterEach(cleanup);

/**
 * Turns a reader of one record into a reader of a list, which may come bare or wrapped: `{ items:
 * [x, y] }` gives two records, `[x]` gives one, and null, a number or an object without a list
 * under "items" gives an empty list. Readers are handed over detached from their class and `map`
 * also passes them the index, so they must not depend on `this` or on a second argument.
 */
function items<T>(reader: (json: unknown) => T): (json: unknown) => readonly T[] {
  return (json) => {
    // `typeof` says "object" for null and for arrays too, so both are ruled out before "items" is
    // looked up. A bare array then goes on as the list itself, and null falls to the empty list in
    // the next step.
    const list = typeof json === "object" && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>)["items"] : json;
    return Array.isArray(list) ? list.map(reader) : [];
  };
}

/**
 * A list of 40 or fewer comes back whole, as a copy, and an empty one stays empty. The comma in
 * `<T,>` is there for the TSX parser, which would otherwise take `<T>` for the start of an
 * element.
 */
const head = <T,>(list: readonly T[]): readonly T[] => list.slice(0, HEAD);

/**
 * Nothing is asserted about the markup: an error thrown while rendering passes through to
 * fast-check, which reports the case that caused it. Unmounting straight away keeps the many cases
 * of one property from piling up in the document.
 */
function draw(element: ReactElement): void {
  render(element);
  cleanup();
}

/** The good records that the rules of a family take beside the family's own. */
function good() {
  // These are read from the unaltered demo answers, so a family's property varies its own records
  // while the other arguments of a rule stay ordinary. The records are built when a test asks for
  // them, because `client` and `staff` have no value any earlier.
  return {
    config: AppConfig.fromJson(client.config),
    branches: items(Branch.fromJson)(client.branches),
    services: items(Service.fromJson)(client.services),
    categories: items(Category.fromJson)(client.categories),
    staff: items(StaffMember.fromJson)(client.staff),
    purchases: items(PackagePurchase.fromJson)(client.purchases),
    upcoming: Paged.fromJson(client.upcoming, Booking.fromJson).items,
    me: StaffMe.fromJson(staff.me),
  };
}

/**
 * Keeps the named answers only, so a property generates just what its family reads: `pick(client,
 * "availability")` gives `{ availability: client.availability }`. The cast restores the key names,
 * which `Object.fromEntries` loses in its type.
 */
function pick<K extends string>(all: Record<K, unknown>, ...keys: K[]): Record<K, unknown> {
  return Object.fromEntries(keys.map((key) => [key, all[key]])) as Record<K, unknown>;
}

/**
 * Builds a draft for the rules that take one, with branch and pay mode held fixed. Date and slot
 * come from the same day of the availability, so they agree with each other; without a usable day
 * the draft is dated `TODAY` and has no slot.
 */
function draftWith(services: readonly Service[], staffMember: StaffMember | null, availability: Availability | null): BookingDraft {
  // Days that are fully taken are passed over. If the first day has no free slots and the second
  // has 10:00 and 11:00, the draft gets the second day's date and the 10:00 slot.
  const day = availability?.days.find((d) => d.free.length > 0) ?? null;
  return new BookingDraft({
    branchId: "b-old-town",
    services,
    staff: staffMember,
    date: day?.date ?? TODAY,
    slot: day?.free[0] ?? null,
    payMode: PayMode.deposit,
  });
}

/**
 * Runs the per-booking rules of many screens on one booking and drops the results, since only a
 * throw matters. The booking, home and staff tests all come through here, so a rule added once is
 * tried on bookings nested in any of those answers. `ctx` is what `good` returns plus a cancel
 * preview and a rebook suggestion, which each caller supplies.
 */
function bookingRules(b: Booking, ctx: ReturnType<typeof good> & { preview: CancelPreview; rebook: RebookSuggestion }): void {
  const { config, branches, services, purchases } = ctx;
  booked.payAtSalonOffered(b, config, false);
  booked.waitingNote(b);
  booked.declinedTexts(b, true);
  booked.salonTip(b);
  booked.endedNotice(b);
  booked.takenNotice(b);
  booked.visitPoints(b);
  booked.visitDay(b, TODAY);
  booked.revealText(b);
  // All phases are tried whatever the booking's status is, so the texts also meet pairs of status
  // and phase that a normal payment might not produce.
  for (const phase of Object.values(CardPhase)) booked.momentTexts(b, phase, TODAY, { firstName: "Corla", email: "c@example.com" });
  booked.reminderSubtitle(b);
  booked.guestTexts(b);
  booked.cardDateLine(b, TODAY);
  booked.cardPlaceLine(b);
  booked.cardCancelLine(b, NOW);
  booked.cardChangeLine(b, NOW);
  booked.cardPaidRow(b, booked.bookedOn(b));
  booked.cardPackageAmount(b);
  booked.cardDueNote(b);
  booked.walletLine(b);
  moving.moveClosed(b, false, NOW);
  moving.movingBanner(b);
  moving.movingFootnote(b);
  moving.moveWindowHours(b);
  moving.tooLateTexts(b, TODAY);
  parts.headHeading(b);
  parts.whoTitle(b);
  parts.whoServices(b);
  parts.placeLine(b, branches);
  bookingsText.pastLine(b);
  bookingsText.bookAgainLabel(b);
  // The upcoming and the past grouping both get every booking, without first checking on which
  // side of `TODAY` its date lies.
  bookingsText.upcomingGroup(b.localDate, TODAY);
  bookingsText.pastGroup(b.localDate, TODAY);
  cancel.cancelSheetTitle(b, NOW);
  cancel.windowHours(b.cancelFreeUntil, b.startsAt);
  // The same terms are worked out twice, with null and then with a string as the last argument, so
  // that both kinds of value are covered for each booking.
  cancel.cancelTerms(b, ctx.preview, TODAY, null);
  cancel.cancelTerms(b, ctx.preview, TODAY, "tok-1");
  detail.detailViewOf(b.status);
  b.items.forEach((item) => detail.itemLabel(item));
  detail.whenPhrase(b, NOW, TODAY);
  detail.upcomingSubtitle(b, NOW);
  detail.paidLabel(b, TODAY);
  detail.policyText(b, NOW);
  detail.shareLine(b);
  detail.upcomingActions(b, null);
  detail.deductionLines(b, TODAY);
  pastText.receiptText(b);
  pastText.agoPhrase(b.localDate, TODAY);
  // The moments are phrased in the zone that the booking itself carries, not in `ZONE`, so a zone
  // name let through by the reader is put to use here as well.
  for (const at of [b.checkedInAt, b.startedAt, b.finishedAt, b.cancelledAt, b.createdAt]) pastText.momentPhrase(at, b.timeZone);
  pastText.matchingPurchase(b, purchases);
  pastText.noShowBody(b);
  pastText.pointsNote(b);
  pastText.paymentLine(b);
  pastText.takenCents(b);
  pastText.refundCents(b);
  pastText.feeCents(b);
  pastText.holdEnded(b);
  pastText.causePhrase(b);
  pastText.cancelledSubtitle(b);
  pastText.takenLabel(b);
  pastText.refundTarget(b);
  pastText.closingNote(b, TODAY);
  pastText.totalLabel(b);
  review.visitNoun(b);
  review.reviewTagsFor(b);
  review.reviewName(b.staff.name);
  // A booking without a review counts as 0 stars, so the rating rules below are also run with a
  // value under the lowest real rating.
  const stars = b.review?.rating ?? 0;
  review.ratingWords(stars);
  review.reviewVisitLine(b, TODAY);
  review.startingRating(stars);
  review.thanksText(b, stars, true, TODAY);
  // The suggestion was not made for this particular booking: one `rebook` is paired with each
  // booking in turn, so the rule cannot count on the two having the same services or staff.
  review.suggestionLine(b, ctx.rebook);
  review.freeCancelNote(b, b.localDate);
  home.moneyLine(b);
  home.countdown(b, NOW);
  home.bookAgainTitle(b);
  home.bookAgainLine(b);
  accountText.visitWord(b);
  accountText.notificationsOffBody(b, NOW);
  accountText.bookingFate(b, true, NOW);
  appt.clientNameOf(b);
  appt.zoneOf(b, ZONE);
  appt.isTodayBooking(b, NOW, ZONE);
  appt.startLine(b, NOW);
  appt.whenLine(b, true, appt.startLine(b, NOW));
  appt.deductionLines(b);
  appt.moneyBox(b);
  appt.bookedStep(b, ZONE);
  appt.viewOf(b.status);
  appt.ticksFor(b.status);
  appt.waitingFooter(b, NOW, config, ZONE);
  appt.serviceWord(b);
  appt.checkInTime(b, ZONE);
  appt.progressText(b, NOW, ZONE);
  // The note is asked for under every status, not only the booking's own, so each of its cases is
  // run against the fields of each booking.
  for (const status of BookingStatus.values) appt.closedNote(status, b, config);
  appt.noShowSheetText(b, config);
  // The extras are chosen from the good services and the good staff record, so in these two rules
  // only the booking is generated. At most two services are then added to the finish lines.
  finish.offeredExtras(services, ctx.me, b);
  finish.finishLines(b, services.slice(0, 2));
  today.moneyLine(b);
  walkIn.bookedToast("Mia", b, "13:15");
  bookingTimeLine(b);
  bookingWhoLine(b);
}

// The tests hold no `expect`: a family passes when no reader, rule or component throws in any of
// its cases. Each follows the same path, from generated answers through the `fromJson` readers to
// the text rules and then to a drawing. Results are kept only where a later rule or the drawing
// takes them as input.
describe("records read from extreme answers draw without a throw", () => {
  it("booking", () => {
    // Built once, outside the property, because these records are the same for every case. The
    // other tests do likewise.
    const ctx0 = good();
    fc.assert(
      fc.property(answersOf(pick(client, "upcoming", "past", "booking", "cancelPreview", "rebook", "quote")), (a) => {
        // The single booking is appended to the two pages, so the list has at least one entry even
        // when both pages are read as empty, and the per-booking rules run in every case.
        const bookings = [
          ...Paged.fromJson(a.upcoming, Booking.fromJson).items,
          ...Paged.fromJson(a.past, Booking.fromJson).items,
          Booking.fromJson(a.booking),
        ];
        // The good records are combined with a preview and a suggestion from the same generated
        // answers, so `bookingRules` sees extreme values in those two arguments as well as in the
        // booking.
        const ctx = { ...ctx0, preview: CancelPreview.fromJson(a.cancelPreview), rebook: RebookSuggestion.fromJson(a.rebook) };
        const quote = Quote.fromJson(a.quote);
        // Grouping takes the complete list, in both scopes and with upcoming and past bookings
        // mixed. The rules after it are run for the first 40 bookings at most.
        for (const scope of ["upcoming", "past"] as const) bookingsText.bookingEntries(scope, bookings, TODAY);
        for (const b of head(bookings)) bookingRules(b, ctx);

        // No staff member and no availability are given, so this draft has no slot and is dated
        // `TODAY`. That puts the payment rules through a draft in which nobody and no time has
        // been picked.
        const draft = draftWith(ctx.services.slice(0, 1), null, null);
        pay.payAmounts(quote);
        for (const mode of PayMode.values) {
          pay.payOptions(quote, mode);
          pay.payButton(quote, mode);
        }
        pay.nothingToPayNote(quote);
        pay.payFootnote(quote, "Old Town");
        // The note is kept because it may be null, in which case the drawing below leaves the
        // policy box out.
        const note = pay.policyNote(quote, NOW, ZONE, "Old Town");
        pay.pointsSwitch(quote, draft, 340, ctx.config, true);
        pay.packageNote(quote, draft, ctx.purchases, true);
        pay.slotTakenButton("10:00", quote.payNowCents);
        pay.checkoutLine(draft, quote.payNowCents, "Old Town");
        // The ids of a generated suggestion need not match any of the good services, so the price
        // rule has to cope with whatever selection comes back, including an empty one.
        const suggested = review.suggestedServices(ctx.rebook, ctx.services);
        review.suggestionPrice(suggested);
        // `void` reads the property and discards its value. If it is computed by a getter, an
        // error thrown there fails the case even though no text uses the result.
        void ctx.rebook.intervalText;
        if (ctx.rebook.slot !== null) review.freeCancelDate(ctx.rebook.slot, ZONE, ctx.config.cancelWindowHours);

        // Eight bookings at most are drawn, against 40 for the text rules, as each one mounts
        // several components. The keys in the drawings are list positions, so they stay distinct
        // even if generated ids repeat.
        const shown = head(bookings).slice(0, 8);
        draw(
          <>
            {shown.map((b, i) => (
              <div key={i}>
                <TbBookingCard booking={b} today={TODAY} />
                <TbStatusBadge status={b.status} />
                <TbDateBlock date={b.localDate} today={TODAY} />
                <TbVisitSummary
                  date={b.localDate}
                  title={b.serviceNames}
                  line={home.bookAgainLine(b)}
                  who={b.staff.name}
                  photoUrl={b.staff.photoUrl}
                />
                {b.review !== null ? <TbReviewCard review={b.review} branchName={b.branch.name} /> : null}
                {detail.deductionLines(b, TODAY).map((line, k) => (
                  <TbPriceRow key={k} label={line.label} value={line.value} icon={line.icon} />
                ))}
                <TbDueRow amount={booked.cardDueNote(b)} title="Due" note={home.moneyLine(b)} />
              </div>
            ))}
            {head(pay.payOptions(quote, PayMode.deposit)).map((option, k) => (
              <TbPayOption key={k} title={option.title} note={option.note} amount={option.amount} selected={option.selected} />
            ))}
            {note !== null ? <TbPolicyNote title={note.title} body={note.body} /> : null}
          </>,
        );
      }),
      RUNS,
    );
  });

  it("catalogue", () => {
    const ctx = good();
    fc.assert(
      fc.property(answersOf(pick(client, "branches", "categories", "services", "staff", "member", "reviews")), (a) => {
        const branches = items(Branch.fromJson)(a.branches);
        const categories = items(Category.fromJson)(a.categories);
        const services = items(Service.fromJson)(a.services);
        // Adding the single member means that the list is never empty, so the rules that take its
        // first entry get a person in every case. The branches, categories and services can still
        // be empty, and the lines below allow for that.
        const staffList = [...items(StaffMember.fromJson)(a.staff), StaffMember.fromJson(a.member)];
        const reviews = items(Review.fromJson)(a.reviews);
        const branch = branches[0] ?? null;
        const chosen = services.slice(0, 2);

        chooseBranchView(branches, null, null, false);
        // The second call adds coordinates and a chosen branch to what the first call was given.
        // With an empty branch list there is no id to pass, and the choice is null here too.
        chooseBranchView(branches, { lat: 40.7, lng: -74 }, branch?.id ?? null, true);
        for (const b of head(branches)) {
          // Nine values, 0 to 8, cover a week numbered 0 to 6 as well as one numbered 1 to 7, and
          // go one step past either end of the latter. The opening hours therefore also get looked
          // up for days they cannot contain.
          for (let weekday = 0; weekday <= 8; weekday++) {
            branchText.hoursRows(b, weekday);
            time.slotGroups(b, weekday);
          }
          branchText.closedDayRows(b, TODAY);
          branchText.branchSummary("Cuts and colour", staffList.length, services.length);
          branchText.branchAddressLine(b, b.distanceKm);
          branchText.branchShareText(b);
          visit.branchNote(b);
          tbHoursLine(b);
          // `tbDistance` is given a number in any case, so an unknown distance is tried as 0; the
          // address line above takes the distance as the branch holds it, null included.
          tbDistance(b.distanceKm ?? 0);
          details.summaryWho(staffList[0] ?? null, b);
        }
        visit.oftenAdded(services, chosen);
        visit.depositLabel(services);
        visit.visitPrices(services);
        const draft = draftWith(chosen, staffList[0] ?? null, null);
        visit.servicesLine(draft);
        details.draftTimeLine(draft);
        details.summaryStaff(draft, staffList);
        search.searchView({ text: "cut", services, categories, staff: staffList, branches, branch, branchName: branch?.name ?? "" });
        // The one-letter query is broader than "cut" above, and its matches are passed on to the
        // people search, which takes the services found along with the staff.
        const matched = search.searchServices(services, categories, "a");
        search.searchPeople(staffList, "a", matched);
        for (const s of head(services)) {
          // The config is a good one here and the deposit is generated. The account test turns
          // this round, with a generated config and a fixed deposit of 2500, so each input is
          // varied against an ordinary partner.
          serviceText.cancelPolicy(ctx.config, "Old Town", s.deposit.cents);
          serviceText.whoDoesIt(staffList, s.id);
          serviceText.serviceFactsLine(s);
          serviceText.serviceShareText(s, "Old Town");
          serviceText.bookLabel(s);
          profileOf.bookingStepOf(s, true);
          walkIn.visitMinutes(s);
        }
        servicesText.servicesTabView(services, categories, null, "Old Town");
        // With no categories the id is null and this repeats the call above; otherwise it opens
        // the tab on the first category.
        servicesText.servicesTabView(services, categories, categories[0]?.id ?? null, "Old Town");
        home.homeCategories(categories, services);
        const free = home.freeStaff(staffList, NOW);
        home.firstVisitText(free, TODAY);
        // Maps a member's id to their next free moment and leaves out those who have none: if A
        // has null and B has a slot, the map holds B alone. `as const` keeps each pair a tuple, as
        // `Map` requires, and where an id occurs twice the later member wins.
        const nextFree = new Map(staffList.flatMap((m) => (m.nextFree === null ? [] : [[m.id, m.nextFree] as const])));
        staffPick.staffChoice(staffList, nextFree, chosen, services, categories);
        staffPick.anyoneSubtitle(free[0] ?? null, nextFree, TODAY);
        staffPick.staffNote(draft.serviceNames, draft.minutes, "Old Town");
        bookingsText.firstVisitMessage("Old Town", staffList, TODAY);
        team.teamLine(staffList.length, "Old Town");
        team.pairsOf(staffList);
        walkIn.offeredServices(services, ctx.me);
        // When the demo client has nothing upcoming, a booking read from an empty object takes its
        // place. This relies on the reader filling in every field by itself.
        finish.offeredExtras(services, ctx.me, ctx.upcoming[0] ?? Booking.fromJson({}));
        for (const m of head(staffList)) {
          search.skillsLine(m, services);
          search.personSubtitle(m, services);
          search.ratingText(m);
          profileOf.profileBranchId(m, "");
          const offered = profileOf.offeredServices(m, services);
          profileOf.skillItems(m, offered);
          profileOf.reviewsOf(m);
          profileOf.ratingLineOf(m);
          profileOf.reviewsTitle(m, reviews.length);
          profileOf.profileSubtitle(m, "Old Town");
          profileOf.staffShareText(m, "Old Town");
          staffPick.staffReason(m, chosen, services, categories);
          staffPick.staffFooterLabel(m);
          details.notesLabel(m);
          // The labels below need an actual moment, so members without one are skipped, just as
          // the staff card in the drawing gets a null label for them.
          if (m.nextFree !== null) {
            profileOf.freeBadgeText(m.nextFree, TODAY);
            team.teamFreeLabel(m.nextFree, TODAY);
            home.freeWhen(m.nextFree, TODAY);
            home.teamFreeLabel(m.nextFree, TODAY);
          }
        }

        draw(
          <>
            {head(branches)
              .slice(0, 6)
              .map((b, i) => (
                <div key={i}>
                  <TbBranchCard branch={b} distanceKm={b.distanceKm} />
                  <TbBranchBar branch={b} onTap={() => undefined} />
                  <TbOpenBadge branch={b} showUntil />
                </div>
              ))}
            {head(categories)
              .slice(0, 6)
              .map((c, i) => (
                <TbCategoryTile key={i} name={c.name} imageUrl={c.photoUrl} />
              ))}
            {head(services)
              .slice(0, 8)
              .map((s, i) => (
                <TbServiceRow key={i} service={s} added={i === 0} onToggle={() => undefined} />
              ))}
            {head(staffList)
              .slice(0, 6)
              .map((m, i) => (
                <div key={i}>
                  <TbStaffCard member={m} freeLabel={m.nextFree === null ? null : team.teamFreeLabel(m.nextFree, TODAY)} />
                  <TbStaffChip name={m.name} photoUrl={m.photoUrl} />
                  <TbRatingLine average={m.ratingAvg} count={m.ratingCount} />
                  <TbStars rating={m.ratingAvg} />
                </div>
              ))}
            {head(reviews)
              .slice(0, 6)
              .map((r, i) => (
                <TbReviewCard key={i} review={r} branchName="Old Town" />
              ))}
          </>,
        );
      }),
      RUNS,
    );
  });

  it("rewards and the client's home", () => {
    const ctx = good();
    fc.assert(
      fc.property(answersOf(pick(client, "home", "points", "purchases", "packages")), (a) => {
        const homeRecord = ClientHome.fromJson(a.home);
        const points = Points.fromJson(a.points);
        const purchases = items(PackagePurchase.fromJson)(a.purchases);
        const forSale = items(Package.fromJson)(a.packages);
        // A purchase may be present both in its own list and in the home answer. Duplicates are
        // kept, since the rules and cards below handle purchases one at a time or search the list.
        const allPurchases = [...purchases, ...homeRecord.packages];

        home.homeTitle({ signedIn: true, home: homeRecord, firstName: "Corla", now: NOW, zone: ZONE });
        // `bookingRules` needs a suggestion, so a home without one gets a suggestion read from an
        // empty object. Both of the home's bookings are then checked with it.
        const rebook = homeRecord.rebook ?? RebookSuggestion.fromJson({});
        void rebook.intervalText;
        for (const b of [homeRecord.nextBooking, homeRecord.lastBooking]) {
          if (b !== null) bookingRules(b, { ...ctx, preview: CancelPreview.fromJson({}), rebook });
        }
        owned.pointsWorth(homeRecord.pointsWorthCents);
        owned.pointsSubtitle(homeRecord);
        const active = owned.activePackages(purchases, homeRecord);
        owned.packagesSubtitle(active);
        owned.accentLine("Old Town", points.balance);
        owned.unreadValue(homeRecord.unread);
        owned.guestPerks(ctx.config, forSale[0] ?? null);
        const reward = owned.rewardOf(points, ctx.config);
        owned.expiryTitle(points);
        owned.howItWorks(points);
        owned.bookButtonLabel(points.worthCents);
        owned.historyRows(points.history.items, points.balance, ZONE);
        owned.morePackages(forSale, purchases);
        // The balance is generated and the config is good; the account test does the opposite with
        // a fixed balance and a generated config.
        pay.redemptions(points.balance, ctx.config);
        pay.packageToApply(draftWith(ctx.services.slice(0, 1), null, null), allPurchases, true);
        accountText.savedCardValue(homeRecord);
        accountText.lossLines({ home: homeRecord, purchases, upcoming: ctx.upcoming, keepsDeposit: true, now: NOW });
        for (const purchase of head(allPurchases)) {
          owned.purchaseLines(purchase);
          owned.canBookSession(purchase);
          pastText.purchaseLine(purchase);
        }
        for (const pkg of head(forSale)) {
          owned.morePackageSubtitle(pkg);
          packageSale.monthsOf(pkg);
          packageSale.perSessionCents(pkg);
          packageText.placeWordOf(pkg);
          packageSale.saleMetaLine(pkg);
          packageSale.savingLine(pkg);
          packageText.detailMetaLine(pkg);
          packageText.whatYouGet(pkg, 45);
          // The generated purchases need not include this package. The banner is built only when
          // one is found, while the other package texts are run either way.
          const current = packageText.currentPurchaseOf(pkg, purchases);
          if (current !== null) packageText.currentPurchaseBanner(pkg, current);
          packageText.packageShareText(pkg);
          packageText.buyLabel(pkg);
          packageText.paidMessage(pkg);
        }

        // The two cards take their figures from different places: the first uses the reward worked
        // out from the points and the good config, the second the home's balance with the raw
        // redeem values of the points answer.
        draw(
          <>
            <TbPointsCard
              balance={points.balance}
              worthCents={points.worthCents}
              pointsPerReward={reward.pointsPerReward}
              rewardCents={reward.rewardCents}
            />
            <TbPointsCard
              balance={homeRecord.pointsBalance}
              worthCents={homeRecord.pointsWorthCents}
              pointsPerReward={points.redeemPoints}
              rewardCents={points.redeemValueCents}
            />
            {head(allPurchases)
              .slice(0, 6)
              .map((purchase, i) => (
                <TbPackageCard key={i} purchase={purchase} onBook={() => undefined} />
              ))}
          </>,
        );
      }),
      RUNS,
    );
  });

  // Here the config is the generated part. The notifications are spread in separately because they
  // belong to the staff answers, and `pick` takes its keys from one set at a time.
  it("account", () => {
    const ctx = good();
    fc.assert(
      fc.property(answersOf({ ...pick(client, "config", "user", "profile", "inbox"), notifications: staff.notifications }), (a) => {
        const config = AppConfig.fromJson(a.config);
        const user = AppUser.fromJson(a.user);
        const profile = Profile.fromJson(a.profile);
        const inbox = Paged.fromJson(a.inbox, AppNotification.fromJson).items;
        const staffInbox = items(AppNotification.fromJson)(a.notifications);

        accountText.inboxLines(inbox, NOW, ZONE);
        for (const n of head(inbox)) accountText.inboxPlace(n.createdAt, NOW, ZONE);
        const policy = accountText.policyOf(config);
        accountText.helpAnswers(policy);
        accountText.legalRules(policy);
        accountText.supportAddress(config, "help@trimbelle.example");
        owned.guestPerks(config, null);
        pay.redemptions(340, config);
        bookingsText.policyLine(config);
        serviceText.cancelPolicy(config, "Old Town", 2500);
        config.demoLoginsFor("client");
        for (const page of head(config.legalPages)) AppConfig.legalUrl(page.slug, "https://api.example");
        // The other families run generated bookings against a good config. This loop takes good
        // bookings and a generated config, so limits and hours in the config reach the same
        // booking texts.
        for (const b of head(ctx.upcoming)) {
          booked.payAtSalonOffered(b, config, true);
          appt.waitingFooter(b, NOW, config, ZONE);
          appt.noShowSheetText(b, config);
          for (const status of BookingStatus.values) appt.closedNote(status, b, config);
        }
        staffProfile.notificationItems(staffInbox, NOW, ZONE);
        staffProfile.unreadCount(staffInbox);
        staffProfile.notificationsValue(staffInbox);
        staffProfile.profileName(ctx.me, user);

        draw(
          <>
            <TbProfileHeader name={profile.name} subline={profile.email} accentLine={owned.accentLine(null, profile.visitCount)} />
            <TbInitials name={user.name} />
            {inbox.slice(0, 8).map((n, i) => {
              // The icon rule is also called directly with the kind from the answer, so it is
              // tried even if the row picks its icon in some other way.
              tbNotificationIcon(n.kind);
              return (
                <TbNotificationRow
                  key={i}
                  kind={n.kind}
                  title={n.title}
                  body={n.body}
                  time={accountText.inboxPlace(n.createdAt, NOW, ZONE).time}
                  unread={!n.read}
                />
              );
            })}
          </>,
        );
      }),
      RUNS,
    );
  });

  it("staff", () => {
    const ctx = good();
    fc.assert(
      fc.property(answersOf(pick(staff, "day", "week", "hours", "timeOff", "earnings", "me", "staffBooking")), (a) => {
        const day = StaffDay.fromJson(a.day);
        const weekRecord = StaffWeek.fromJson(a.week);
        const hours = StaffHours.fromJson(a.hours);
        const requests = items(TimeOff.fromJson)(a.timeOff);
        const earnings = Earnings.fromJson(a.earnings);
        const me = StaffMe.fromJson(a.me);
        const staffBooking = StaffBooking.fromJson(a.staffBooking);

        today.todaySubtitle(day);
        today.dayFigures(day, true);
        today.offlineText(day.now, day.timeZone);
        today.dayOffView(day, "Velka");
        // A day off has no shift, and without one there is no timeline to measure. The scale is
        // computed once from the shift and then shared by the now line and by the frames of all
        // the bookings, whose own times may lie outside it.
        if (day.shift !== null) {
          today.shiftLine(day.shift);
          const scale = today.timelineScale(day.shift);
          today.nowLine(day, scale, NOW, true);
          for (const b of head(day.bookings)) today.bookingBlockView(b, today.blockFrame(scale, b.localTime, b.localEndTime));
          if (day.shift.breakTime !== null) today.breakText(day.shift.breakTime);
        }
        for (const gap of head(day.gaps)) today.gapBlockView(gap);
        void day.nowLocal;
        const now = walkIn.walkInNow(day, NOW);
        // A visit of 30 fits many gaps, while 1,440 is 24 × 60, a whole day in minutes, and so
        // steers the rules towards finding no time at all. In that case `times[0]` is undefined
        // and the badge is made for `now` instead.
        for (const length of [30, 1_440]) {
          const times = walkIn.walkInTimes(day.gaps, length, now);
          walkIn.shortGapsNote(day.gaps, length, now);
          walkIn.firstFreeBadge(times[0] ?? now, length);
          walkIn.noTimeNote(length);
        }
        walkIn.walkInInstant(day, now);
        walkIn.offeredServices(ctx.services, me);
        for (const b of head(day.bookings)) appt.upNextOf(day, b);

        const todayKey = week.todayKeyOf(day, NOW, weekRecord);
        week.weekLastDay(weekRecord);
        week.weekSubtitle(weekRecord);
        week.weekFigures(weekRecord, hours);
        for (const d of head(weekRecord.days)) week.dayRowView(d, todayKey, day, weekRecord.branchName);
        week.managerOf(hours, true);
        week.hoursBanner(hours);
        week.requestSheetSubtitle(hours);
        week.sentToast(hours);
        // The shifts are run through whole, whereas the requests in the next loop are cut to the
        // first 40.
        for (const entry of hours.shifts) week.hoursRowView(entry);
        for (const request of head(hours.requests)) week.requestRowView(request, ZONE);
        week.hoursFootnote(hours, ZONE);

        earningsText.earningsCsv(earnings);
        earningsText.csvFileName(earnings.week);
        earningsText.shareText(earnings);
        earningsText.weekSegments(earningsText.lastWeekStart(earnings));
        earningsText.paidDays(earnings);
        earningsText.earningsSummary(earnings, true);
        earningsText.earningsSummary(earnings, false);
        earningsText.earningsCards(earnings);
        earningsText.barColumns(earnings.days);

        timeOff.timeOffGroups(requests, hours.managerName);
        for (const r of head(requests)) {
          timeOff.timeOffLength(r);
          timeOff.timeOffBadge(r);
          timeOff.timeOffLine(r, ZONE);
          timeOff.clashNote(r, hours.managerName);
          timeOff.cancelTexts(r);
        }
        // The dates replace the blank ones because they come after the spread. Adding 6 days to
        // 2026-12-03 gives 2026-12-09, so the form spans seven days with both ends counted.
        const form = { ...timeOff.EMPTY_FORM, from: TODAY, to: TbTime.addDays(TODAY, 6) };
        timeOff.bookedBanner(form, [weekRecord], hours.managerName);

        staffProfile.profileLine(me);
        // The view is null when there is no rating to show, and the drawing then omits the stars;
        // the rating line is still drawn, with 0 as the average.
        const rating = staffProfile.ratingView(me);
        staffProfile.serviceChips(ctx.services, me);
        staffProfile.hoursLine(hours);
        staffProfile.timeOffLine(requests);
        staffProfile.managerRow(me);

        appt.visitLine(staffBooking);
        appt.noteLines(staffBooking);
        appt.checkedInText(staffBooking.checkedInBy, appt.checkInTime(staffBooking.booking, ZONE));
        finish.deskLine(staffBooking.checkedInBy);
        // The staff answers carry no cancel preview or rebook suggestion, so both are read from
        // empty objects. The bookings from the staff screens can then go through the same rules as
        // the client's.
        const none = { ...ctx, preview: CancelPreview.fromJson({}), rebook: RebookSuggestion.fromJson({}) };
        for (const b of [staffBooking.booking, ...head(day.bookings)]) bookingRules(b, none);

        draw(
          <>
            {rating !== null ? <TbStars rating={rating.stars} /> : null}
            <TbRatingLine average={me.rating ?? 0} count={me.ratingCount} />
            {head(day.bookings)
              .slice(0, 6)
              .map((b, i) => (
                <TbBookingCard key={i} booking={b} today={day.date} />
              ))}
          </>,
        );
      }),
      RUNS,
    );
  });

  it("availability", () => {
    const ctx = good();
    fc.assert(
      fc.property(answersOf(pick(client, "availability")), (a) => {
        const answer = Availability.fromJson(a.availability);
        const member = ctx.staff[0] ?? null;
        const shown = profileOf.shownDayOf(answer);
        // When the answer offers no day to show, `TODAY` is used, so the rules below run for an
        // empty availability too. In that case the day they are given is not among the answer's
        // days.
        const shownDay = shown?.date ?? TODAY;
        const suggestion = time.after(answer, shownDay, member?.id ?? null);
        // Asked again without a member, for the case where no particular person was chosen. This
        // result is dropped; the suggestion made for the member is the one passed to the footers.
        time.after(answer, shownDay, null);
        time.autoDay(answer, true);
        time.autoDay(answer, false);
        time.findingNote("Velka", shownDay);
        time.dayNote(shownDay, "Velka", "Old Town", answer.durationMinutes);
        time.timeWindow(shownDay, null, TODAY);
        // The draft takes the first day with a free slot, which need not be `shownDay`. The
        // footers are given both, so they also meet a picked slot that lies on a different day
        // from the one on screen.
        const draft = draftWith(ctx.services.slice(0, 1), member, answer);
        time.timeFooter(draft, shownDay, suggestion);
        moving.moveFooter(draft, shownDay, suggestion);
        time.availabilityQueryOf(draft, shownDay, 7);
        profileOf.freeMomentOf(shown, ctx.staff[0] ?? StaffMember.fromJson({}));
        profileOf.slotsCaption(shownDay, TODAY);
        // Days and slots are each limited to 40, which bounds the inner loop at 40 × 40 = 1,600
        // slots a case.
        for (const day of head(answer.days)) {
          time.dayState(day.date, TODAY, shownDay, answer);
          time.mondayOf(day.date);
          time.dayFullText({
            date: day.date,
            off: day.isOff,
            offReason: day.staffOffReason,
            staffName: "Velka",
            minutes: answer.durationMinutes,
            next: suggestion,
          });
          // A fully taken day has no first free slot, and "10:00" then stands for the time that
          // was wanted. The closest-times rule is thus also asked about days with nothing left to
          // offer.
          const first = day.free[0];
          pay.closestTimes(day, first?.time ?? "10:00");
          pay.slotTakenNotice(first?.time ?? "10:00", "Velka", day.date);
          for (const slot of head(day.slots)) {
            time.dayTime(day.date, slot.time);
            // The zone is the one in the generated answer, while the booking test passes `ZONE` to
            // the same rule, so both a read and a known zone are tried.
            review.freeCancelDate(slot, answer.timeZone, ctx.config.cancelWindowHours);
          }
        }
        void answer.nextAvailable;

        draw(
          <>
            {head(answer.days)
              .slice(0, 7)
              .map((day, i) => (
                <div key={i}>
                  <TbDayCell date={day.date} state={time.dayState(day.date, TODAY, shownDay, answer)} />
                  <TbSlotGroupHeader
                    icon={TbGlyph.sunrise}
                    title="Morning"
                    note={time.groupRange(day.slots[0]?.time ?? "", day.slots.at(-1)?.time ?? "")}
                    freeCount={day.free.length}
                  />
                  {head(day.slots)
                    .slice(0, 12)
                    .map((slot, k) => (
                      <TbSlotChip key={k} label={TbTime.clock(slot.time)} state={slot.taken ? TbSlotState.taken : TbSlotState.free} />
                    ))}
                </div>
              ))}
          </>,
        );
      }),
      RUNS,
    );
  });
});
