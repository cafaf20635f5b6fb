/*
 * Shows a client's upcoming or past bookings, with loading, error and empty states, paging and
 * pull to refresh. The first page comes from a shared provider, while later pages live in local
 * state and are joined below it on each render. The joined list is turned into captioned entries,
 * and the cursor handed down with it decides whether a further page can be asked for. Refreshing
 * has to clear the local pages together with the provider, or the two would no longer follow on
 * from each other.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { TbCaps, TbNote } from "../../../components/bars/tb_notes";
import { TbButton, TbButtonSize, TbButtonVariant } from "../../../components/controls/tb_button";
import { TbRefreshList } from "../../../components/feedback/tb_refresh_list";
import { TbSkeleton, TbSkeletonGroup } from "../../../components/feedback/tb_skeleton";
import { TbEmptyState } from "../../../components/feedback/tb_state_block";
import { TbStreamBlock } from "../../../components/feedback/tb_stream_block";
import { TbBookingCard } from "../../../components/salon/tb_booking_card";
import { clockProvider } from "../../../core/providers/core_providers";
import {
  accountRepositoryProvider,
  branchIdProvider,
  myBookingsProvider,
  selectedBranchProvider,
  staffListProvider,
} from "../../../core/providers/salon_providers";
import { appConfigProvider } from "../../../core/providers/session_provider";
import { dropProvider, useStream } from "../../../core/providers/stream_provider";
import { useAppRouter } from "../../../core/router/route_context";
import { colors } from "../../../core/theme/app_colors";
import { useScreenAction } from "../../../core/utils/use_screen_action";
import type { Booking } from "../../../domain/models/booking";
import type { Paged } from "../../../domain/models/json";
import { todayIn } from "../client_actions";
import { ClientPaths } from "../client_routes";
import { bookAgain, startBooking } from "../client_shared";
import styles from "./booking_list.module.css";
import {
  bookAgainLabel,
  bookingEntries,
  effectiveCursor,
  firstVisitMessage,
  pastLine,
  policyLine,
  type BookingsScope,
} from "./bookings_text";
import { dataOr } from "../../../core/providers/stream_view";
import * as TbGlyph from "../../../core/theme/tb_glyph";

const BOOK_ICON = TbGlyph.calendarPlus;

function ListSkeleton() {
  return (
    <div className={styles.padded}>
      <TbSkeletonGroup>
        <div className={styles.skeletons}>
          <TbSkeleton height={92} radius={16} />
          <TbSkeleton height={92} radius={16} />
        </div>
      </TbSkeletonGroup>
    </div>
  );
}

function PastEmpty() {
  const router = useAppRouter();
  const store = useStore();
  return (
    <TbEmptyState
      icon={BOOK_ICON}
      title="No past visits yet"
      message="Visits you have finished show here with their receipts."
      actionLabel="Book a visit"
      onAction={() => startBooking(router, store)}
    />
  );
}

function UpcomingEmpty({ branchName, today }: { branchName: string | null; today: string }) {
  const router = useAppRouter();
  const store = useStore();
  // The staff stream is read here and not in the list, so this component asks for it only when
  // there are no bookings to show. Until it has data the message is built from an empty staff
  // list, so firstVisitMessage has to cope with one.
  const staff = useStream(staffListProvider(useAtomValue(branchIdProvider)));
  return (
    <TbEmptyState
      icon={BOOK_ICON}
      title="No bookings yet"
      message={firstVisitMessage(branchName, dataOr(staff, []), today)}
      actionLabel="Book your first visit"
      onAction={() => startBooking(router, store)}
    />
  );
}

function PolicyNote() {
  // The note does not wait for the config: policyLine receives null until it arrives and must
  // still return a usable line.
  const config = useStream(appConfigProvider);
  return <TbNote icon={TbGlyph.info} color={colors.muted} text={policyLine(dataOr(config, null))} />;
}

interface LoadedProps {
  readonly scope: BookingsScope;
  readonly bookings: readonly Booking[];
  /**
   * Where the next page starts; null hides the button that loads more.
   */
  readonly cursor: string | null;
  readonly today: string;
  /**
   * True while a further page is loading. It is separate from the busy state of the "book again"
   * buttons.
   */
  readonly busy: boolean;
  readonly onMore: (cursor: string) => void;
  readonly onRefresh: () => void;
}

