/*
 * Shows the Bookings tab in one of two forms, picked from the session status on each render. A
 * signed-in client gets an Upcoming/Past switch above a list, and the chosen segment is held in a
 * jotai atom rather than in component state. Any other status gets a sign-in prompt and a second
 * way in through the link from a booking email. The header's booking action sits outside that
 * choice, so guests have it too.
 */
import { useAtom, useAtomValue, useStore } from "jotai";
import { TbRowGroup } from "../../../components/controls/tb_card";
import { TbListRow } from "../../../components/bars/tb_rows";
import { TbSegmented } from "../../../components/controls/tb_chip";
import { TbTabHeader } from "../../../components/bars/tb_tab_header";
import { TbEmptyState } from "../../../components/feedback/tb_state_block";
import { sessionProvider } from "../../../core/providers/session_provider";
import { SessionStatus } from "../../../core/providers/session_status";
import { useAppRouter } from "../../../core/router/route_context";
import { ClientPaths } from "../client_routes";
import { clientHeaderActions, showFindBookingSheet, startBooking } from "../client_shared";
import { BookingList } from "./booking_list";
import { bookingsScopeProvider } from "./bookings_scope";
import { scopeOf } from "./bookings_text";
import styles from "./my_bookings_page.module.css";
import * as TbGlyph from "../../../core/theme/tb_glyph";

function GuestBookings() {
  const router = useAppRouter();
  return (
    <div className={styles.guest}>
      <TbEmptyState
        icon={TbGlyph.calendarDays}
        title="Your bookings live in your account"
        message="Sign in to see, move or cancel them. Booked as a guest? Open the link in your booking email."
        actionLabel="Sign in"
        onAction={() => void router.push(ClientPaths.signIn)}
      />
      <TbRowGroup>
        <TbListRow
          title="Find a booking from your email"
          subtitle="Paste the link from your booking email"
          icon={TbGlyph.search}
          chevron
          onTap={() => void showFindBookingSheet(router)}
        />
      </TbRowGroup>
    </div>
  );
}

/**
 * The atom's index drives both the switch and, through scopeOf, the list, so the two move
 * together.
 */
function SignedInBookings() {
  const [index, setIndex] = useAtom(bookingsScopeProvider);
  const scope = scopeOf(index);
  // Any index other than 0 highlights the second segment. The key makes React mount a fresh
  // BookingList when the scope changes, so local state from one list is not carried into the
  // other.
  return (
    <>
      <div className={styles.segments}>
        <TbSegmented segments={["Upcoming", "Past"]} selected={index === 0 ? 0 : 1} onChanged={setIndex} />
      </div>
      <div className={styles.list}>
        <BookingList key={scope} scope={scope} />
      </div>
    </>
  );
}

/** The Bookings tab: the client's upcoming and past bookings, or a guest's way to a booking. */
export function MyBookingsPage() {
  const session = useAtomValue(sessionProvider);
  const router = useAppRouter();
  // The click handler needs the store itself, because hooks such as useAtomValue cannot be called
  // inside a callback.
  const store = useStore();
  const actions = clientHeaderActions({ icon: TbGlyph.calendarPlus, label: "Book a visit", onIcon: () => startBooking(router, store) });
  return (
    <div className={styles.page}>
      <TbTabHeader title="Bookings" actions={actions} />
      {session.status === SessionStatus.signedIn ? <SignedInBookings /> : <GuestBookings />}
    </div>
  );
}
