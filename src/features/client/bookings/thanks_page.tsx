/*
 * Thanks the client after a review and offers the same visit again. ThanksPage waits for the
 * booking, then Thanks watches the rebook suggestion and the branch's services. NextVisitOffer
 * appears only when the suggestion has a slot. The book button and the "Other times" link both go
 * through one function in Thanks, which fills the shared booking draft before it opens the payment
 * or the time screen.
 */
import { useAtomValue, useStore } from "jotai";
import { TbPage } from "../../../components/bars/tb_page";
import { TbButton } from "../../../components/controls/tb_button";
import { TbBox, TbIconBox } from "../../../components/controls/tb_card";
import { TbTappable } from "../../../components/controls/tb_tappable";
import { TbBadge, TbBadgeTone } from "../../../components/feedback/tb_badge";
import { BOOKING_LOAD_ERROR, BOOKING_NOT_FOUND } from "../../../components/feedback/tb_not_found";
import { TbRecordPage } from "../../../components/feedback/tb_record_page";
import { TbSpinner } from "../../../components/feedback/tb_spinner";
import { streamMember } from "../../../components/feedback/tb_stream_block";
import { clockProvider } from "../../../core/providers/core_providers";
import { bookingProvider, rebookProvider, servicesProvider } from "../../../core/providers/salon_providers";
import { appConfigProvider, sessionProvider } from "../../../core/providers/session_provider";
import { useStream } from "../../../core/providers/stream_provider";
import { dataOr, shownRecord, streamViewOf } from "../../../core/providers/stream_view";
import { useAppRouter } from "../../../core/router/route_context";
import { colors } from "../../../core/theme/app_colors";
import { TbIcon } from "../../../core/theme/tb_icon";
import { TbTime } from "../../../core/utils/tb_time";
import type { Booking, RebookSuggestion } from "../../../domain/models/booking";
import type { Slot } from "../../../domain/models/availability";
import { bookingDraftNotifier, staffOf } from "../client_shared";
import { todayIn } from "../client_actions";
import { ClientPaths, type ThanksFields } from "../client_routes";
import styles from "./thanks_page.module.css";
import {
  freeCancelDate,
  freeCancelNote,
  keepTitle,
  suggestedServices,
  suggestionLine,
  suggestionPrice,
  thanksText,
  visitNoun,
} from "./review_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

interface OfferProps {
  readonly booking: Booking;
  readonly suggestion: RebookSuggestion;
  /**
   * Passed beside the suggestion because its own slot may be null; Thanks has already ruled that
   * out.
   */
  readonly slot: Slot;
  /**
   * The offer only displays; filling the draft and navigating stay with the parent.
   */
  readonly onOtherTimes: () => void;
}

function NextVisitOffer({ booking, suggestion, slot, onOtherTimes }: OfferProps) {
  const services = useStream(servicesProvider(booking.branch.id));
  const config = useStream(appConfigProvider);
  // Empty until the services arrive. Meanwhile the suggested services are built from the
  // suggestion's ids and names, and the price line is worked out again once the catalogue is
  // there.
  const catalogue = dataOr(services, []);
  // Without a configuration the window is 24 hours: a slot at 9:00 on 15 April can then be
  // cancelled free until 14 April.
  const window = dataOr(config, null)?.cancelWindowHours ?? 24;
  // The day is taken in the booking's zone, not the device's. It is null for a slot without a
  // start, and the note is then left out.
  const cancelBy = freeCancelDate(slot, booking.timeZone, window);
  const interval = suggestion.intervalText;
  return (
    <div className={styles.offer}>
      <h2 className={styles.offerTitle}>{keepTitle(visitNoun(booking))}</h2>
      <p className={styles.offerLine}>{suggestionLine(booking, suggestion)}</p>
      <TbBox padding={16} fill={colors.brand} border={null} borderWidth={0}>
        <div className={styles.card}>
          <div className={styles.cardTop}>
            <span className={styles.cardCaps}>{`Same again in ${interval}?`}</span>
            <span className={styles.cardRepeat}>
              <TbIcon icon={TbGlyph.repeat} size={14} />
              {`${interval} on`}
            </span>
          </div>
          <span className={styles.cardSlot}>{`${TbTime.shortDate(slot.localDate)}, ${TbTime.clock(slot.time)}`}</span>
          <span className={styles.cardSoft}>{`with ${booking.staff.name} · ${booking.branch.name}`}</span>
          <div className={styles.cardTop}>
            <span className={styles.cardSoft}>{suggestionPrice(suggestedServices(suggestion, catalogue))}</span>
            <TbTappable onTap={onOtherTimes} borderRadius={8} className={styles.other}>
              <span>Other times</span>
              <TbIcon icon={TbGlyph.chevronRight} size={14} />
            </TbTappable>
          </div>
        </div>
      </TbBox>
      <div className={styles.badges}>
        <TbBadge
          tone={TbBadgeTone.sage}
          icon={TbGlyph.circleCheck}
          label={`${suggestion.staffId === null ? "A stylist" : booking.staff.firstName} is free`}
        />
        {cancelBy !== null ? <span className={styles.muted}>{freeCancelNote(booking, cancelBy)}</span> : null}
      </div>
    </div>
  );
}

