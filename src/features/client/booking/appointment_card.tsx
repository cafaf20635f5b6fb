/*
 * Draws the two faces of a booking card and the wallet that finally holds the front. Nothing here
 * keeps state or reads a clock: the booking, today and now come in as props, and much of the
 * wording comes from the helpers in booked_text. Some of those return null for a line that does
 * not apply, and its row is then left out. AppointmentMoment turns the faces and later swaps them
 * for the wallet.
 */
import { TbImage } from "../../../components/controls/tb_image";
import { TbDueRow } from "../../../components/salon/tb_due_row";
import { TbIcon } from "../../../core/theme/tb_icon";
import type { Temporal } from "../../../core/utils/temporal";
import { TbTime } from "../../../core/utils/tb_time";
import type { Booking } from "../../../domain/models/booking";
import { Money } from "../../../domain/models/money";
import styles from "./appointment_moment.module.css";
import {
  cardCancelLine,
  cardChangeLine,
  cardDateLine,
  cardDueNote,
  cardPackageAmount,
  cardPaidRow,
  cardPlaceLine,
  visitPoints,
  walletLine,
} from "./booked_text";
import * as TbGlyph from "../../../core/theme/tb_glyph";

/**
 * Shared by both faces, so the branch and booking number are there whichever side is up.
 */
function SlotEdge({ booking }: { booking: Booking }) {
  return (
    <div className={styles.edge}>
      <TbIcon icon={TbGlyph.scissors} size={14} color="#FFFFFF" />
      <span className={styles.edgeName}>{`Trimbelle · ${booking.branch.name}`}</span>
      <span className={styles.edgeNumber}>{booking.number}</span>
    </div>
  );
}

function Perforation() {
  return <div className={styles.perforation} aria-hidden="true" />;
}

function Hint({ text }: { text: string }) {
  return (
    <div className={styles.hint}>
      <TbIcon icon={TbGlyph.repeat} size={12} />
      <span>{text}</span>
    </div>
  );
}

function IconLine({ icon, text }: { icon: number; text: string }) {
  return (
    <div className={styles.iconLine}>
      <TbIcon icon={icon} size={16} color="var(--tb-ink-soft)" />
      <span>{text}</span>
    </div>
  );
}

/**
 * The caller supplies today, so the date line is worded against the caller's day and not the
 * device's. The wallet passes hint as false, because the card no longer turns there and an
 * invitation to tap would mislead.
 */
export function AppointmentCardFront({ booking, today, hint }: { booking: Booking; today: string; hint: boolean }) {
  // Fetched apart from the clock text, which is asked for without it, so the marker gets its own
  // style and is not shown twice. An empty string means there is no marker and drops the span.
  const meridiem = TbTime.meridiemOf(booking.localTime);
  return (
    <div className={styles.frame}>
      <SlotEdge booking={booking} />
      <div className={styles.face}>
        <p className={styles.caps}>YOUR CHAIR IS BOOKED</p>
        <p className={styles.time}>
          <span className={styles.clock}>{TbTime.clock(booking.localTime, { meridiem: false })}</span>
          {meridiem !== "" ? <span className={styles.meridiem}>{meridiem}</span> : null}
        </p>
        <p className={styles.date}>{cardDateLine(booking, today)}</p>
        <Perforation />
        <div className={styles.stylist}>
          <TbImage
            src={booking.staff.photoUrl}
            width={52}
            height={52}
            radius={14}
            fit="cover"
            fallbackIcon={TbGlyph.userRound}
            semanticLabel={booking.staff.name}
          />
          <div className={styles.stylistTexts}>
            <span className={styles.stylistName}>{booking.staff.name}</span>
            {booking.staff.title !== "" ? <span className={styles.stylistTitle}>{booking.staff.title}</span> : null}
          </div>
        </div>
        <IconLine icon={TbGlyph.scissors} text={TbTime.withLength(booking.serviceNames, booking.durationMinutes)} />
        <IconLine icon={TbGlyph.mapPin} text={cardPlaceLine(booking)} />
        <div className={styles.free} />
        {hint ? <Hint text="Tap to turn over" /> : null}
      </div>
    </div>
  );
}