function LoadedList({ scope, bookings, cursor, today, busy, onMore, onRefresh }: LoadedProps) {
  const router = useAppRouter();
  const store = useStore();
  // One action serves all rows, so while one "book again" runs, every such button shows as
  // loading.
  const action = useScreenAction();
  // Built from all loaded pages at once, so captions are worked out over the whole list and not
  // page by page. The row key joins the id with the position, which keeps keys unique even if a
  // booking turns up on two pages.
  const entries = bookingEntries(scope, bookings, today);
  return (
    <TbRefreshList onRefresh={onRefresh} label={scope === "upcoming" ? "Upcoming bookings" : "Past visits"}>
      <div className={styles.entries}>
        {entries.map(({ booking, caption, bookAgain: offer }, i) => (
          <div key={`${booking.id}-${i}`} className={styles.entry}>
            {caption !== null ? (
              <div className={i === 0 ? styles.caption : `${styles.caption} ${styles.later}`} data-bookings-caption="">
                <TbCaps text={caption} />
              </div>
            ) : null}
            <TbBookingCard
              booking={booking}
              today={today}
              line={scope === "past" ? pastLine(booking) : null}
              onTap={() => void router.push(ClientPaths.booking(booking.id))}
            />
            {offer ? (
              <div className={styles.again}>
                <TbButton
                  label={bookAgainLabel(booking)}
                  icon={TbGlyph.rotateCcw}
                  variant={TbButtonVariant.secondary}
                  size={TbButtonSize.small}
                  expand={false}
                  loading={action.busy}
                  onPressed={() => void action.run(() => bookAgain({ ...action, router }, store, booking), { failures: "passedOn" })}
                />
              </div>
            ) : null}
          </div>
        ))}
        {cursor !== null ? (
          <TbButton
            label={scope === "upcoming" ? "Show later bookings" : "Show older visits"}
            variant={TbButtonVariant.ghost}
            loading={busy}
            onPressed={() => onMore(cursor)}
          />
        ) : null}
        {scope === "upcoming" ? <PolicyNote /> : null}
      </div>
    </TbRefreshList>
  );
}

/**
 * One segment's bookings: the first page from the kept list, further pages added below it by
 * the button. Mounted afresh for each segment, so a switch starts from the first page again.
 */
export function BookingList({ scope }: { scope: BookingsScope }) {
  const store = useStore();
  const provider = myBookingsProvider(scope);
  const first = useStream(provider);
  const branch = useAtomValue(selectedBranchProvider);
  const now = useAtomValue(clockProvider)();
  const repository = useAtomValue(accountRepositoryProvider);
  const more = useScreenAction();
  // Only the pages after the first; the first stays in the provider and is never copied here.
  const [extra, setExtra] = useState<readonly Booking[]>([]);
  // Null means no further page has been loaded, so the first page's own next applies. After that
  // it holds the latest page's position, and a last page stores a non-null value, so "reached the
  // end" stays distinct from "not started".
  const [cursor, setCursor] = useState<string | null>(null);
  // The day is taken in the selected branch's time zone, so near midnight it can differ from the
  // date on the device.
  const today = todayIn(branch?.timeZone ?? "", now);

  // Both pieces of state change only in onDone, so until a page arrives the list and its cursor
  // stay as they were and the same page can be asked for again.
  const loadMore = (from: string) =>
    void more.run(() => repository.bookings(scope, from), {
      onDone: (page) => {
        // Appends through the updater form, because the extra captured when the request began may
        // be out of date by the time the page arrives.
        setExtra((shown) => [...shown, ...page.items]);
        setCursor(page.next ?? "");
      },
    });
  // Clears the added pages and the cursor along with the kept first page. If they stayed, old rows
  // would sit under a fresh first page, and the next load would continue from the old position.
  const refresh = () => {
    setExtra([]);
    setCursor(null);
    dropProvider(store, provider);
  };

  return (
    <TbStreamBlock
      state={first}
      drop={provider}
      skeleton={<ListSkeleton />}
      error={{ title: "Couldn't load your bookings", message: "Check your connection and try again." }}
    >
      {(page: Paged<Booking>) => {
        const bookings = [...page.items, ...extra];
        // Tested on the joined list, so the empty state appears only when neither the first page
        // nor the added ones hold a booking.
        if (bookings.length === 0) {
          return scope === "past" ? <PastEmpty /> : <UpcomingEmpty branchName={branch?.name ?? null} today={today} />;
        }
        return (
          <LoadedList
            scope={scope}
            bookings={bookings}
            cursor={effectiveCursor(cursor, page.next)}
            today={today}
            busy={more.busy}
            onMore={loadMore}
            onRefresh={refresh}
          />
        );
      }}
    </TbStreamBlock>
  );
}