function Thanks({ booking, rating, note }: { booking: Booking; rating: number; note: boolean }) {
  const router = useAppRouter();
  const store = useStore();
  const session = useAtomValue(sessionProvider);
  const now = useAtomValue(clockProvider)();
  // Keyed by the booking's id, so this component is mounted only once the booking is known. While
  // the stream shows its skeleton state a spinner stands under the thanks.
  const rebook = useStream(rebookProvider(booking.id));
  // The same provider and branch as in the offer, so the draft is filled from the catalogue that
  // the displayed price came from.
  const services = useStream(servicesProvider(booking.branch.id));
  const suggestion = dataOr(rebook, null);
  // Null both without a suggestion and for a suggestion that has no free time; either way the
  // screen is left with the thanks alone.
  const slot = suggestion?.slot ?? null;
  // Empty without a signed-in user, which shortens the heading to "Thanks".
  const first = session.user?.firstName ?? "";

  // Both ways of booking start from the same services and stylist. With `keepSlot` the suggested
  // time stands and the client goes straight to payment; otherwise only its day is kept and the
  // time is chosen next.
  const book = (keepSlot: boolean) => {
    if (suggestion === null) return;
    const draft = bookingDraftNotifier(store);
    // Must come before setDate: it puts the suggested slot into the draft, so in the reverse order
    // the slot would be back when the time screen opens.
    draft.startRebook(suggestion, suggestedServices(suggestion, dataOr(services, [])), staffOf(booking));
    // Moves the draft to the slot's day and leaves no time chosen. The empty string is never
    // reached from the screen, since both callers are shown only with a slot.
    if (!keepSlot) draft.setDate(slot?.localDate ?? "");
    void router.push(keepSlot ? ClientPaths.bookPay() : ClientPaths.bookTime);
  };

  // The same condition as for the offer below, so the button and the card appear and vanish
  // together. The label leaves out AM or PM, as in "Book Wed 15 Apr, 9:00".
  const actions =
    suggestion !== null && slot !== null
      ? [
          <TbButton
            key="book"
            label={`Book ${TbTime.shortDate(slot.localDate)}, ${TbTime.clock(slot.time, { meridiem: false })}`}
            icon={TbGlyph.calendarCheck}
            onPressed={() => book(true)}
          />,
        ]
      : [];
  return (
    <TbPage close onBack={() => router.go(ClientPaths.bookings)} actions={actions}>
      <TbIconBox icon={TbGlyph.heartHandshake} size={60} fill={colors.brandSoft} iconColor={colors.brandInk} />
      <h2 className={styles.heading}>{first === "" ? "Thanks" : `Thanks, ${first}`}</h2>
      <p className={styles.text}>{thanksText(booking, rating, note, todayIn(booking.timeZone, now))}</p>
      {streamViewOf(rebook) === "skeleton" ? <TbSpinner /> : null}
      {suggestion !== null && slot !== null ? (
        <NextVisitOffer booking={booking} suggestion={suggestion} slot={slot} onOtherTimes={() => book(false)} />
      ) : null}
    </TbPage>
  );
}

/** After a review: thanks, the points, and the same visit again at the usual interval. */
export function ThanksPage({ id, rating, note }: ThanksFields) {
  const state = useStream(bookingProvider(id));
  const booking = shownRecord(state);
  // Without a booking there is no name, points or branch to build the screen from, so the record
  // page stands in, with its own texts for a failed load and for a booking that isn't found.
  if (booking === null) {
    return <TbRecordPage state={state} drop={streamMember(bookingProvider, id)} error={BOOKING_LOAD_ERROR} notFound={BOOKING_NOT_FOUND} />;
  }
  return <Thanks booking={booking} rating={rating} note={note} />;
}
