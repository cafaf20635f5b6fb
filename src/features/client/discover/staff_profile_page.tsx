/*
 * Shows one stylist's profile and starts bookings from it. StaffProfilePage waits for the member's
 * record; ProfileBody then settles the branch, the services the stylist offers there and today's
 * date, and ProfileView draws the result. When there is a service to search for, FreeDays sits
 * between the two and passes the free times down, so the profile is readable before they arrive.
 * The button at the bottom and the single times both go through bookFromProfile, which fills the
 * shared booking draft before it changes the page.
 */
import { useAtomValue, useStore, type createStore } from "jotai";
import { useRef, useState, type ReactNode } from "react";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton } from "../../../components/controls/tb_button";
import {
  AvailabilityQuery,
  availabilityProvider,
  branchesProvider,
  branchIdProvider,
  servicesProvider,
  staffMemberProvider,
} from "../../../core/providers/salon_providers";
import { useStream } from "../../../core/providers/stream_provider";
import { streamMember } from "../../../components/feedback/tb_stream_block";
import { dataOr, shownRecord } from "../../../core/providers/stream_view";
import type { AppRouter } from "../../../core/router/app_router";
import { useAppRouter } from "../../../core/router/route_context";
import type { Availability, Slot } from "../../../domain/models/availability";
import type { Service, StaffMember } from "../../../domain/models/catalogue";
import { bookingDraftNotifier } from "../client_shared";
import { ClientClock, shareText, todayIn, useActionContext } from "../client_actions";
import type { IdFields } from "../client_routes";
import { FreeTimes, ProfileHead, ReviewList, SkillChips } from "./staff_profile_parts";
import styles from "./staff_profile_page.module.css";
import {
  bookingStepOf,
  freeMomentOf,
  offeredServices,
  profileBranchId,
  profileSubtitle,
  reviewsOf,
  reviewsTitle,
  shownDayOf,
  skillItems,
  staffShareText,
} from "./staff_profile_text";
import { leaveFor, WaitingPage } from "./waiting_page";
import * as TbGlyph from "../../../core/theme/tb_glyph";

type Store = ReturnType<typeof createStore>;

/**
 * The action itself is added where the page is rendered, because it needs the router.
 */
const PROFILE_NOT_FOUND = {
  title: "We couldn't find this stylist",
  message: "They may have moved on, or the link is wrong.",
  icon: TbGlyph.userRound,
  actionLabel: "Go back",
};

/** A stylist as clients see them: when they are next free, what they do, their reviews. */
export function StaffProfilePage({ id }: IdFields) {
  const router = useAppRouter();
  const state = useStream(staffMemberProvider(id));
  const member = shownRecord(state);
  // Without a record to show, WaitingPage takes over for loading, failure and an unknown id. From
  // here on the member is known, so ProfileBody needs no null checks for it.
  if (member === null) {
    return (
      <WaitingPage
        state={state}
        drop={streamMember(staffMemberProvider, id)}
        what="this profile"
        notFound={{ ...PROFILE_NOT_FOUND, onAction: () => leaveFor(router) }}
        record
      />
    );
  }
  return <ProfileBody member={member} />;
}

/** The search for the stylist's free times, asked only when they do a service here; none while it loads or after it failed. */
function FreeDays({ query, children }: { query: AvailabilityQuery; children: (availability: Availability | null) => ReactNode }) {
  const state = useStream(availabilityProvider(query));
  return <>{children(dataOr(state, null))}</>;
}

/**
 * A null service means that the stylist offers none at this branch, so the client still has to
 * choose one.
 */
interface Booking {
  readonly branchId: string;
  readonly service: Service | null;
  readonly member: StaffMember;
}

/** A fresh draft with this stylist (and the time, when one was tapped), then the step it still needs. */
function bookFromProfile(store: Store, router: AppRouter, booking: Booking, slot: Slot | null, date: string | null): void {
  // The order matters: start makes the new draft, setSlot adds the time to it, and only then does
  // the router move, so the next page finds the draft filled. Tapping 09:30 on 2099-03-05 leads to
  // "/book/details", the plain button to "/book/time", and without a service the booking opens at
  // "/book".
  const draft = bookingDraftNotifier(store);
  draft.start(booking.branchId, { service: booking.service, staff: booking.member });
  // A slot carries over only together with its date; if either is null the draft starts without a
  // time.
  const withSlot = slot !== null && date !== null;
  if (withSlot) draft.setSlot(slot, date);
  void router.push(bookingStepOf(booking.service, withSlot));
}