/**
 * Takes an instant and not just a day, because the cancel and change lines are worked out against
 * the exact moment. Both get the same now, so they speak of the same point in time.
 */
export function AppointmentCardBack({ booking, bookedOn, now }: { booking: Booking; bookedOn: string; now: Temporal.Instant }) {
  // The paid row and the package row are tested separately, so either, both or neither can stand
  // above the amount due.
  const paid = cardPaidRow(booking, bookedOn);
  const pack = cardPackageAmount(booking);
  // Null leaves out the second policy line; the cancel line above it is drawn in every case.
  const change = cardChangeLine(booking, now);
  // Zero points hides the whole block instead of printing "+0 points"; 45 gives "+45 points".
  const points = visitPoints(booking);
  // The due row has no condition, so a booking with nothing left to pay still shows its amount.
  // The value is held in cents: 3500 is $35.00.
  return (
    <div className={styles.frame}>
      <SlotEdge booking={booking} />
      <div className={`${styles.face} ${styles.back}`}>
        <p className={styles.caps}>WHAT YOU PAY</p>
        {paid !== null ? (
          <div className={styles.payRow}>
            <TbIcon icon={TbGlyph.circleCheck} size={16} color="var(--tb-brand-ink)" />
            <span className={styles.payLabel}>
              {paid.label}
              <span className={styles.payOn}>{paid.on}</span>
            </span>
            <span className={styles.payAmount}>{paid.amount}</span>
          </div>
        ) : null}
        {pack !== null ? (
          <div className={styles.payRow}>
            <TbIcon icon={TbGlyph.ticket} size={16} color="var(--tb-brand-ink)" />
            <span className={styles.payLabel}>Package session</span>
            <span className={styles.payAmount}>{pack}</span>
          </div>
        ) : null}
        <TbDueRow amount={Money.format(booking.dueCents)} title="Due at the salon" note={cardDueNote(booking)} />
        <Perforation />
        <div className={styles.policy}>
          <TbIcon icon={TbGlyph.calendarX2} size={16} color="var(--tb-ink-soft)" />
          <div className={styles.policyTexts}>
            <span className={styles.cancelLine}>{cardCancelLine(booking, now)}</span>
            {change !== null ? <span className={styles.changeLine}>{change}</span> : null}
          </div>
        </div>
        <div className={styles.free} />
        <div className={styles.codeRow}>
          <div>
            <p className={styles.mutedCaps}>BOOKING CODE</p>
            <p className={styles.code}>{booking.number}</p>
          </div>
          {points > 0 ? (
            <div className={styles.points}>
              <p className={styles.mutedCaps}>THIS VISIT EARNS</p>
              <p className={styles.pointsValue}>{`+${points} points`}</p>
            </div>
          ) : null}
        </div>
        <Hint text="Tap to turn back" />
      </div>
    </div>
  );
}

/** The payoff: the card in the wallet's pocket, with what was paid and what is left. */
export function AppointmentWallet({ booking, today }: { booking: Booking; today: string }) {
  // AppointmentMoment finds the card and the pocket by their data attributes; if one is renamed,
  // the lookup gives null and that part waits out its time without moving. The front is drawn here
  // as a new element, so transforms left on the turning card do not carry over.
  return (
    <div className={styles.wallet} data-tb-wallet="">
      <div className={styles.walletBack} />
      <div className={styles.walletCard} data-tb-wallet-card="">
        <AppointmentCardFront booking={booking} today={today} hint={false} />
      </div>
      <div className={styles.pocket} data-tb-pocket="">
        <div className={styles.pocketDashes} aria-hidden="true" />
        <p className={styles.pocketLine}>{walletLine(booking)}</p>
        <p className={styles.pocketMark}>
          <TbIcon icon={TbGlyph.scissors} size={12} />
          TRIMBELLE
        </p>
      </div>
    </div>
  );
}