function ProfileBody({ member }: { member: StaffMember }) {
  const chosen = useAtomValue(branchIdProvider);
  const branches = useStream(branchesProvider);
  // The profile's branch can differ from the chosen one: a stylist who works only at "br-2" is
  // shown there while the client has "br-1" selected. Services, free times and the booking all
  // follow this id.
  const branchId = profileBranchId(member, chosen);
  const services = useStream(servicesProvider(branchId));
  const offered = offeredServices(member, dataOr(services, []));
  // The first offered service stands for the stylist in both the search and the booking. While the
  // services load the list is empty, so this is null and the profile shows without times.
  const service = offered[0] ?? null;
  const branch = dataOr(branches, []).find((b) => b.id === branchId) ?? null;
  const store = useStore();
  // The date is taken in the branch's time zone, since around midnight the client's phone may
  // already be on another day.
  const today = todayIn(branch?.timeZone ?? "", ClientClock.now(store));
  // Returning here keeps FreeDays unmounted. Hooks must stay above this line, as React needs the
  // same ones to run on each render.
  if (service === null)
    return <ProfileView member={member} branchId={branchId} service={null} offered={offered} availability={null} today={today} />;
  // The search starts at the member's next free date, so its seven days are not spent on days
  // before it. The || also falls back to today when that date is an empty string, which ?? would
  // let through.
  const query = new AvailabilityQuery({
    branchId,
    serviceIds: [service.id],
    staffId: member.id,
    from: member.nextFree?.localDate || today,
    days: 7,
  });
  return (
    <FreeDays query={query}>
      {(availability) => (
        <ProfileView member={member} branchId={branchId} service={service} offered={offered} availability={availability} today={today} />
      )}
    </FreeDays>
  );
}

interface ProfileViewProps {
  readonly member: StaffMember;
  readonly branchId: string;
  readonly service: Service | null;
  readonly offered: readonly Service[];
  /**
   * Null when there is no service to search for, while the search runs and after it failed; the
   * view treats the three alike.
   */
  readonly availability: Availability | null;
  readonly today: string;
}

function ProfileView({ member, branchId, service, offered, availability, today }: ProfileViewProps) {
  const store = useStore();
  const router = useAppRouter();
  // Marks the profile head as the element that the share action's context is tied to.
  const anchor = useRef<HTMLDivElement>(null);
  const context = useActionContext(anchor);
  // Goes from false to true once and is not set back, so the full list stays open as long as this
  // view is mounted.
  const [allReviews, showAllReviews] = useState(false);
  const branches = useStream(branchesProvider);
  // Null until the branches have loaded or when the id is not among them. The subtitle and the
  // share text are then built without a branch name.
  const branch = dataOr(branches, []).find((b) => b.id === branchId) ?? null;
  // One day feeds both the free moment in the head and the row of times, so the two agree. When it
  // is null the row is left out and the head relies on the member's own next free time.
  const day = shownDayOf(availability);
  const skills = skillItems(member, offered);
  const reviews = reviewsOf(member);

  // Shared by the button and the time taps, so both book the same stylist, service and branch and
  // differ only in the slot.
  const booking = { branchId, service, member };

  // Parts with nothing to show are left out. Of three reviews the first two appear with "See all";
  // after the tap all three do and onSeeAll becomes null, which removes the button. With two or
  // fewer it is null from the start.
  return (
    <TbPage
      title={member.name}
      actionIcon={TbGlyph.share}
      actionLabel="Share"
      onAction={() => void shareText(context, staffShareText(member, branch?.name ?? null))}
      actions={[
        <TbButton
          key="book"
          label={`Book with ${member.firstName}`}
          icon={TbGlyph.calendarPlus}
          onPressed={() => bookFromProfile(store, router, booking, null, null)}
        />,
      ]}
    >
      <div ref={anchor}>
        <ProfileHead
          member={member}
          subtitle={profileSubtitle(member, branch?.name ?? null)}
          freeMoment={freeMomentOf(day, member)}
          today={today}
        />
      </div>
      {member.bio !== "" ? <p className={styles.bio}>{member.bio}</p> : null}
      {skills.length > 0 ? <SkillChips firstName={member.firstName} items={skills} /> : null}
      {day !== null ? (
        <FreeTimes day={day} today={today} onSlot={(slot, date) => bookFromProfile(store, router, booking, slot, date)} />
      ) : null}
      {reviews.length > 0 ? (
        <ReviewList
          title={reviewsTitle(member, reviews.length)}
          reviews={allReviews ? reviews : reviews.slice(0, 2)}
          photoUrl={member.photoUrl}
          branchName={branch?.name ?? ""}
          onSeeAll={reviews.length > 2 && !allReviews ? () => showAllReviews(true) : null}
        />
      ) : null}
    </TbPage>
  );
}
